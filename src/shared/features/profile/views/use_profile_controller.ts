import { useState } from 'react';
import { registry } from '@/platform/registry';
import { ProfileController } from '../controllers/profile_controller';

/** The screen's controller, looked up once per mounted view. */
export function useProfileController(): ProfileController {
  const [controller] = useState(() => registry.find(ProfileController));
  return controller;
}

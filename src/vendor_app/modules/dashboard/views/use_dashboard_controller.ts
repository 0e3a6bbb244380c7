import { useState } from 'react';
import { registry } from '@/platform/registry';
import { DashboardController } from '../controllers/dashboard_controller';

/** The screen's controller, looked up once per mounted view (its first lookup builds it). */
export function useDashboardController(): DashboardController {
  const [controller] = useState(() => registry.find(DashboardController));
  return controller;
}

import { useEffect, useState } from 'react';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { AppTextField } from '@/shared/widgets/inputs/app_text_field';
import { validateEmailFallback } from '@/shared/utils/validators';
import type { AuthController } from '../controllers/auth_controller';
import { SyncedTextController } from './synced_text_controller';

/**
 * The login e-mail field; if the controller's check cannot run, the field's own simpler check
 * applies, to the trimmed text the screen sends.
 */
export function EmailFieldWidget({ controller }: { controller: AuthController }) {
  const [_localEmailController] = useState(() => new SyncedTextController(controller.emailController));
  useEffect(() => () => _localEmailController.release(), [_localEmailController]);
  return (
    <AppTextField
      controller={_localEmailController}
      label="Email"
      hint="Entrez votre email"
      keyboardType="email"
      prefixIcon={EmailOutlined}
      validator={(value) => {
        try {
          return controller.validateEmail(value);
        } catch {
          return validateEmailFallback(value?.trim());
        }
      }}
    />
  );
}

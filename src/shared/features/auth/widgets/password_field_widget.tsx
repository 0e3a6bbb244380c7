/*
 * Shows the login password input with a button that reveals or hides its characters. Edits go to a
 * field-local SyncedTextController, which starts from the auth controller's text and copies
 * changes back until unmount releases it. Visibility also starts from the auth controller and is
 * written back on each toggle.
 */
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppTextField } from '@/shared/widgets/inputs/app_text_field';
import type { AuthController } from '../controllers/auth_controller';
import { SyncedTextController } from './synced_text_controller';

/** The login password field; its visibility is mirrored in the controller so the next login screen opens alike. */
export function PasswordFieldWidget({ controller }: { controller: AuthController }) {
  // The initializer form builds the controller on the first render and keeps it, so re-renders go
  // on editing the same text.
  const [_localPasswordController] = useState(() => new SyncedTextController(controller.passwordController));
  const [visible, setVisible] = useState(() => controller.passwordVisible);
  useEffect(() => () => _localPasswordController.release(), [_localPasswordController]);
  // Both calls use the value of the current render, so the local state and the auth controller end
  // up equal: from false, both become true.
  const toggle = () => {
    setVisible(!visible);
    controller.setPasswordVisible(!visible);
  };
  return (
    <AppTextField
      controller={_localPasswordController}
      label="Mot de passe"
      hint="Entrez votre mot de passe"
      keyboardType="visiblePassword"
      prefixIcon={LockOutlined}
      obscureText={!visible}
      validator={(value) => controller.validatePassword(value)}
      suffixIcon={
        <IconButton
          aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          onClick={toggle}
          edge="end"
        >
          {visible ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      }
    />
  );
}

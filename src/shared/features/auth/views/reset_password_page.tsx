/*
 * Draws the form for choosing a new password inside the frame shared by the password screens. A
 * ResetPasswordController owns both texts, a visibility flag for each field, the validators and
 * the error message, and the page redraws as these change. The button starts resetPassword()
 * without arguments, so the email and code of the earlier steps have to be known to the controller
 * and are not handled here.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { registry } from '@/platform/registry';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { ResetPasswordController } from '../controllers/reset_password_controller';
import { OutlinedFormField } from '../widgets/outlined_form_field';
import { PasswordScreenFrame } from '../widgets/password_screen_frame';
import { StatusLine } from '../widgets/status_line';

/**
 * Keeps no state: the caller owns the flag and flips it in onToggle. The label and icon describe
 * what a click will do, not the present state, so a hidden password gives "Afficher le mot de
 * passe". Two of these on one screen stay independent because each is given its own flag and
 * toggle.
 */
function EyeButton({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
      onClick={onToggle}
      edge="end"
    >
      {visible ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}

/** Route "/reset-password". */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  // Looked up on mount and then kept, so typed passwords and visibility flags are not lost to a
  // different controller on a redraw.
  const [c] = useState(() => registry.find(ResetPasswordController));
  // obscureText is the negation of the same flag that the eye button receives, so the field and
  // its icon cannot disagree. Validator messages belong to the fields, whereas StatusLine shows
  // c.errorMessage for the form as a whole, above the button. The promise from resetPassword() is
  // dropped with void; the page learns of progress and failure through isLoading and errorMessage.
  return (
    <PasswordScreenFrame
      title="Réinitialiser le mot de passe"
      formKey={c.formKey}
      icon={<LockOpenOutlined sx={{ fontSize: 56, color: 'primary.main' }} />}
      heading="Créer un nouveau mot de passe"
      intro="Veuillez créer un nouveau mot de passe pour votre compte."
    >
      <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <OutlinedFormField
          controller={c.passwordController}
          hint="Nouveau mot de passe"
          icon={LockOutlined}
          keyboard="password"
          obscureText={!c.passwordVisible}
          validator={(v) => c.validatePassword(v)}
          suffix={<EyeButton visible={c.passwordVisible} onToggle={() => c.togglePasswordVisibility()} />}
        />
        <OutlinedFormField
          controller={c.confirmPasswordController}
          hint="Confirmer le mot de passe"
          icon={LockOutlined}
          keyboard="password"
          obscureText={!c.confirmPasswordVisible}
          validator={(v) => c.validateConfirmPassword(v)}
          suffix={
            <EyeButton
              visible={c.confirmPasswordVisible}
              onToggle={() => c.toggleConfirmPasswordVisibility()}
            />
          }
        />
      </Box>
      <StatusLine error={c.errorMessage} />

      <Box sx={{ mt: 3 }}>
        <PrimaryButton
          text="Réinitialiser le mot de passe"
          onPressed={() => void c.resetPassword()}
          isLoading={c.isLoading}
        />
      </Box>
    </PasswordScreenFrame>
  );
});

export default ResetPasswordPage;

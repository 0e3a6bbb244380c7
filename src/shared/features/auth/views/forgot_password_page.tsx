/*
 * Shows the form that asks for an e-mail address and starts a password reset. State and logic live
 * in ForgotPasswordController: the field writes to its text controller, the button calls
 * requestPasswordReset(), and the status line shows its error or success message. The observer
 * wrapper renders the page again when an observable value read here changes. The form key is
 * passed to the frame, which links the fields it surrounds to the controller that validates them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockReset from '@mui/icons-material/LockReset';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { OutlinedFormField } from '../widgets/outlined_form_field';
import { PasswordScreenFrame } from '../widgets/password_screen_frame';
import { StatusLine } from '../widgets/status_line';

/** Route "/forgot-password". */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  // The initialiser function runs on the first render alone, so later renders keep the same
  // controller and the text typed in it. A plain registry.find() in the body would repeat the
  // lookup at each render.
  const [c] = useState(() => registry.find(ForgotPasswordController));
  return (
    <PasswordScreenFrame
      title="Mot de passe oublié"
      formKey={c.formKey}
      icon={<LockReset sx={{ fontSize: 56, color: AppColors.primary }} />}
      heading="Réinitialisation du mot de passe"
      intro="Veuillez entrer votre adresse email. Un code OTP vous sera envoyé pour réinitialiser votre mot de passe."
    >
      <Box sx={{ mt: 4 }}>
        <OutlinedFormField
          controller={c.emailController}
          hint="Email"
          icon={EmailOutlined}
          validator={(v) => c.validateEmail(v)}
        />
      </Box>
      <StatusLine error={c.errorMessage} success={c.successMessage} />

      <Box sx={{ mt: 3 }}>
        <PrimaryButton
          text="Réinitialiser le mot de passe"
          onPressed={() => void c.requestPasswordReset()}
          isLoading={c.isLoading}
        />
      </Box>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={() => nav.back()}
          sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primary }}
        >
          Retour à la connexion
        </Button>
      </Box>
    </PasswordScreenFrame>
  );
});

export default ForgotPasswordPage;

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockReset from '@mui/icons-material/LockReset';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { OutlinedFormField } from '../widgets/outlined_form_field';
import { StatusLine } from '../widgets/status_line';

/** Route "/forgot-password". */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const [c] = useState(() => registry.find(ForgotPasswordController));
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Mot de passe oublié
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '24px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', maxWidth: 480, mx: 'auto' }}>
        <AppForm formKey={c.formKey}>
          <Box
            sx={{
              mx: 'auto',
              width: 100,
              height: 100,
              borderRadius: '50%',
              bgcolor: 'rgba(5, 76, 15, 0.1)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LockReset sx={{ fontSize: 56, color: AppColors.primary }} />
          </Box>
          <Typography
            component="h2"
            sx={{ mt: 3, fontSize: 22, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
          >
            Réinitialisation du mot de passe
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: '#757575', textAlign: 'center' }}>
            Veuillez entrer votre adresse email. Un code OTP vous sera envoyé pour réinitialiser votre mot de
            passe.
          </Typography>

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
        </AppForm>
      </Box>
    </Box>
  );
});

export default ForgotPasswordPage;

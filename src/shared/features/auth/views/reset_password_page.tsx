import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { ResetPasswordController } from '../controllers/reset_password_controller';
import { OutlinedFormField } from '../widgets/outlined_form_field';
import { StatusLine } from '../widgets/status_line';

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
  const [c] = useState(() => registry.find(ResetPasswordController));
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Réinitialiser le mot de passe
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
            <LockOpenOutlined sx={{ fontSize: 56, color: 'primary.main' }} />
          </Box>
          <Typography
            component="h2"
            sx={{ mt: 3, fontSize: 22, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
          >
            Créer un nouveau mot de passe
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: '#757575', textAlign: 'center' }}>
            Veuillez créer un nouveau mot de passe pour votre compte.
          </Typography>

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
        </AppForm>
      </Box>
    </Box>
  );
});

export default ResetPasswordPage;

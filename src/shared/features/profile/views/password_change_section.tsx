/*
 * Draws the security card, whose heading button opens and closes the password form through the
 * profile controller. The typed text lives in the controller's text controllers, and the checks
 * are the controller's too, so this view keeps no state.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Lock from '@mui/icons-material/Lock';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppPasswordField } from '@/shared/widgets/inputs/app_password_field';
import { ProfileCard, SOFT_RED } from './profile_card';
import { useProfileController } from './use_profile_controller';

/** The password change, opened on demand. */
export const PasswordChangeSection = observer(function PasswordChangeSection() {
  const c = useProfileController();
  // Both buttons call the same toggle; when it closes the form, the controller also clears the
  // three fields, so cancelling leaves no password behind.
  const actions = c.isPasswordChangeMode ? (
    <Button onClick={() => c.togglePasswordChangeMode()} sx={{ color: SOFT_RED, textTransform: 'none' }}>
      Annuler
    </Button>
  ) : (
    <Button
      startIcon={<Lock sx={{ fontSize: '16px !important' }} />}
      onClick={() => c.togglePasswordChangeMode()}
      sx={{ color: AppColors.primary, textTransform: 'none' }}
    >
      Changer le mot de passe
    </Button>
  );

  // The fields are mounted only while the form is open. This matters beyond looks: the form key is
  // shared with the personal information, and open empty password fields stop a profile save,
  // whereas a closed form does not.
  return (
    <ProfileCard title="Sécurité" actions={actions}>
      {c.isPasswordChangeMode && (
        <>
          <Divider sx={{ my: '8px' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px' }}>
            <AppPasswordField
              controller={c.currentPasswordController}
              label="Mot de passe actuel"
              validator={(v) => c.validateCurrentPassword(v)}
            />
            <AppPasswordField
              controller={c.newPasswordController}
              label="Nouveau mot de passe"
              validator={(v) => c.validateNewPassword(v)}
            />
            <AppPasswordField
              controller={c.confirmPasswordController}
              label="Confirmer le nouveau mot de passe"
              validator={(v) => c.validateConfirmPassword(v)}
            />
            <PrimaryButton
              text="Mettre à jour le mot de passe"
              isLoading={c.isLoading}
              onPressed={() => void c.changePassword()}
            />
          </Box>
        </>
      )}
    </ProfileCard>
  );
});

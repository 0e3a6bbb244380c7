/*
 * Draws the personal information card in one of two shapes chosen by the controller's edit flag:
 * plain rows, or a form for the name and phone number. The form's text sits in the controller,
 * which refills it from the account on cancel and sends it on save. A successful save replaces the
 * observed account and lowers the flag, and the card returns to rows with the new values.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Badge from '@mui/icons-material/Badge';
import Edit from '@mui/icons-material/Edit';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { AppColors } from '@/shared/theme/app_theme';
import { AppTextField } from '@/shared/widgets/inputs/app_text_field';
import { ProfileCard, SOFT_RED } from './profile_card';
import { useProfileController } from './use_profile_controller';

/**
 * Stands in for a missing value in the rows; the edit form shows an empty field instead.
 */
const NOT_SET = 'Non défini';

/**
 * Accepts undefined because there may be no account yet; that case reads "Client", just like
 * false.
 */
export function accountTypeLabel(isVendor: boolean | undefined): string {
  return isVendor ? 'Vendeur' : 'Client';
}

/** One row: an icon, a small grey label and the value below it. */
function _buildInfoRow(Icon: ComponentType<SvgIconProps>, label: string, value: string | null | undefined) {
  // The truthiness test below treats '' like null, so a phone number saved as empty shows "Non
  // défini".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '8px' }}>
      <Icon sx={{ color: AppColors.primary }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: '#757575' }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, color: AppColors.textDark, overflowWrap: 'anywhere' }}>
          {value ? value : NOT_SET}
        </Typography>
      </Box>
    </Box>
  );
}

/** The name, e-mail, phone number and account type; the name and phone number can be edited. */
export const ProfileInfoSection = observer(function ProfileInfoSection() {
  // Reading the account and the edit flag inside this observer is what redraws the card after a
  // load, a save or a cancel.
  const c = useProfileController();
  const user = c.user;
  const accountType = accountTypeLabel(user?.isVendor);
  // Cancel goes through the same toggle that opened the form, which restores the account's values.
  // The save button here is a plain text button and does not follow the controller's busy flag.
  const actions = c.isEditMode ? (
    <>
      <Button onClick={() => c.toggleEditMode()} sx={{ color: SOFT_RED, textTransform: 'none' }}>
        Annuler
      </Button>
      <Button onClick={() => void c.updateProfile()} sx={{ color: AppColors.primary, textTransform: 'none' }}>
        Enregistrer
      </Button>
    </>
  ) : (
    <Tooltip title="Modifier">
      <IconButton aria-label="Modifier" onClick={() => c.toggleEditMode()} sx={{ color: AppColors.primary }}>
        <Edit />
      </IconButton>
    </Tooltip>
  );

  // The e-mail and account type stay plain text in both shapes, matching updateProfile, which
  // sends the name and phone number and nothing else.
  return (
    <ProfileCard title="Informations personnelles" actions={actions}>
      <Divider sx={{ my: '8px' }} />
      {c.isEditMode ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px' }}>
          <AppTextField
            controller={c.nameController}
            label="Nom complet"
            prefixIcon={Person}
            textCapitalization="words"
            validator={(v) => c.validateName(v)}
          />
          <AppTextField
            controller={c.phoneController}
            label="Téléphone"
            keyboardType="phone"
            prefixIcon={Phone}
            validator={(v) => c.validatePhone(v)}
          />
          <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: '#757575' }}>
            Email: {user?.email ?? ''}
          </Typography>
          <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: '#757575' }}>
            Type de compte: {accountType}
          </Typography>
        </Box>
      ) : (
        <Box>
          {_buildInfoRow(Person, 'Nom', user?.name)}
          {_buildInfoRow(Email, 'Email', user?.email)}
          {_buildInfoRow(Phone, 'Téléphone', user?.phoneNumber)}
          {_buildInfoRow(Badge, 'Type de compte', accountType)}
        </Box>
      )}
    </ProfileCard>
  );
});

/*
 * Opens a dialog with the contact details of a user passed in by the caller. It fetches nothing:
 * name, e-mail and phone come straight from that object, and each detail goes through the same row
 * layout.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import type { User } from '@/shared/models/user';
import { AppColors } from '@/shared/theme/app_theme';
import { ChatColors } from './chat_colors';
import { ParticipantAvatar } from './participant_avatar';

/**
 * The icon is hidden from screen readers because the label beside it already says what the value
 * is.
 */
function InfoRow({
  icon: Icon,
  label,
  value,
}: {
  /**
   * Takes the component itself, not an element, so the row sets its colour; it is renamed to a
   * capital letter above so that JSX can render it.
   */
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
      <Icon aria-hidden sx={{ color: AppColors.primary }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: ChatColors.mutedText }}>{label}</Typography>
        <Typography sx={{ fontSize: 15, color: AppColors.textDark, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** The other participant's name, avatar, e-mail and, when known, phone number. */
export function showUserInfoDialog(user: User): DialogHandle {
  // A missing or empty phone number drops the whole row instead of leaving a label without a
  // value. At size 80 the avatar's letter comes out at 80 × 0.45 = 36px.
  return openDialog((handle) => (
    <>
      <DialogTitle>{user.name}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <ParticipantAvatar name={user.name} size={80} />
        <InfoRow icon={Email} label="Email" value={user.email} />
        {user.phoneNumber ? <InfoRow icon={Phone} label="Téléphone" value={user.phoneNumber} /> : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none', color: AppColors.primary }}>
          Fermer
        </Button>
      </DialogActions>
    </>
  ));
}

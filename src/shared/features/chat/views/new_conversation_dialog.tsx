/*
 * Opens a small notice with one button and returns the handle that openDialog gives. Nothing is
 * created or sent, so callers can ignore the result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { AppColors } from '@/shared/theme/app_theme';

/** Starting a conversation is not offered: the dialog only explains it. */
export function showNewConversationDialog(): DialogHandle {
  // The content is a function because the close button needs the handle, which openDialog supplies
  // when it calls it.
  return openDialog((handle) => (
    <>
      <DialogTitle>Nouvelle conversation</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: AppColors.textDark }}>
          Cette fonctionnalité permettrait de sélectionner un utilisateur avec lequel démarrer une nouvelle
          conversation.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none', color: AppColors.primary }}>
          Fermer
        </Button>
      </DialogActions>
    </>
  ));
}

/*
 * Asks for confirmation and passes the answer back through the handle, leaving the logout itself
 * to the opener. It renders the dialog's contents without a frame of its own.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { DialogHandle } from '@/platform/overlays';

/** Closes with true for "Déconnexion"; "Annuler" and a dismissal give no answer. */
export function LogoutConfirmationDialog({ handle }: { handle: DialogHandle<boolean> }) {
  // Cancelling calls close with no argument rather than false, so a caller should proceed on an
  // explicit true.
  return (
    <>
      <DialogTitle>Déconnexion ?</DialogTitle>
      <DialogContent>
        <Typography>Êtes-vous sûr de vouloir vous déconnecter?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none' }}>
          Annuler
        </Button>
        <Button onClick={() => handle.close(true)} sx={{ textTransform: 'none' }}>
          Déconnexion
        </Button>
      </DialogActions>
    </>
  );
}

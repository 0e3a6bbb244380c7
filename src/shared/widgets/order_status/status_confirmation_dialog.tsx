/*
 * Asks the user to confirm a status change and gives the answer as a promise.
 * `confirmStatusChange` opens the dialog and waits on its handle's `closed`; the two buttons
 * answer by closing that same handle with false or true.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { readableOn } from '@/shared/theme/readable_color';

/** The red of "Confirmer" (#F44336), in the shade that reads on white. */
const CONFIRM_RED = readableOn('#F44336');

function StatusConfirmationDialog({ message, handle }: { message: string; handle: DialogHandle<boolean> }) {
  return (
    <>
      <DialogTitle>Confirmer le changement de statut</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)} sx={{ textTransform: 'none' }}>
          Annuler
        </Button>
        <Button onClick={() => handle.close(true)} sx={{ textTransform: 'none', color: CONFIRM_RED }}>
          Confirmer
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a status change; true only for "Confirmer" (Escape and the barrier answer no). */
export async function confirmStatusChange(label: string): Promise<boolean> {
  const message = `Êtes-vous sûr de vouloir changer le statut vers "${label}" ?`;
  // The dialog's own handle is passed into its content, so that the buttons can close it with
  // their answer.
  const handle = openDialog<boolean>((h) => <StatusConfirmationDialog message={message} handle={h} />);
  // The strict comparison turns a close that carries no answer into a plain false, so callers get
  // a real boolean.
  return (await handle.closed) === true;
}

/*
 * Asks the user to confirm a deletion and gives the answer as a promise of a boolean. The two
 * exported helpers supply the texts and icon for one notification or for all of them; the shared
 * function opens the dialog and waits for it to close. Nothing is deleted here: the caller acts on
 * the answer.
 */
import type { ComponentType } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DeleteSweep from '@mui/icons-material/DeleteSweepOutlined';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { TileGreys } from './notification_tile';
import { SWIPE_RED } from './swipe_to_delete';

/**
 * What differs between the dialogs; without an icon the title stands alone.
 */
interface Confirmation {
  title: string;
  text: string;
  yes: string;
  Icon?: ComponentType<SvgIconProps>;
}

/**
 * Reports the choice only by closing its handle with true or false, and keeps no state of its own.
 */
function ConfirmationDialog({ c, handle }: { c: Confirmation; handle: DialogHandle<boolean> }) {
  const { Icon } = c;
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 18, fontWeight: 600 }}>
        {Icon && <Icon aria-hidden sx={{ color: SWIPE_RED }} />}
        {c.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, color: TileGreys.strong }}>{c.text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => handle.close(false)} sx={{ textTransform: 'none' }}>
          Annuler
        </Button>
        <Button
          variant="contained"
          onClick={() => handle.close(true)}
          sx={{
            textTransform: 'none',
            bgcolor: SWIPE_RED,
            color: '#FFFFFF',
            '&:hover': { bgcolor: SWIPE_RED, filter: 'brightness(0.92)' },
          }}
        >
          {c.yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** True only for the red button; "Annuler" and any other way of closing answer no. */
export async function confirmDeletion(c: Confirmation): Promise<boolean> {
  const handle = openDialog<boolean>((h) => <ConfirmationDialog c={c} handle={h} />);
  // The strict comparison turns a dialog closed without a value into false, so a deletion needs an
  // explicit yes.
  return (await handle.closed) === true;
}

/**
 * Asks only; it does not receive which notification is meant, so the caller must keep its id.
 */
export function _showDeleteConfirmation(): Promise<boolean> {
  return confirmDeletion({
    Icon: DeleteOutline,
    title: 'Supprimer la notification',
    text: 'Êtes-vous sûr de vouloir supprimer cette notification ? Cette action est irréversible.',
    yes: 'Supprimer',
  });
}

/**
 * Same question for the whole list, with its own icon and button text to set it apart from a
 * single deletion.
 */
export function _showDeleteAllConfirmation(): Promise<boolean> {
  return confirmDeletion({
    Icon: DeleteSweep,
    title: 'Supprimer toutes les notifications',
    text: 'Êtes-vous sûr de vouloir supprimer toutes les notifications ? Cette action est irréversible.',
    yes: 'Supprimer tout',
  });
}

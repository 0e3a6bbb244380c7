import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { debugPrint } from '@/platform/log';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { errorText } from '@/shared/utils/app_exception';

export interface LogoutConfirmationTexts {
  title: string;
  question?: string;
  /** The colour of "Déconnexion", when it is not the theme's. */
  confirmColor?: string;
}

/** Closes with true for "Déconnexion"; "Annuler" and a dismissal give no answer. */
export function LogoutConfirmationDialog({
  handle,
  title,
  question = 'Êtes-vous sûr de vouloir vous déconnecter?',
  confirmColor,
}: LogoutConfirmationTexts & { handle: DialogHandle<boolean> }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none' }}>
          Annuler
        </Button>
        <Button onClick={() => handle.close(true)} sx={{ color: confirmColor, textTransform: 'none' }}>
          Déconnexion
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the sign-out question; its handle closes with true for "Déconnexion". */
export function openLogoutConfirmation(texts: LogoutConfirmationTexts): DialogHandle<boolean> {
  return openDialog<boolean>((h) => <LogoutConfirmationDialog handle={h} {...texts} />);
}

/** Asks first; "Déconnexion" runs `logout`. A failed sign-out is logged, then `onFailure` tells the user. */
export async function confirmLogout(
  texts: LogoutConfirmationTexts,
  logout: () => Promise<unknown>,
  onFailure: () => void,
): Promise<void> {
  if ((await openLogoutConfirmation(texts).closed) !== true) return;
  try {
    await logout();
  } catch (e) {
    debugPrint(`❌ Erreur lors de la déconnexion: ${errorText(e)}`);
    onFailure();
  }
}

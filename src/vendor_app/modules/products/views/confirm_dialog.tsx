import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { openDialog, type DialogHandle } from '@/platform/overlays';

export interface ConfirmTexts {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /** The confirm button's text colour; the theme's primary by default. */
  confirmColor?: string;
}

function ConfirmDialog({ texts, handle }: { texts: ConfirmTexts; handle: DialogHandle<boolean> }) {
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <Typography>{texts.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)} sx={{ textTransform: 'none' }}>
          {texts.cancel}
        </Button>
        <Button
          onClick={() => handle.close(true)}
          sx={{ textTransform: 'none', ...(texts.confirmColor ? { color: texts.confirmColor } : {}) }}
        >
          {texts.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/** A question with two text buttons; true only for the confirm button (a tap outside or Back is a no). */
export async function confirmDialog(texts: ConfirmTexts): Promise<boolean> {
  const answer = await openDialog<boolean>((handle) => <ConfirmDialog texts={texts} handle={handle} />)
    .closed;
  return answer === true;
}

/*
 * Collects a note's text and its visibility to the customer. Both live in the dialog's local
 * state; confirming trims the text, closes through the handle and passes the two values to the
 * opener's callback, while cancelling just closes. Nothing is sent from here, and the handle
 * carries no result.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { PRIMARY } from './detail_look';

interface AddNoteProps {
  handle: DialogHandle<void>;
  /**
   * Receives the text already trimmed and never empty.
   */
  onAdd: (note: string, customerNote: boolean) => void;
}

function AddNoteDialog({ handle, onAdd }: AddNoteProps) {
  const [text, setText] = useState('');
  // Unticked at first: a note stays internal unless the vendor chooses otherwise.
  const [forCustomer, setForCustomer] = useState(false);
  const add = () => {
    const note = text.trim();
    // Blanks alone, such as "   ", trim to an empty text: the dialog stays open and nothing is
    // added.
    if (note === '') return;
    // Closed before the callback, so the dialog does not wait for the request; if that fails, the
    // typed text is already gone.
    handle.close();
    onAdd(note, forCustomer);
  };
  return (
    <>
      <DialogTitle>Ajouter une note</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          rows={3}
          label="Note"
          placeholder="Saisissez votre note..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ mt: '8px' }}
        />
        <FormControlLabel
          sx={{ mt: '8px' }}
          control={
            <Checkbox
              checked={forCustomer}
              onChange={(e) => setForCustomer(e.target.checked)}
              sx={{ '&.Mui-checked': { color: PRIMARY } }}
            />
          }
          label="Note visible par le client"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none', color: PRIMARY }}>
          Annuler
        </Button>
        <Button onClick={add} sx={{ textTransform: 'none', color: PRIMARY }}>
          Ajouter
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The add-note dialog, empty at each opening. "Ajouter" with a text other than blanks closes it
 * at once and starts the note; the controller reports how it went.
 */
export function _showAddNoteDialog(onAdd: (note: string, customerNote: boolean) => void): DialogHandle<void> {
  return openDialog<void>((h) => <AddNoteDialog handle={h} onAdd={onAdd} />);
}

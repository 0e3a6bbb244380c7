/*
 * Asks the vendor for one new delivery slot in a modal dialog and hands the answer back as a
 * promise. The dialog keeps the chosen time and the typed capacity in local state, and nothing
 * reaches the product's options until the caller adds the returned slot.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import AccessTime from '@mui/icons-material/AccessTime';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { wholeNumber } from '../controllers/delivery_editor_values';

export interface NewSlot {
  time: string;
  packets: number;
}

/**
 * Closing the handle is what settles the caller's promise: with a slot from "Ajouter", without a
 * value from "Annuler".
 */
function NewSlotDialog({ handle }: { handle: DialogHandle<NewSlot> }) {
  // Null until a time is picked; this is also the condition that "Ajouter" checks.
  const [time, setTime] = useState<string | null>(null);
  // Held as text so the field can be emptied while typing; it becomes a number only on "Ajouter".
  const [capacity, setCapacity] = useState('0');
  return (
    <>
      <DialogTitle>Nouveau créneau</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px !important' }}>
        <Button
          variant="outlined"
          startIcon={<AccessTime />}
          onClick={() =>
            void import('@/shared/widgets/delivery/picker_dialogs').then(async ({ pickTime }) => {
              // A cancelled picker returns null and leaves an earlier choice in place.
              const picked = await pickTime(9, 0);
              if (picked !== null) setTime(picked);
            })
          }
          sx={{ textTransform: 'none' }}
        >
          {time ?? "Sélectionner l'heure"}
        </Button>
        <OutlinedTextField
          label="Capacité"
          value={capacity}
          onChange={(e) => setCapacity(e.target.value)}
          htmlInput={{ inputMode: 'numeric' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ textTransform: 'none' }}>
          Annuler
        </Button>
        <Button
          onClick={() => {
            // Without a time the dialog stays open.
            if (time !== null) handle.close({ time, packets: wholeNumber(capacity.trim()) });
          }}
          sx={{ textTransform: 'none' }}
        >
          Ajouter
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a time (opening at 09:00) and a capacity; none when cancelled. */
export function askNewSlot(): Promise<NewSlot | undefined> {
  // `closed` is the promise side of the dialog, so the caller can simply wait for the slot.
  return openDialog<NewSlot>((handle) => <NewSlotDialog handle={handle} />).closed;
}

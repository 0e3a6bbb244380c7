import { useState } from 'react';
import { fr } from 'date-fns/locale/fr';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { openDialog, type DialogHandle } from '@/platform/overlays';

/** The pickers' own words in French. */
const FRENCH = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

/** Today at `hh:mm`, the time the picker opens on. */
function at(hour: number, minute: number): Date {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** "HH:mm", each part on two digits (7 h 5 gives 07:05). */
export function timeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function TimeDialog({ initial, handle }: { initial: Date; handle: DialogHandle<Date> }) {
  const [value, setValue] = useState<Date>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={fr} localeText={FRENCH}>
      <DialogTitle>{"Choisir l'heure"}</DialogTitle>
      <MultiSectionDigitalClock
        ampm={false}
        value={value}
        timeSteps={{ minutes: 1 }}
        onChange={(next) => {
          if (next) setValue(next);
        }}
        sx={{ justifyContent: 'center' }}
      />
      <DialogActions>
        <Button onClick={() => handle.close()}>Annuler</Button>
        <Button onClick={() => handle.close(value)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * The time picker in a dialog, on the 24-hour clock with lists of hours and minutes, opening at
 * `hour`:`minute`; gives the time chosen, or null when cancelled.
 */
export async function pickTime(hour: number, minute = 0): Promise<string | null> {
  const chosen = await openDialog<Date>((handle) => <TimeDialog initial={at(hour, minute)} handle={handle} />)
    .closed;
  return chosen && !Number.isNaN(chosen.getTime()) ? timeText(chosen) : null;
}

/** The date picker in a dialog on today, from today to 1 January of next year; null when cancelled. */
export async function pickDate(): Promise<Date | null> {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const last = new Date(today.getFullYear() + 1, 0, 1);
  const chosen = await openDialog<Date>((handle) => (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={fr} localeText={FRENCH}>
      <DialogTitle>Choisir une date</DialogTitle>
      <StaticDatePicker
        defaultValue={today}
        minDate={today}
        maxDate={last}
        onAccept={(value) => handle.close(value ?? undefined)}
        onCancel={() => handle.close()}
        slotProps={ACTIONS}
      />
    </LocalizationProvider>
  )).closed;
  return chosen && !Number.isNaN(chosen.getTime()) ? chosen : null;
}

/*
 * Renders the form for one product's delivery options and turns clicks and typing into calls on
 * the controller it is given. Days, cut-off, dates and slots are read straight from the
 * controller's observables, so a setter call there is what redraws the form; only the capacity
 * keeps a local copy, as raw text. The time, date and slot dialogs answer through promises, and a
 * cancelled one changes nothing. Edits stay in the controller until the save button sends them
 * together, and both bottom buttons wait for a first successful options read.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Event from '@mui/icons-material/Event';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import Sync from '@mui/icons-material/Sync';
import { AppColors } from '@/shared/theme/app_theme';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import type { JsonObject } from '@/shared/utils/json_reader';
import { ProductColors } from '../../products/product_colors';
import { wholeNumber } from '../controllers/delivery_editor_values';
import type { ProductDetailController } from '../controllers/product_detail_controller';
import { askNewSlot } from './new_slot_dialog';

/**
 * The first string of each pair is the value kept in `deliveryDays` and sent on saving, so it must
 * match what the server stores; the second is only the chip's label. The order here sets the order
 * of the chips, not that of the saved days.
 */
export const WEEKDAYS: readonly [string, string][] = [
  ['monday', 'Lundi'],
  ['tuesday', 'Mardi'],
  ['wednesday', 'Mercredi'],
  ['thursday', 'Jeudi'],
  ['friday', 'Vendredi'],
  ['saturday', 'Samedi'],
  ['sunday', 'Dimanche'],
];

/**
 * Loads the picker dialogs on demand, which keeps them out of the page's initial code. The module
 * system caches the import, so later clicks reuse the same module.
 */
const pickers = () => import('@/shared/widgets/delivery/picker_dialogs');

function Label({ children }: { children: string }) {
  return (
    <Typography sx={{ fontWeight: 600, fontSize: 15, color: AppColors.textDark, mt: '16px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

/** What a slot shows: its time and packets as the server sent them. */
function slotText(slot: JsonObject, key: 'time' | 'packets'): string {
  // A slot is raw JSON, so the value's type is not assured. A string shows without quotes, a
  // number such as 5 becomes "5", and an object is written as JSON, because React throws when
  // given a plain object as a child. An absent or null field gives an empty text.
  const v = slot[key];
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
}

/** Typed as text; the controller keeps it as a whole number. */
function PacketsField({ c }: { c: ProductDetailController }) {
  // The initial value is read only when the field mounts. Later changes of `packetsPerSlot` don't
  // reach this text by themselves; the editor remounts the field through its `key` after each
  // successful options read.
  const [text, setText] = useState(String(c.packetsPerSlot));
  return (
    <OutlinedTextField
      fullWidth
      label="Capacité par créneau (0 = illimité)"
      value={text}
      onChange={(e) => {
        // The text is kept exactly as typed, so a half-finished or empty entry isn't rewritten
        // under the cursor while the controller already holds the converted number.
        setText(e.target.value);
        c.setPacketsPerSlot(wholeNumber(e.target.value));
      }}
      htmlInput={{ inputMode: 'numeric' }}
      sx={{ mt: '16px' }}
    />
  );
}

/**
 * Offers a retry that reads the options alone, for the product already loaded. That call doesn't
 * touch `isLoading`, so the editor stays on screen, and once the read succeeds `optionsLoaded`
 * turns true and this box disappears. After one success, a later failed read no longer brings it
 * back, since the earlier options are kept.
 */
const LoadFailure = observer(function LoadFailure({ c }: { c: ProductDetailController }) {
  return (
    <Box
      sx={{
        p: '12px',
        mb: '8px',
        borderRadius: '8px',
        bgcolor: '#FDECEA',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Typography sx={{ flex: 1, color: '#8A1C12', fontSize: 14 }}>
        Échec du chargement des options de livraison
      </Typography>
      <Button
        startIcon={<Refresh />}
        onClick={() => void c.loadDeliveryOptions()}
        sx={{ textTransform: 'none', color: '#8A1C12' }}
      >
        Réessayer
      </Button>
    </Box>
  );
});

/** The product's own delivery options: days, cut-off, capacity, dates and slots, saved as one. */
export const DeliveryEditor = observer(function DeliveryEditor({ c }: { c: ProductDetailController }) {
  // `PacketsField` is keyed by `optionsVersion`: when a read moves it from 1 to 2, React discards
  // the old field and mounts one with the newly read capacity. Typing leaves the version alone, so
  // the field keeps its focus. The save button is disabled during a save and before the first
  // read, matching the checks in `saveDeliveryOptions`. The synchronise button stays enabled with
  // unsaved edits, because `synchronize` answers those with a message.
  return (
    <Box
      data-testid="delivery-editor"
      sx={{ border: `1px solid ${AppColors.divider}`, borderRadius: '12px', p: '16px', bgcolor: '#FFFFFF' }}
    >
      {!c.optionsLoaded && <LoadFailure c={c} />}
      <Label>Jours de livraison</Label>
      <Box
        role="group"
        aria-label="Jours de livraison"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {WEEKDAYS.map(([key, label]) => {
          // Reading the observable array during render subscribes the editor, so the new array
          // that `toggleDay` assigns recolours the chip and updates `aria-pressed`.
          const on = c.deliveryDays.includes(key);
          return (
            <Chip
              key={key}
              label={label}
              aria-pressed={on}
              onClick={() => c.toggleDay(key)}
              sx={{
                bgcolor: on ? AppColors.primary : '#FFFFFF',
                color: on ? '#FFFFFF' : AppColors.textDark,
                border: `1px solid ${on ? AppColors.primary : AppColors.divider}`,
                '& .MuiChip-label': { color: 'inherit' },
                '&.MuiChip-clickable:hover': { bgcolor: on ? AppColors.primary : '#F5F5F5' },
              }}
            />
          );
        })}
      </Box>

      <Label>Heure limite</Label>
      <Button
        variant="outlined"
        startIcon={<AccessTime />}
        onClick={() =>
          void pickers().then(async ({ pickTime }) => {
            // The picker opens at 18:00, whatever cut-off is currently set. Null means it was
            // cancelled, and the earlier cut-off stays.
            const picked = await pickTime(18, 0);
            if (picked !== null) c.setCutoffTime(picked);
          })
        }
        sx={{ textTransform: 'none' }}
      >
        {c.cutoffTime !== '' ? c.cutoffTime : "Sélectionner l'heure limite"}
      </Button>

      <PacketsField key={c.optionsVersion} c={c} />

      <Label>Dates spécifiques (YYYY-MM-DD)</Label>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {c.deliverySpecificDates.map((date) => (
          <Chip
            key={date}
            label={date}
            onDelete={() => c.removeSpecificDate(date)}
            sx={{
              bgcolor: '#E6EDE7',
              color: AppColors.textDark,
              '& .MuiChip-label': { color: 'inherit' },
              '& .MuiChip-deleteIcon': { color: AppColors.textBody },
            }}
          />
        ))}
        <Button
          startIcon={<Event />}
          onClick={() =>
            void pickers().then(async ({ pickDate }) => {
              // Picking a date that is already listed adds nothing, as `addSpecificDate` compares
              // the formatted text. The chips rely on that, since the date is also their React
              // key.
              const picked = await pickDate();
              if (picked !== null) c.addSpecificDate(picked);
            })
          }
          sx={{ textTransform: 'none' }}
        >
          Ajouter une date
        </Button>
      </Box>

      <Label>Créneaux horaires</Label>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {c.deliveryTimes.map((slot, index) => (
          <Box
            component="li"
            key={index}
            data-testid="slot-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              py: '6px',
              borderBottom: `1px solid ${AppColors.divider}`,
            }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{slotText(slot, 'time')}</Typography>
              <Typography
                sx={{ fontSize: 13, color: AppColors.textBody }}
              >{`Capacité: ${slotText(slot, 'packets')}`}</Typography>
            </Box>
            <IconButton
              aria-label={`Supprimer le créneau ${slotText(slot, 'time')}`}
              onClick={() => c.removeTimeSlotAt(index)}
            >
              <Delete sx={{ color: ProductColors.red }} />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Button
        startIcon={<Add />}
        onClick={() =>
          void askNewSlot().then((slot) => {
            // The slot is undefined after a cancel. Two slots may have the same time, which is why
            // rows are keyed and removed by their index rather than by their content.
            if (slot) c.addTimeSlot(slot.time, slot.packets);
          })
        }
        sx={{ textTransform: 'none', mt: '8px' }}
      >
        Ajouter un créneau
      </Button>

      <Button
        fullWidth
        variant="contained"
        disabled={c.isSaving || !c.optionsLoaded}
        startIcon={
          c.isSaving ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-hidden /> : <Save />
        }
        onClick={() => void c.saveAndReload()}
        sx={{ mt: '20px', textTransform: 'none', bgcolor: AppColors.primary, color: '#FFFFFF' }}
      >
        Enregistrer les options
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={!c.optionsLoaded}
        startIcon={<Sync />}
        onClick={() => void c.synchronize()}
        sx={{ mt: '12px', textTransform: 'none' }}
      >
        Synchroniser vers mes autres produits
      </Button>
    </Box>
  );
});

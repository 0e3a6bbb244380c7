/*
 * Draws the delivery options screen from the controller's observable state: a spinner during a
 * load, a retry panel if no load has succeeded yet, and the form otherwise. Edits go straight to
 * the controller's methods, and the observer components redraw when a value they read changes. The
 * only state held here is the text being typed in the number fields. Nothing is sent to the server
 * until the button at the bottom of the form saves.
 */
import { useState, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import { showSnackbar } from '@/platform/overlays';
import { useRouteController } from '@/platform/router_view';
import { blend, readableOn } from '@/shared/theme/readable_color';
import { DeliveryOptionsController } from '../controllers/delivery_options_controller';
import { BackButton } from '@/shared/widgets/navigation/back_button';

const BRAND = '#054C0F';
const RED = readableOn('#F44336');
const GREY = '#616161';

/** A count typed in a field: digits with an optional sign, else 0. */
export function readCount(text: string): number {
  // The pattern has to match the whole trimmed text: "12" gives 12 and "-3" gives -3, while "12a",
  // "1.5" and an empty text give 0. `parseInt` alone would read "12a" as 12.
  return /^[+-]?\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : 0;
}

/** "h:m" as hour and minute; 18:00 when it does not read as a time of the day. */
export function _parseTime(text: string): { hour: number; minute: number } {
  // Parts after the second are ignored, so "09:30:00" reads as 9 and 30.
  const parts = text.split(':');
  const fallback = { hour: 18, minute: 0 };
  if (parts.length < 2) return fallback;
  const [h, m] = [parts[0]!.trim(), parts[1]!.trim()];
  // `parseInt` would accept trailing letters, so they are ruled out first: "18:30h" falls back
  // instead of reading as 18:30.
  if (!/^[+-]?\d+$/.test(h) || !/^[+-]?\d+$/.test(m)) return fallback;
  const [hour, minute] = [parseInt(h, 10), parseInt(m, 10)];
  // The range check sends "24:00" and "12:60" to the fallback, while "9:5" passes as hour 9,
  // minute 5.
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 ? { hour, minute } : fallback;
}

/**
 * Opens the picker on the current cut-off, or on 18:00 when that text is not a time. The choice
 * changes only the controller's copy, and the save button sends it.
 */
async function _selectCutoffTime(c: DeliveryOptionsController): Promise<void> {
  const { hour, minute } = _parseTime(c.cutoffTime);
  // Imported on demand, so the picker's code is not needed until a time is edited.
  const { pickTime } = await import('@/shared/widgets/delivery/picker_dialogs');
  const picked = await pickTime(hour, minute);
  // Null means that no time was chosen, and the cut-off stays as it is.
  if (picked !== null) c.setCutoffTime(picked);
}

/**
 * A number field that keeps what is typed (an empty text, a sign) while its owner gets the count;
 * it shows the owner's value again when that changes from elsewhere (a row removed above it).
 */
function CountField({
  label,
  value,
  onCount,
}: {
  label: string;
  value: number;
  onCount: (n: number) => void;
}) {
  const [text, setText] = useState(String(value));
  // The last owner value this field has reacted to. Comparing it with `value` reveals a change
  // without an effect.
  const [shown, setShown] = useState(value);
  // A change of the owner's value from elsewhere shows it; the field's own echo keeps the text.
  if (shown !== value) {
    // State may be set during render here because the next pass finds `shown` equal to `value`.
    // Without this line the condition would stay true and React would render in a loop.
    setShown(value);
    // Typing "-" over 5 reports 0; the text also reads as 0, so the sign stays. If a removed row
    // moves a count of 8 into a field showing "5", the two differ and the text becomes "8".
    if (readCount(text) !== value) setText(String(value));
  }
  return (
    <TextField
      label={label}
      size="small"
      value={text}
      onChange={(e) => {
        // The raw text stays here while the owner gets the number: "+4" remains on display and 4
        // is reported.
        setText(e.target.value);
        onCount(readCount(e.target.value));
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      sx={{ width: 96 }}
    />
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 18, fontWeight: 700, color: '#212121', mt: '24px', mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * With a label the box is a named group for assistive technology and for tests; without one it has
 * neither role nor name.
 */
function WhiteBox({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', p: '12px', border: '1px solid #E0E0E0' }}
    >
      {children}
    </Box>
  );
}

/**
 * The title is also part of the value's test id, so "Heure limite" gives "Heure limite-value".
 * Rewording a title changes what tests have to look up.
 */
function SettingRow(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  editLabel: string;
  onEdit: () => void;
}) {
  return (
    <WhiteBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box aria-hidden sx={{ color: BRAND, display: 'flex' }}>
          {props.icon}
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, color: '#212121' }}>{props.title}</Typography>
          <Typography data-testid={`${props.title}-value`} sx={{ color: GREY, fontSize: 14 }}>
            {props.subtitle}
          </Typography>
        </Box>
        <IconButton aria-label={props.editLabel} onClick={props.onEdit}>
          <Edit />
        </IconButton>
      </Box>
    </WhiteBox>
  );
}

/**
 * An observer of its own that reads one key of the map, so typing in one day's windows redraws
 * that day's box and not the whole form.
 */
const DaySlots = observer(function DaySlots({ c, day }: { c: DeliveryOptionsController; day: string }) {
  const name = c.dayNames[day] ?? day;
  // A day without an entry is shown as having no windows. The rows below are keyed by position, so
  // after a removal the next window takes over the fields of the removed one; `CountField` copes
  // by comparing its text with the new count.
  const slots = c.timeSlotsByDay.get(day) ?? [];
  return (
    <WhiteBox label={`Créneaux du ${name}`}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: '#212121' }}>{name}</Typography>
        <IconButton aria-label={`Ajouter un créneau le ${name}`} onClick={() => c.addTimeSlot(day)}>
          <Add sx={{ color: BRAND }} />
        </IconButton>
      </Box>
      {slots.length === 0 ? (
        <Typography sx={{ color: GREY, fontSize: 14 }}>Aucun créneau défini</Typography>
      ) : (
        slots.map((slot, index) => (
          <Box
            key={index}
            data-testid="slot-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}
          >
            <TextField
              label="Heure"
              size="small"
              value={slot.time}
              onChange={(e) => c.updateTimeSlot(day, index, e.target.value)}
              sx={{ flex: 1 }}
            />
            <CountField
              label="Paquets"
              value={slot.packets}
              onCount={(n) => c.updatePackets(day, index, n)}
            />
            <IconButton aria-label="Supprimer le créneau" onClick={() => c.removeTimeSlot(day, index)}>
              <Delete sx={{ color: RED }} />
            </IconButton>
          </Box>
        ))
      )}
    </WhiteBox>
  );
});

/**
 * `selectedDays` decides both the ticks and which day boxes appear. The boxes come from filtering
 * `weekDays`, so they follow weekday order whatever order the days were ticked in. Unticking a day
 * hides its box, but its windows stay in the controller and are still saved.
 */
const Content = observer(function Content({ c }: { c: DeliveryOptionsController }) {
  // Reduced to a count for display: three dates give "3 date(s) définie(s)", and none has a
  // wording of its own.
  const dates = c.specificDates.length;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '12px',
          borderRadius: '8px',
          color: BRAND,
          bgcolor: blend(BRAND, 0.1),
          border: `1px solid ${blend(BRAND, 0.3)}`,
        }}
      >
        <InfoOutlined aria-hidden />
        <Typography sx={{ fontSize: 14, color: BRAND }}>
          Ces configurations s&apos;appliqueront à tous vos produits.
        </Typography>
      </Box>

      <SectionTitle>Jours de livraison</SectionTitle>
      <WhiteBox>
        {c.weekDays.map((day) => (
          <FormControlLabel
            key={day}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={c.selectedDays.includes(day)}
                onChange={() => c.toggleDay(day)}
                sx={{ color: BRAND, '&.Mui-checked': { color: BRAND } }}
              />
            }
            label={c.dayNames[day] ?? day}
          />
        ))}
      </WhiteBox>

      <SectionTitle>Heure limite de commande</SectionTitle>
      <SettingRow
        icon={<Schedule />}
        title="Heure limite"
        subtitle={c.cutoffTime}
        editLabel="Modifier l'heure limite"
        onEdit={() => void _selectCutoffTime(c)}
      />

      <SectionTitle>Créneaux horaires par jour</SectionTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {c.weekDays
          .filter((day) => c.selectedDays.includes(day))
          .map((day) => (
            <DaySlots key={day} c={c} day={day} />
          ))}
      </Box>

      <SectionTitle>Dates spécifiques (optionnel)</SectionTitle>
      <SettingRow
        icon={<CalendarMonth />}
        title="Dates spécifiques"
        subtitle={dates > 0 ? `${dates} date(s) définie(s)` : 'Aucune date spécifique'}
        editLabel="Modifier les dates spécifiques"
        onEdit={() =>
          showSnackbar({ title: 'Info', message: 'Fonctionnalité en développement', position: 'bottom' })
        }
      />

      <SectionTitle>Paquets par créneau (optionnel)</SectionTitle>
      <WhiteBox label="Paquets par créneau">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ flex: 1, fontSize: 14, color: '#212121' }}>
            Nombre de paquets par créneau (par défaut)
          </Typography>
          <CountField label="Paquets" value={c.packetsPerSlot} onCount={(n) => c.setPacketsPerSlot(n)} />
        </Box>
      </WhiteBox>

      <Button
        fullWidth
        variant="contained"
        disabled={c.isSaving}
        onClick={() => void c.saveDeliveryOptions()}
        sx={{
          mt: '24px',
          py: '12px',
          borderRadius: '12px',
          bgcolor: BRAND,
          color: '#FFFFFF',
          fontWeight: 700,
          textTransform: 'none',
          '&.Mui-disabled': { bgcolor: BRAND, color: '#FFFFFF' },
        }}
      >
        {c.isSaving ? (
          <CircularProgress size={20} aria-label="Enregistrement en cours" sx={{ color: '#FFFFFF' }} />
        ) : (
          'Enregistrer les configurations'
        )}
      </Button>
    </Box>
  );
});

/**
 * Reads no observable, so it needs no `observer` wrapper. Its button starts a load, which raises
 * `isLoading`, and the page then swaps this panel for the spinner.
 */
function LoadFailed({ c }: { c: DeliveryOptionsController }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
      }}
    >
      <Typography sx={{ textAlign: 'center', color: '#212121' }}>
        Impossible de charger les options de livraison
      </Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={() => void c.loadDeliveryOptions()}
        sx={{ mt: '16px', bgcolor: BRAND, color: '#FFFFFF', textTransform: 'none' }}
      >
        Réessayer
      </Button>
    </Box>
  );
}

/** "/delivery-options": the delivery options that apply to every product of the shop. */
const DeliveryOptionsPage = observer(function DeliveryOptionsPage(): JSX.Element {
  // `isLoading` is tested before `hasLoaded`, so the reload after a save also replaces the form
  // with the spinner. The form is then mounted anew, and its number fields start from the loaded
  // values instead of the text typed before.
  const c = useRouteController(DeliveryOptionsController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: BRAND, color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: '#FFFFFF' }}>
            Options de livraison
          </Typography>
        </Toolbar>
      </AppBar>
      {c.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Chargement des options de livraison" sx={{ color: BRAND }} />
        </Box>
      ) : c.hasLoaded ? (
        <Content c={c} />
      ) : (
        <LoadFailed c={c} />
      )}
    </Box>
  );
});

/**
 * Has to be the default export, because the route loads this module with a dynamic `import()` and
 * the page is the `default` of the result.
 */
export default DeliveryOptionsPage;

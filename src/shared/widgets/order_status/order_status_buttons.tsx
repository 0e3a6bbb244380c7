/*
 * Draws the card from which an order's status is changed. `statusTargets` filters the screen's
 * candidates by the screen's own rule, and `useStatusChange` holds which change runs and what a
 * press does, so the components here keep no state themselves. The targets are cut to four and
 * laid out in rows of two, or replaced by a notice when none is left. A second notice appears at
 * the bottom for a completed or cancelled order.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import { alpha } from '@mui/material/styles';
import { blend, readableOn } from '@/shared/theme/readable_color';
import { AppButton } from '@/shared/widgets/buttons/app_button';
import { statusTargets, type StatusButtonsProps } from './status_buttons_props';
import { useStatusChange } from './use_status_change';

const PRIMARY = '#054C0F';
/**
 * The two slices that build the rows cover indexes 0 to 3, so raising this alone would show no
 * more buttons.
 */
const MAX_BUTTONS = 4;
const LOCKED_AMBER = '#FFA000';
const LOCKED_BG = blend('#FFC107', 0.1);
const EMPTY_BG = '#FAFAFA';

/**
 * Icon and text both inherit the box's colour, which is worked out against the same `EMPTY_BG`
 * that fills it; change the fill through the constant to keep them matched.
 */
function EmptyTargets() {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '12px',
        borderRadius: '8px',
        bgcolor: EMPTY_BG,
        border: '1px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        color: readableOn('#757575', EMPTY_BG),
      }}
    >
      <InfoOutlined sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 14, color: 'inherit' }}>Aucun changement de statut disponible</Typography>
    </Box>
  );
}

function LockedNote() {
  return (
    <Box
      role="note"
      sx={{
        mt: '12px',
        p: '12px',
        borderRadius: '8px',
        bgcolor: LOCKED_BG,
        border: `1px solid ${alpha('#FFC107', 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        color: readableOn(LOCKED_AMBER, LOCKED_BG),
      }}
    >
      <InfoOutlined sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: 'inherit' }}>
        Cette commande ne peut plus être modifiée
      </Typography>
    </Box>
  );
}

/** The status-change card of the order detail: at most four targets, two to a row. */
export function OrderStatusButtons(props: StatusButtonsProps) {
  const { statusLoading, isInert, press } = useStatusChange(props);
  // Targets past the fourth are dropped silently, so the order of `availableStatuses` decides
  // which ones show.
  const targets = statusTargets(props).slice(0, MAX_BUTTONS);
  // Three targets give a row of two and a row of one, whose button takes the full width (`flex:
  // 1`). Dropping empty rows leaves `rows` empty without targets, which selects the notice.
  const rows = [targets.slice(0, 2), targets.slice(2, 4)].filter((r) => r.length > 0);
  // Tested on the status alone, not on the targets, so the note can stand under buttons as well as
  // under the empty notice.
  const locked = props.currentStatus === 'completed' || props.currentStatus === 'cancelled';

  return (
    <Box
      component="section"
      aria-label="Mettre à jour le statut"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', p: '16px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <UpdateRounded sx={{ color: PRIMARY, fontSize: 20 }} />
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#212121' }}>
          Mettre à jour le statut
        </Typography>
      </Box>
      {rows.length === 0 ? (
        <EmptyTargets />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map((row) => (
            <Box key={row.join()} data-testid="status-button-row" sx={{ display: 'flex', gap: '8px' }}>
              {row.map((status) => (
                <Box key={status} sx={{ flex: 1, minWidth: 0 }}>
                  <AppButton
                    text={props.getStatusDisplayName(status)}
                    backgroundColor={readableOn(props.getStatusColor(status))}
                    textColor="#FFFFFF"
                    height={40}
                    icon={props.getStatusIcon(status)}
                    isLoading={statusLoading[status] === true}
                    onPressed={isInert(status) ? undefined : () => press(status)}
                  />
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      )}
      {locked && <LockedNote />}
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha } from '@mui/material/styles';
import { readableOn } from '@/shared/theme/readable_color';
import { statusTargets, type StatusButtonsProps } from './status_buttons_props';
import { useStatusChange } from './use_status_change';

const NONE_BG = '#F5F5F5';
const DISABLED_BG = '#EEEEEE';
/** The label of a chip that takes no tap: white on this grey would not read. */
const DISABLED_TEXT = '#616161';

/** The status chips of an order card: every allowed target, in rows that wrap. */
export function CompactOrderStatusButtons(props: StatusButtonsProps) {
  const { statusLoading, isInert, press } = useStatusChange(props);
  const targets = statusTargets(props);

  if (targets.length === 0) {
    return (
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          px: '10px',
          py: '4px',
          borderRadius: '12px',
          bgcolor: NONE_BG,
          border: '1px solid #E0E0E0',
          color: readableOn('#757575', NONE_BG),
        }}
      >
        <InfoOutlined sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12, color: 'inherit' }}>Aucun changement</Typography>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {targets.map((status) => {
        const busy = statusLoading[status] === true;
        const disabled = isInert(status);
        const color = readableOn(props.getStatusColor(status));
        const Icon = props.getStatusIcon(status);
        const label = props.getStatusDisplayName(status);
        return (
          <ButtonBase
            key={status}
            disabled={disabled}
            onClick={() => press(status)}
            aria-busy={busy}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '6px',
              borderRadius: '16px',
              border: '1.5px solid',
              borderColor: disabled ? '#E0E0E0' : color,
              bgcolor: disabled ? DISABLED_BG : color,
              boxShadow: disabled ? 'none' : `0 2px 4px ${alpha(color, 0.3)}`,
              color: disabled ? DISABLED_TEXT : '#FFFFFF',
            }}
          >
            {busy ? (
              <CircularProgress size={14} thickness={5} aria-label="Mise à jour" sx={{ color: '#FFFFFF' }} />
            ) : (
              <Icon sx={{ fontSize: 16, color: disabled ? DISABLED_TEXT : '#FFFFFF' }} />
            )}
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

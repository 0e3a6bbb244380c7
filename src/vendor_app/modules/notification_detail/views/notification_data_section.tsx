/*
 * Renders a notification's extra data as a description list, one term and value per row. Filtering
 * and texts come from the format helpers, so this component decides just between the list and the
 * fallback sentence.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';
import { TileGreys } from '../../notifications/views/notification_tile';
import { _formatKey, _formatValue, visibleDataEntries } from '../notification_data_format';

/** The extra data of a notification: one row per entry shown, or the text saying there is none. */
export function NotificationDataSection({ data }: { data: Record<string, unknown> }) {
  const entries = visibleDataEntries(data);
  // The detail page mounts this section as soon as the data has one key, hidden or not. Data such
  // as { id: 'x', type: 'order' } therefore arrives here, filters down to nothing and gets the
  // sentence.
  if (entries.length === 0) {
    return (
      <Typography sx={{ fontSize: 14, color: TileGreys.strong, fontStyle: 'italic' }}>
        Aucune information supplémentaire
      </Typography>
    );
  }
  // The term ends in a space, as in "Order Id: ", and white-space "pre" keeps it, along with the
  // double spaces an empty key part produces.
  return (
    <Box
      component="dl"
      data-testid="notification-data"
      sx={{
        m: 0,
        p: '16px',
        bgcolor: '#FFFFFF',
        border: `1px solid ${TileGreys.border}`,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {entries.map(([key, value]) => (
        <Box key={key} data-testid="notification-data-row" sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Typography
            component="dt"
            sx={{ fontSize: 14, fontWeight: 700, color: AppColors.textDark, whiteSpace: 'pre' }}
          >
            {`${_formatKey(key)}: `}
          </Typography>
          <Typography
            component="dd"
            sx={{
              m: 0,
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              color: TileGreys.strong,
              overflowWrap: 'anywhere',
            }}
          >
            {_formatValue(value)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

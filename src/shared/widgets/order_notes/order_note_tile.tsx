import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { readableOn } from '@/shared/theme/readable_color';

/** What the tile shows of a note (the order records' `OrderNote`). */
export interface NoteTileData {
  readonly note: string;
  readonly customerNote: boolean;
  readonly formattedDate: string;
}

/**
 * The two looks: blue for a note the customer sees, grey for an internal one. The label and
 * date colours (#1E88E5, #757575, #9E9E9E) are drawn in the nearest shades that read on the fill.
 */
const LOOKS = {
  customer: {
    fill: '#E3F2FD',
    border: '#90CAF9',
    accent: '#1E88E5',
    label: 'Note client',
    icon: PersonRounded,
  },
  internal: {
    fill: '#FAFAFA',
    border: '#EEEEEE',
    accent: '#757575',
    label: 'Note interne',
    icon: AdminPanelSettingsRounded,
  },
} as const;

/** One note of an order: its kind, its date and its text. Shared with the administrators' detail. */
export function OrderNoteTile({ note }: { note: NoteTileData }) {
  const look = note.customerNote ? LOOKS.customer : LOOKS.internal;
  const Icon = look.icon;
  const accent = readableOn(look.accent, look.fill);
  return (
    <Box
      role="listitem"
      data-kind={note.customerNote ? 'customer' : 'internal'}
      sx={{ p: '12px', borderRadius: '8px', bgcolor: look.fill, border: `1px solid ${look.border}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
        <Icon sx={{ fontSize: 16, color: accent }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: accent, flex: 1 }}>{look.label}</Typography>
        <Typography sx={{ fontSize: 11, color: readableOn('#9E9E9E', look.fill) }}>
          {note.formattedDate}
        </Typography>
      </Box>
      <Typography
        sx={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.87)', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {note.note}
      </Typography>
    </Box>
  );
}

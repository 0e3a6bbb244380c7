/*
 * Stands in for the cards when the order or product list has nothing to show; the caller supplies
 * the message, and the icon is hidden from assistive technology, so the text alone is announced.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import InboxOutlined from '@mui/icons-material/InboxOutlined';

/** `_buildEmptyState`: a full-width white card with an inbox and the text. */
export function EmptyState({ text }: { text: string }) {
  return (
    <Card
      elevation={0}
      sx={{
        width: '100%',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        py: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <InboxOutlined aria-hidden sx={{ fontSize: 64, color: '#BDBDBD' }} />
      <Typography sx={{ fontSize: 15, color: '#757575' }}>{text}</Typography>
    </Card>
  );
}

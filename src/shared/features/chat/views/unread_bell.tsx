import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import NotificationsIcon from '@mui/icons-material/Notifications';

/** The unread total on a bell; only a display, with no upper limit on the count. */
export function UnreadBell({ count }: { count: number }) {
  return (
    <Box
      role="img"
      aria-label={`${count} messages non lus`}
      data-testid="unread-bell"
      sx={{ display: 'inline-flex', px: '12px' }}
    >
      <Badge badgeContent={count} max={Number.MAX_SAFE_INTEGER} color="error" aria-hidden>
        <NotificationsIcon />
      </Badge>
    </Box>
  );
}

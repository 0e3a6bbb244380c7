/*
 * Draws the notifications screen from the route's controller. The page lays out the app bar and
 * hands the controller to Body, which observes it and shows a spinner, an empty message or the
 * rows. Pulling down calls the controller again, and the new state comes back through the same
 * observed fields.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useRouteController } from '@/platform/router_view';
import type { NotificationItem } from '@/shared/models/notification_item';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { AdminAppBar } from '../../admin_app_bar';
import { ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';
import { AdminNotificationsController } from '../controllers/admin_notifications_controller';

/** One notification: a blue dot in front when unread; no tap action. */
function NotificationRow({ item }: { item: NotificationItem }) {
  // The 12 px column stays even when the dot is absent, so the titles of read and unread rows line
  // up.
  return (
    <ListItem
      data-testid="admin-notification"
      data-read={item.read}
      divider
      sx={{ gap: '12px', alignItems: 'flex-start' }}
    >
      <Box sx={{ width: 12, flexShrink: 0, pt: '6px' }}>
        {!item.read && (
          <Box
            data-testid="admin-unread-dot"
            role="img"
            aria-label="Non lue"
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: ADMIN_BLUE }}
          />
        )}
      </Box>
      <ListItemText
        primary={item.title}
        secondary={item.body}
        slotProps={{ secondary: { sx: { color: '#616161' } } }}
      />
    </ListItem>
  );
}

/**
 * Has to be an observer: isLoading and notifications are read here, and without it a finished load
 * would not redraw the screen.
 */
const Body = observer(function Body({ controller: c }: { controller: AdminNotificationsController }) {
  // Holds during a refresh too, so the spinner replaces the list until the load ends; the
  // controller keeps the old rows meanwhile and they return if it fails.
  if (c.isLoading)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Chargement des notifications" sx={{ color: ADMIN_BLUE_TEXT }} />
      </Box>
    );
  // The empty state is one pixel taller than its container, so there is something to scroll even
  // without rows.
  return (
    <PullToRefresh onRefresh={() => c.refreshNotifications()}>
      {c.notifications.length === 0 ? (
        <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: '#616161' }}>Aucune notification</Typography>
        </Box>
      ) : (
        <List aria-label="Notifications" tabIndex={0} sx={{ bgcolor: '#FFFFFF', py: 0 }}>
          {c.notifications.map((n) => (
            <NotificationRow key={n.id} item={n} />
          ))}
        </List>
      )}
    </PullToRefresh>
  );
});

/**
 * "/admin/notifications": the administrators' notifications, read-only. The list takes the focus,
 * so it scrolls from the keyboard too: its rows hold no control.
 */
export default function AdminNotificationsPage() {
  // Reads no observable field itself, so it can stay a plain component.
  const controller = useRouteController(AdminNotificationsController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <AdminAppBar title="Toutes les Notifications" />
      <Body controller={controller} />
    </Box>
  );
}

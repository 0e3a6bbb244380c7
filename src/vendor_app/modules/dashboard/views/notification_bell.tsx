import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import {
  ensureNotificationApi,
  NotificationsController,
} from '../../notifications/controllers/notifications_controller';
import { CountBadge, nameWithCount } from './count_badge';

/**
 * The registered notifications controller, else a new one registered now. Registered from the
 * view, not from the route's binding, so it outlives this dashboard: the next one and
 * "/notifications" reuse it, and the logout removes it.
 */
export function registeredNotificationsController(): NotificationsController {
  const registered = registry.maybeFind(NotificationsController);
  if (registered) return registered;
  ensureNotificationApi();
  return registry.put(NotificationsController, new NotificationsController());
}

/** The unread count of the registered controller; 0 when none is registered. */
export function registeredUnreadCount(): number {
  return registry.isRegistered(NotificationsController)
    ? registry.find(NotificationsController).unreadCount
    : 0;
}

/**
 * The notifications controller of the bells, once `ready`: the page holds it back until its own
 * first load has been drawn, so the notifications' answer never delays today's figures.
 */
export function useBellController(ready: boolean): NotificationsController | undefined {
  // Idempotent: a second call finds the controller the first one registered.
  return useMemo(
    () => (ready ? registeredNotificationsController() : registry.maybeFind(NotificationsController)),
    [ready],
  );
}

/** The notification bell: a tap opens the notification centre; the badge follows the unread count. */
export const NotificationBell = observer(function NotificationBell({
  ready,
  color = 'inherit',
}: {
  ready: boolean;
  color?: string;
}) {
  const controller = useBellController(ready);
  const count = controller?.unreadCount ?? 0;
  return (
    <Tooltip title="Notifications">
      <IconButton
        aria-label={nameWithCount('Notifications', count)}
        onClick={() => void nav.toNamed('/notifications')}
        sx={{ color }}
      >
        <CountBadge count={count}>
          <NotificationsOutlined />
        </CountBadge>
      </IconButton>
    </Tooltip>
  );
});

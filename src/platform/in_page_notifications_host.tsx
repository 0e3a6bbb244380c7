import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { inPageNotifications } from './local_notifications_in_page';

const InPageNotificationList = lazy(async () => ({
  default: (await import('./in_page_notifications_view')).InPageNotificationList,
}));

/** Loads the in-page notifications' view with the first one, off the first screens' code. */
export const InPageNotificationHost = observer(function InPageNotificationHost() {
  if (inPageNotifications.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <InPageNotificationList />
    </Suspense>
  );
});

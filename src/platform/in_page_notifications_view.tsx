/*
 * Draws the shared store's entries as a stack of cards fixed to the top of the screen. The list is
 * a MobX observer with no state or timer of its own: a change of the store's `entries` redraws it.
 * A press on a card's text calls `tap`, which closes the entry and hands its payload to the
 * store's callback; the cross calls `close`, which passes nothing on.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { inPageNotifications } from './local_notifications_in_page';

/**
 * The page's own notifications, at the top of the screen, when the browser's may not be shown:
 * newest first; a tap opens one, the cross closes it, and each goes by itself after 5 s.
 */
export const InPageNotificationList = observer(function InPageNotificationList() {
  // Read during the render so that the observer tracks it; `add` and `close` put a new array in
  // place, which a reference observable needs in order to notify.
  const entries = inPageNotifications.entries;
  // Without entries the labelled section goes too, so screen readers meet no empty region.
  if (entries.length === 0) return null;
  // The box spans the screen's width but lets presses through to the page; each card turns them
  // back on for itself. The cross sits beside the card's button, not inside it, so closing does
  // not also count as a tap.
  return (
    <Box
      component="section"
      aria-label="Notifications"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: 8,
        right: 8,
        zIndex: 1600,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {entries.map((entry) => (
        <Box
          key={entry.id}
          data-testid="in-page-notification"
          sx={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'flex-start',
            bgcolor: '#FFFFFF',
            color: '#1A1A1A',
            borderRadius: 2,
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
          }}
        >
          <ButtonBase
            onClick={() => inPageNotifications.tap(entry.id)}
            sx={{ flex: 1, display: 'block', textAlign: 'left', p: 1.5, borderRadius: 2 }}
          >
            <Typography component="span" sx={{ display: 'block', fontSize: 12, color: '#4D4D4D' }}>
              {entry.channelName}
            </Typography>
            <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
              {entry.title}
            </Typography>
            {entry.body !== '' && (
              <Typography component="span" sx={{ display: 'block', fontSize: 14 }}>
                {entry.body}
              </Typography>
            )}
          </ButtonBase>
          <IconButton
            aria-label="Fermer la notification"
            onClick={() => inPageNotifications.close(entry.id)}
            sx={{ color: '#4D4D4D' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});

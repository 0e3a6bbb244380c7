/*
 * Shows the notifications screen: an app bar with refresh and a menu, above a body that is a
 * loader, an empty state or a scrolling list. The page takes the controller from the route and
 * hands it down; the list part observes its loading flag and items, so changes there redraw the
 * body without the page around it. Deletions, whether of one row or of everything, follow one
 * path: ask for confirmation, call the controller, and show a notice only if it answers true. Rows
 * and their callbacks keep stable identities so that the memoised tiles can skip drawing.
 */
import { memo, useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteSweep from '@mui/icons-material/DeleteSweepOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsOff from '@mui/icons-material/NotificationsOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { debugPrint } from '@/platform/log';
import { useRouteController } from '@/platform/router_view';
import type { NotificationItem } from '@/shared/models/notification_item';
import { AppColors } from '@/shared/theme/app_theme';
import { NotificationShimmerList } from '@/shared/widgets/loaders/notification_shimmer';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { WindowedList } from '@/shared/widgets/windowed_list';
import { NotificationsController } from '../controllers/notifications_controller';
import { _showDeleteAllConfirmation, _showDeleteConfirmation } from './delete_confirmation_dialog';
import { showListNotice } from './notification_snackbars';
import { NotificationTile, TileGreys } from './notification_tile';
import { SwipeToDelete } from './swipe_to_delete';
import { BackButton } from '@/shared/widgets/navigation/back_button';

/** The two entries of the app bar's menu: value, label, icon and its colour. */
export const MENU_ENTRIES = [
  { value: 'mark_all_read', label: 'Marquer toutes comme lues', Icon: DoneAll, color: '#A5D6A7' },
  { value: 'delete_all', label: 'Supprimer toutes', Icon: DeleteSweep, color: '#E57373' },
] as const;

export const DELETE_ALL_NOTICE_MS = 4000;
/** A tile's height before it is measured (padding included). */
const TILE_ESTIMATE_PX = 150;

/**
 * Runs confirmation, deletion and notice strictly in that order, each step depending on a true
 * answer from the one before.
 */
async function deleteAll(c: NotificationsController): Promise<void> {
  // A declined dialog ends here, before the controller is called.
  if (!(await _showDeleteAllConfirmation())) return;
  // Said only once the server has confirmed; a refusal shows the controller's toast instead.
  if (await c.deleteAllNotifications()) {
    showListNotice('Toutes les notifications ont été supprimées', DELETE_ALL_NOTICE_MS);
  }
}

/**
 * The clicked button's element serves as both the open flag and the menu's position: null means
 * closed, so there is no second state to keep in step.
 */
function ActionsMenu({ controller: c }: { controller: NotificationsController }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The value's type is derived from MENU_ENTRIES. Anything other than "mark_all_read" goes to the
  // deletion branch, so a third entry needs a branch of its own.
  const choose = (value: (typeof MENU_ENTRIES)[number]['value']) => {
    // Closed first, so that the menu is already going away when the confirmation dialog is asked
    // for.
    setAnchor(null);
    // Marking as read runs at once, without a confirmation, unlike the deletion.
    if (value === 'mark_all_read') void c.markAllAsRead();
    else void deleteAll(c);
  };
  // The menu is mounted only while there is an anchor, so a closed one costs nothing and Material
  // never gets a null anchor for an open menu.
  return (
    <>
      <Tooltip title="Afficher le menu">
        <IconButton
          aria-label="Afficher le menu"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          color="inherit"
          edge="end"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      {anchor && (
        <Menu
          open
          anchorEl={anchor}
          onClose={() => setAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {MENU_ENTRIES.map(({ value, label, Icon, color }) => (
            <MenuItem key={value} onClick={() => choose(value)}>
              <ListItemIcon>
                <Icon fontSize="small" sx={{ color }} />
              </ListItemIcon>
              <ListItemText>{label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * Sits outside the list's branches, so refresh and the menu stay reachable while loading and when
 * there is nothing to show.
 */
const NotificationsAppBar = observer(function NotificationsAppBar({
  controller: c,
}: {
  controller: NotificationsController;
}) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <BackButton withTooltip />
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
          Notifications
        </Typography>
        <Tooltip title="Actualiser les notifications">
          <IconButton
            aria-label="Actualiser les notifications"
            color="inherit"
            onClick={() => void c.refreshNotifications()}
          >
            <Refresh />
          </IconButton>
        </Tooltip>
        <ActionsMenu controller={c} />
      </Toolbar>
    </AppBar>
  );
});

/**
 * Has its own refresh button because this branch is drawn without the pull-to-refresh wrapper.
 */
function EmptyState({ controller: c }: { controller: NotificationsController }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <NotificationsOff aria-hidden sx={{ fontSize: 80, color: '#BDBDBD' }} />
      <Typography
        component="h2"
        sx={{ mt: '16px', fontSize: 18, fontWeight: 600, color: AppColors.textDark }}
      >
        Aucune notification
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 14, color: TileGreys.strong, whiteSpace: 'pre-line' }}>
        {'Vous recevrez ici vos notifications\nde commandes, de stock et autres'}
      </Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={() => void c.refreshNotifications()}
        sx={{ mt: '24px', textTransform: 'none', bgcolor: AppColors.primary }}
      >
        Actualiser
      </Button>
    </Box>
  );
}

/** One row: the tile inside its swipe. Memoised, so a row already drawn is not drawn again. */
const NotificationRow = memo(function NotificationRow({
  item,
  index,
  controller: c,
}: {
  item: NotificationItem;
  /**
   * Part of the memo's comparison: a row whose index changes is drawn again even if its item is
   * the same.
   */
  index: number;
  controller: NotificationsController;
}) {
  // Tied to the controller alone, so the tile gets the same function on each draw and its memo
  // holds.
  const onTap = useCallback((tapped: NotificationItem) => c.navigateToDetail(tapped), [c]);
  // While a swipe changes SwipeToDelete's own state, its children remain the same element, so the
  // tile inside is not drawn again during the drag.
  return (
    <SwipeToDelete
      onSwiped={async () => {
        // Answering false makes the swipe wrapper slide the row back; nothing has been deleted at
        // this point.
        if (!(await _showDeleteConfirmation())) return false;
        const removed = await c.deleteNotification(item.id);
        // Nothing could be undone: no "Annuler", and only once the server has confirmed.
        if (removed) showListNotice('Notification supprimée');
        // After true the wrapper leaves the row slid out of view, so the item has to leave the
        // controller's list for the gap to close. After false the row returns to its place.
        return removed;
      }}
    >
      <NotificationTile item={item} index={index} onTap={onTap} />
    </SwipeToDelete>
  );
});

/**
 * Identifies a row by its id, not its position, which shifts when an earlier row is deleted. Kept
 * at module level so that its identity never changes between renders.
 */
const keyOf = (item: NotificationItem) => item.id;

const NotificationList = observer(function NotificationList({
  controller: c,
}: {
  controller: NotificationsController;
}) {
  // Must stay above the early returns below: React needs the same hooks in the same order on each
  // render, whichever branch is taken.
  const renderItem = useCallback(
    (item: NotificationItem, index: number) => <NotificationRow item={item} index={index} controller={c} />,
    [c],
  );
  // Checked before the length, so a list that is still empty during loading shows the loader and
  // not "Aucune notification". Rows already held are also replaced by the loader while the flag is
  // set.
  if (c.isLoading) {
    debugPrint('🔔 NotificationsPage - Affichage du loader');
    return (
      <Box aria-busy="true" aria-label="Chargement des notifications" sx={{ flex: 1, overflow: 'hidden' }}>
        <NotificationShimmerList itemCount={5} />
      </Box>
    );
  }
  const list = c.notifications;
  if (list.length === 0) {
    debugPrint('🔔 NotificationsPage - Affichage état vide');
    return <EmptyState controller={c} />;
  }
  debugPrint(`🔔 NotificationsPage - Affichage de ${list.length} notifications`);
  // The refresh promise is returned to the pull wrapper, not discarded as in the buttons. Row
  // padding of 4px above and below leaves 4 + 4 = 8px between tiles; the box's 8px plus 4px gives
  // 12px above the first, equal to the side margin.
  return (
    <PullToRefresh onRefresh={() => c.refreshNotifications()}>
      <Box sx={{ py: '8px' }}>
        <WindowedList
          items={list}
          keyOf={keyOf}
          estimate={TILE_ESTIMATE_PX}
          renderItem={renderItem}
          label="Notifications"
          rowPadding="4px 12px"
        />
      </Box>
    </PullToRefresh>
  );
});

/** Route "/notifications": the server's notifications, their marks and deletions. */
const NotificationsPage = observer(function NotificationsPage() {
  // The controller belongs to the route; this page neither creates nor disposes of it, and passes
  // the same instance to both parts.
  const c = useRouteController(NotificationsController);
  debugPrint('🔔 NotificationsPage build - Construction de la vue');
  // A column of exactly the visible height. The zero minimum height on the lower box lets it
  // shrink below its content; without it a long list could stretch the column instead of scrolling
  // inside it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <NotificationsAppBar controller={c} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <NotificationList controller={c} />
      </Box>
    </Box>
  );
});

export default NotificationsPage;

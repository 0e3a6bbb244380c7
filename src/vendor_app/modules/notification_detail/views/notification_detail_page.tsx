/*
 * Draws the detail screen: a fixed bar with back and delete, and below it a body that is a
 * skeleton, a "not found" text or the notification. The body components observe the controller, so
 * replacing its notification or switching isLoading redraws them without any local state here.
 * User actions go the other way, as calls to the controller: the action button asks it to
 * navigate, and the delete icon asks for confirmation first. Label, colours and icon follow the
 * notification's type through the same table the controller uses for its destination.
 */
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Inventory2 from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShippingOutlined';
import ShoppingBag from '@mui/icons-material/ShoppingBagOutlined';
import { useRouteController } from '@/platform/router_view';
import type { NotificationItem } from '@/shared/models/notification_item';
import { AppColors } from '@/shared/theme/app_theme';
import { blend, readableOn } from '@/shared/theme/readable_color';
import { confirmDeletion } from '../../notifications/views/delete_confirmation_dialog';
import { formatDetailTime } from '../../notifications/notification_formats';
import { TileGreys } from '../../notifications/views/notification_tile';
import { NotificationDetailController } from '../controllers/notification_detail_controller';
import { actionLabelOf, detailLookOf } from '../notification_detail_types';
import { NotificationDataSection } from './notification_data_section';
import { NotificationDetailSkeleton } from './notification_detail_skeleton';
import { BackButton } from '@/shared/widgets/navigation/back_button';

/** The read chip's light green, and the shade of it that reads on its tint. */
const READ_GREEN = '#A5D6A7';
/**
 * The tint has to exist before READ_TEXT, which is worked out against it as the background rather
 * than against white.
 */
const READ_TINT = blend(READ_GREEN, 0.15);
export const READ_TEXT = readableOn(READ_GREEN, READ_TINT);

/**
 * Resolves to the user's choice; the deletion itself is left to the caller, which starts it on
 * true.
 */
function _showDeleteConfirmation(): Promise<boolean> {
  return confirmDeletion({
    title: 'Supprimer la notification',
    text: 'Êtes-vous sûr de vouloir supprimer cette notification ?',
    yes: 'Supprimer',
  });
}

/**
 * The look's kind is compared, not the raw type, so "new_order" and "customer_order_status" get
 * the same bag as "order". The box is what remains for new_product and low_stock; types read as
 * general would get it too, but they have no button to put it on.
 */
function actionIconOf(item: NotificationItem) {
  const kind = detailLookOf(item.type).kind;
  if (kind === 'order') return <ShoppingBag />;
  if (kind === 'delivery') return <LocalShipping />;
  return <Inventory2 />;
}

/**
 * The state is given in words as well as colour. An unread item opens with "Non lue" and turns to
 * "Lue" when the controller swaps in its read copy after the server accepts the mark; if the mark
 * is refused, the chip stays as it was.
 */
function ReadChip({ read }: { read: boolean }) {
  return read ? (
    <Box
      data-testid="read-chip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: READ_TINT,
      }}
    >
      <Check aria-hidden sx={{ fontSize: 16, color: READ_TEXT }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: READ_TEXT }}>Lue</Typography>
    </Box>
  ) : (
    <Box
      data-testid="read-chip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: blend(AppColors.primary, 0.1),
      }}
    >
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColors.primary }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.primary }}>Non lue</Typography>
    </Box>
  );
}

/**
 * The item comes in as a prop, already checked for null by DetailBody, so nothing here has to
 * handle a missing notification. The body text uses "pre-line", which keeps its line breaks, and
 * the long texts may break anywhere so that an unbroken string can't widen the screen.
 */
const NotificationContent = observer(function NotificationContent({
  controller: c,
  item,
}: {
  controller: NotificationDetailController;
  item: NotificationItem;
}) {
  const look = detailLookOf(item.type);
  // Null for types without a destination, such as "general", and the button is then left out. For
  // { type: 'delivery', data: { order_id: 1037 } } it is "Voir la livraison", and a click opens
  // "/order-detail" with id 1037.
  const action = actionLabelOf(item);
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const { Icon } = look;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <Box
            sx={{
              flexShrink: 0,
              width: 60,
              height: 60,
              borderRadius: '50%',
              bgcolor: look.tint,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon aria-hidden sx={{ color: look.color, fontSize: 30 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="span"
              data-testid="type-chip"
              sx={{
                display: 'inline-block',
                px: '10px',
                py: '2px',
                borderRadius: '8px',
                bgcolor: look.tint,
                color: look.textColor,
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {look.label}
            </Typography>
            <Typography
              component="h2"
              sx={{
                mt: '6px',
                fontSize: 20,
                fontWeight: 700,
                color: AppColors.textDark,
                overflowWrap: 'anywhere',
              }}
            >
              {item.title}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AccessTime aria-hidden sx={{ fontSize: 18, color: TileGreys.soft }} />
          <Typography data-testid="detail-date" sx={{ fontSize: 14, color: TileGreys.strong }}>
            {formatDetailTime(item.timestamp)}
          </Typography>
          <Box sx={{ ml: 'auto' }}>
            <ReadChip read={item.read} />
          </Box>
        </Box>
        <Divider />
        <Box>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.textDark }}>
            Contenu
          </Typography>
          <Typography
            sx={{
              mt: '8px',
              fontSize: 15,
              lineHeight: 1.5,
              color: TileGreys.strong,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {item.body}
          </Typography>
        </Box>
        {Object.keys(item.data).length > 0 && (
          <Box>
            <Typography
              component="h3"
              sx={{ mb: '8px', fontSize: 16, fontWeight: 700, color: AppColors.textDark }}
            >
              Informations supplémentaires
            </Typography>
            <NotificationDataSection data={item.data} />
          </Box>
        )}
        {action !== null && (
          <Button
            fullWidth
            variant="contained"
            startIcon={actionIconOf(item)}
            onClick={() => c.navigateBasedOnType()}
            sx={{
              mt: '8px',
              py: '12px',
              textTransform: 'none',
              fontSize: 16,
              fontWeight: 600,
              borderRadius: '12px',
              bgcolor: readableOn(look.color),
              color: '#FFFFFF',
              '&:hover': { bgcolor: readableOn(look.color), filter: 'brightness(0.92)' },
            }}
          >
            {action}
          </Button>
        )}
      </Box>
    </Box>
  );
});

/**
 * Reads isLoading and notification itself, so their changes redraw this part and the bar above
 * isn't involved.
 */
const DetailBody = observer(function DetailBody({
  controller: c,
}: {
  controller: NotificationDetailController;
}) {
  // Must come before the null check: during a lookup by id the notification is still null, and the
  // user would otherwise read "Notification non trouvée" while the request runs.
  if (c.isLoading) return <NotificationDetailSkeleton />;
  const item = c.notification;
  // Reached when the route gave no usable arguments, or when neither the server's page nor the
  // device's list had the id.
  if (!item) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}>
        <Typography sx={{ fontSize: 16, color: TileGreys.strong }}>Notification non trouvée</Typography>
      </Box>
    );
  }
  return <NotificationContent controller={c} item={item} />;
});

/** Route "/notification-detail": one notification in full, its action and its deletion. */
const NotificationDetailPage = observer(function NotificationDetailPage() {
  const c = useRouteController(NotificationDetailController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <BackButton withTooltip />
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Détail de la notification
          </Typography>
          <Tooltip title="Supprimer cette notification">
            <IconButton
              aria-label="Supprimer cette notification"
              color="inherit"
              edge="end"
              onClick={() => {
                // The click handler can't wait for the dialog, so the rest hangs on its promise.
                // The icon stays enabled while loading, with no notification, or during a
                // deletion; deleteNotification returns at once when there is nothing shown or a
                // deletion is already running.
                void _showDeleteConfirmation().then((yes) => {
                  if (yes) void c.deleteNotification();
                });
              }}
            >
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <DetailBody controller={c} />
    </Box>
  );
});

/**
 * The route definition loads this module through a dynamic import, so the page's code is fetched
 * when the route is first needed.
 */
export default NotificationDetailPage;

import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';

interface StatusLook {
  color: string;
  icon: StatusIcon;
}

/** The toolkit's standard grey, for any code the tables do not name. */
export const STATUS_GREY = '#9E9E9E';
const OTHER: StatusLook = { color: STATUS_GREY, icon: HelpRounded };

const DASHBOARD_LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: { color: '#F59E0B', icon: ScheduleRounded },
  processing: { color: '#3B82F6', icon: SyncRounded },
  shipped: { color: '#8B5CF6', icon: LocalShippingRounded },
  completed: { color: '#10B981', icon: CheckCircleRounded },
  cancelled: { color: '#EF4444', icon: CancelRounded },
};

/** All orders and the order detail also know "refunded", in slate grey. */
const ORDER_LOOKS: Readonly<Record<string, StatusLook>> = {
  ...DASHBOARD_LOOKS,
  refunded: { color: '#6B7280', icon: ReplyRounded },
};

function lookIn(table: Readonly<Record<string, StatusLook>>, code: string): StatusLook {
  const key = code.toLowerCase();
  return Object.hasOwn(table, key) ? table[key]! : OTHER;
}

/** The status table of all orders and the order detail; codes compared after lower-casing. */
export const adminOrderStatusColor = (code: string): string => lookIn(ORDER_LOOKS, code).color;
export const adminOrderStatusIcon = (code: string): StatusIcon => lookIn(ORDER_LOOKS, code).icon;

/** The dashboard's table: "refunded" is one of the others there. */
export const adminDashboardStatusColor = (code: string): string => lookIn(DASHBOARD_LOOKS, code).color;
export const adminDashboardStatusIcon = (code: string): StatusIcon => lookIn(DASHBOARD_LOOKS, code).icon;

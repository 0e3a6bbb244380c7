import type { ReactNode } from 'react';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Sync from '@mui/icons-material/Sync';

export interface StatusStyle {
  icon: ReactNode;
  /** The icon's colour; its 10 % tint is the badge's and the chip's background. */
  color: string;
  /**
   * The chip's text: the status colour darkened to the nearest shade readable (4.5:1) on its own
   * tint, since none of the colours is.
   */
  textColor: string;
}

const STYLES: Record<string, Omit<StatusStyle, 'icon'> & { Icon: typeof Schedule }> = {
  pending: { Icon: Schedule, color: '#F59E0B', textColor: '#9C6507' },
  processing: { Icon: Sync, color: '#3B82F6', textColor: '#306BCC' },
  shipped: { Icon: LocalShippingOutlined, color: '#8B5CF6', textColor: '#7D52DD' },
  completed: { Icon: CheckCircleOutlined, color: '#10B981', textColor: '#0B7F59' },
  cancelled: { Icon: CancelOutlined, color: '#EF4444', textColor: '#C63838' },
};
const OTHER = { Icon: HelpOutlined, color: '#9E9E9E', textColor: '#707070' };

/** `_getStatusIcon` and `_getStatusColor` in one: by exact, case-sensitive status code. */
export function statusStyle(status: string): StatusStyle {
  const { Icon, color, textColor } = Object.hasOwn(STYLES, status) ? STYLES[status]! : OTHER;
  return {
    icon: <Icon data-testid={`status-icon-${Object.hasOwn(STYLES, status) ? status : 'other'}`} />,
    color,
    textColor,
  };
}

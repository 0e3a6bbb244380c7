import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import { debugPrint } from '@/platform/log';
import type { NotificationItem } from '@/shared/models/notification_item';
import { AppColors } from '@/shared/theme/app_theme';
import { relativeTimeFr } from '@/shared/utils/relative_time';
import { detailChipOf, formatListTime } from '../notification_formats';
import { ALERT_RED, listLookOf } from './notification_looks';

/**
 * Greys that keep 4.5:1 on the white card: the darker one while unread, the lighter once read. Only
 * the darker one reads on the page's tinted background.
 */
export const TileGreys = { strong: '#616161', soft: '#757575', border: '#E0E0E0', chip: '#F5F5F5' } as const;

/**
 * One notification of the list: type icon with the unread dot and alert badge, type chip and time
 * since, title, body, detail chip and date, chevron. Title, body and data are shown as text.
 */
export const NotificationTile = memo(function NotificationTile({
  item,
  index,
  onTap,
}: {
  item: NotificationItem;
  index: number;
  onTap: (item: NotificationItem) => void;
}) {
  debugPrint(`🔔 NotificationsPage - Construction item ${index}: ${item.title}`);
  const look = listLookOf(item.type);
  const unread = !item.read;
  const chip = Object.keys(item.data).length > 0 ? detailChipOf(item.data) : null;
  const { Icon } = look;
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="notification-tile"
      data-read={item.read}
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap(item);
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        border: unread ? `2px solid ${look.color}` : `1px solid ${TileGreys.border}`,
        cursor: 'pointer',
        userSelect: 'none',
        '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          flexShrink: 0,
          width: 48,
          height: 48,
          borderRadius: '12px',
          bgcolor: look.tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color: look.color, fontSize: 26 }} />
        {unread && (
          <Box
            data-testid="unread-dot"
            aria-label="Non lue"
            role="img"
            sx={{
              position: 'absolute',
              top: 2,
              right: 2,
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: AppColors.primary,
              border: '2px solid #FFFFFF',
            }}
          />
        )}
        {unread && look.alert && (
          <Box
            data-testid="alert-badge"
            aria-label="Alerte"
            role="img"
            sx={{
              position: 'absolute',
              bottom: -2,
              right: -2,
              width: 16,
              height: 16,
              borderRadius: '50%',
              bgcolor: ALERT_RED,
              border: '1.5px solid #FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PriorityHigh aria-hidden sx={{ color: '#FFFFFF', fontSize: 11 }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography
            component="span"
            data-testid="type-chip"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '6px',
              bgcolor: look.tint,
              color: look.textColor,
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '16px',
            }}
          >
            {look.label}
          </Typography>
          <Typography
            component="span"
            data-testid="relative-time"
            sx={{ ml: 'auto', fontSize: 11, color: TileGreys.soft, whiteSpace: 'nowrap' }}
          >
            {relativeTimeFr(item.timestamp)}
          </Typography>
        </Box>
        <Typography
          component="h3"
          sx={{
            mt: '6px',
            fontSize: 15,
            lineHeight: '20px',
            fontWeight: unread ? 600 : 400,
            color: unread ? AppColors.textDark : TileGreys.strong,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {item.title}
        </Typography>
        {item.body !== '' && (
          <Typography
            sx={{
              mt: '4px',
              fontSize: 13,
              lineHeight: '18px',
              color: unread ? TileGreys.strong : TileGreys.soft,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {item.body}
          </Typography>
        )}
        {chip !== null && (
          <Typography
            component="span"
            data-testid="detail-chip"
            sx={{
              display: 'inline-block',
              mt: '6px',
              px: '8px',
              py: '2px',
              maxWidth: '100%',
              borderRadius: '6px',
              bgcolor: TileGreys.chip,
              color: TileGreys.strong,
              fontSize: 11,
              lineHeight: '16px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {chip}
          </Typography>
        )}
        <Typography
          data-testid="tile-date"
          sx={{ mt: '6px', fontSize: 11, lineHeight: '14px', color: TileGreys.soft }}
        >
          {formatListTime(item.timestamp)}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ alignSelf: 'center', color: '#9E9E9E', flexShrink: 0 }} />
    </Box>
  );
});

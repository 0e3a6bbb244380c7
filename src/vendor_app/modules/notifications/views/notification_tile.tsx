/*
 * Draws one notification as a keyboard-reachable card. The item's type is turned into a look
 * (colours, label, icon) and its read flag decides the emphasis, so an unread card gets a thicker
 * coloured border, a dot, a bolder title and, for alerting types, a badge. Shared styles sit in
 * one styled root and are reached by class name, while colours that depend on the item are set
 * inline. The card keeps no state: a click or key press hands the item back through the callback,
 * and the memo wrapper skips drawing while its props are unchanged.
 */
import { memo } from 'react';
import { styled } from '@mui/material/styles';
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
 * Cuts text after the given number of lines. The clamp works only with the box display, the
 * vertical orientation and the hidden overflow together, so dropping one shows the full text
 * again. Breaking anywhere keeps a long unbroken word from widening the card. With 2 lines, a
 * title takes at most 2 × 20 = 40px and a body 2 × 18 = 36px.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

// One styled root with plain elements inside: a long list draws many of these, and per-element
// styles would cost its scrolling.
const TileRoot = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  padding: 12,
  background: '#FFFFFF',
  borderRadius: 12,
  borderStyle: 'solid',
  cursor: 'pointer',
  userSelect: 'none',
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
  '& .nt-icon': {
    position: 'relative',
    flexShrink: 0,
    width: 48,
    height: 48,
    borderRadius: 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .nt-icon > svg': { width: 26, height: 26, fill: 'currentColor' },
  '& .nt-dot': {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    boxSizing: 'content-box',
    borderRadius: '50%',
    background: AppColors.primary,
    border: '2px solid #FFFFFF',
  },
  '& .nt-alert': {
    position: 'absolute',
    bottom: -2,
    right: -2,
    width: 16,
    height: 16,
    borderRadius: '50%',
    background: ALERT_RED,
    border: '1.5px solid #FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .nt-alert > svg': { width: 11, height: 11, fill: '#FFFFFF' },
  '& .nt-body': { flex: 1, minWidth: 0 },
  '& .nt-top': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .nt-type': { padding: '2px 8px', borderRadius: 6, fontSize: 11, fontWeight: 600, lineHeight: '16px' },
  '& .nt-since': { marginLeft: 'auto', fontSize: 11, color: TileGreys.soft, whiteSpace: 'nowrap' },
  '& .nt-title': { margin: '6px 0 0', fontSize: 15, lineHeight: '20px', ...clampLines(2) },
  '& .nt-text': { margin: '4px 0 0', fontSize: 13, lineHeight: '18px', ...clampLines(2) },
  '& .nt-chip': {
    display: 'inline-block',
    marginTop: 6,
    padding: '2px 8px',
    maxWidth: '100%',
    boxSizing: 'border-box',
    borderRadius: 6,
    background: TileGreys.chip,
    color: TileGreys.strong,
    fontSize: 11,
    lineHeight: '16px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    verticalAlign: 'top',
  },
  '& .nt-date': { margin: '6px 0 0', fontSize: 11, lineHeight: '14px', color: TileGreys.soft },
  '& .nt-chevron': { alignSelf: 'center', flexShrink: 0, width: 24, height: 24, fill: '#9E9E9E' },
});

/** Material's "priority high" and "chevron right" glyphs. */
const PRIORITY_HIGH = 'M10 3h4v12h-4z M12 17a2 2 0 1 0 0 4 2 2 0 1 0 0-4';
const CHEVRON_RIGHT = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/**
 * One notification of the list: type icon with the unread dot and alert badge, type chip and time
 * since, title, body, detail chip and date, chevron. Title, body and data are shown as text.
 */
export const NotificationTile = memo(function NotificationTile({
  item,
  index,
  onTap,
}: {
  /**
   * Compared by reference by the memo, and this component is no observer: a change of the read
   * flag shows only when a new item object is passed.
   */
  item: NotificationItem;
  /**
   * Used only in the log line, yet a changed index still makes the memo draw the tile again.
   */
  index: number;
  /**
   * Must keep the same identity between renders, or the memo never skips a draw.
   */
  onTap: (item: NotificationItem) => void;
}) {
  debugPrint(`🔔 NotificationsPage - Construction item ${index}: ${item.title}`);
  // Unknown codes still get a look: "new_order" is drawn as "Général", whose alert flag is false,
  // so it shows the dot but no badge while unread.
  const look = listLookOf(item.type);
  const unread = !item.read;
  // Empty data skips the formatter. A null chip, from here or from the formatter, leaves the span
  // out altogether.
  const chip = Object.keys(item.data).length > 0 ? detailChipOf(item.data) : null;
  const { Icon } = look;
  // For an unread "delivery" the border is 2px in #FFF176, with both dot and badge; once read it
  // is 1px in #E0E0E0 with neither. The relative time is worked out during the draw, so it stays
  // as it was until the tile is next drawn.
  return (
    <TileRoot
      role="button"
      tabIndex={0}
      data-testid="notification-tile"
      data-read={item.read}
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        // The root is a div, which gets no click from the keyboard by itself, so Enter and Space
        // are handled here to match its button role.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the list.
          e.preventDefault();
          onTap(item);
        }
      }}
      style={{ borderWidth: unread ? 2 : 1, borderColor: unread ? look.color : TileGreys.border }}
    >
      <div className="nt-icon" style={{ background: look.tint, color: look.color }}>
        <Icon aria-hidden />
        {unread && <span className="nt-dot" data-testid="unread-dot" role="img" aria-label="Non lue" />}
        {unread && look.alert && (
          <span className="nt-alert" data-testid="alert-badge" role="img" aria-label="Alerte">
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={PRIORITY_HIGH} />
            </svg>
          </span>
        )}
      </div>
      <div className="nt-body">
        <div className="nt-top">
          <span
            className="nt-type"
            data-testid="type-chip"
            style={{ background: look.tint, color: look.textColor }}
          >
            {look.label}
          </span>
          <span className="nt-since" data-testid="relative-time">
            {relativeTimeFr(item.timestamp)}
          </span>
        </div>
        <h3
          className="nt-title"
          style={{ fontWeight: unread ? 600 : 400, color: unread ? AppColors.textDark : TileGreys.strong }}
        >
          {item.title}
        </h3>
        {item.body !== '' && (
          <p className="nt-text" style={{ color: unread ? TileGreys.strong : TileGreys.soft }}>
            {item.body}
          </p>
        )}
        {chip !== null && (
          <span className="nt-chip" data-testid="detail-chip">
            {chip}
          </span>
        )}
        <p className="nt-date" data-testid="tile-date">
          {formatListTime(item.timestamp)}
        </p>
      </div>
      <svg className="nt-chevron" viewBox="0 0 24 24" aria-hidden="true">
        <path d={CHEVRON_RIGHT} />
      </svg>
    </TileRoot>
  );
});

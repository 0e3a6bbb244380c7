/**
 * The chat's greys. Material's grey (#9E9E9E) and its 600 shade are too pale for text on the
 * page's background and on the light bubbles; text takes grey 700, the nearest darker shade that
 * reads at 4.5:1 on both.
 */
export const ChatColors = {
  mutedText: '#616161',
  icon: '#9E9E9E',
  otherBubble: '#EEEEEE',
  otherText: '#212121',
  headerPill: '#E0E0E0',
  typingPill: '#F5F5F5',
} as const;

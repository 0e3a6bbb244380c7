/*
 * Draws one chat message with its time and, for the user's own, a read mark. Its props are strings
 * and booleans, so the memo compares them by value: when the list renders again after one message
 * is read, the other bubbles are skipped.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Done from '@mui/icons-material/Done';
import DoneAll from '@mui/icons-material/DoneAll';
import { AppColors } from '@/shared/theme/app_theme';
import { ChatColors } from './chat_colors';

export interface MessageBubbleProps {
  content: string;
  /**
   * Already formatted by the caller; it is shown as it comes.
   */
  time: string;
  own: boolean;
  /**
   * Has no visible effect unless the message is the user's own.
   */
  isRead: boolean;
}

/** One message: on the right in the primary colour for the merchant's own, on the left in grey otherwise. */
export const MessageBubble = memo(function MessageBubble({ content, time, own, isRead }: MessageBubbleProps) {
  // Translucent white suits the primary background, the muted grey the pale one.
  const meta = own ? 'rgba(255, 255, 255, 0.7)' : ChatColors.mutedText;
  // Held in a capitalised variable because JSX takes a lowercase tag for an HTML element.
  const Tick = isRead ? DoneAll : Done;
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: '12px', py: '3px' }}>
      <Box
        data-testid="message-bubble"
        data-own={own}
        sx={{
          maxWidth: '70vw',
          px: '12px',
          py: '8px',
          borderRadius: '16px',
          bgcolor: own ? AppColors.primary : ChatColors.otherBubble,
          color: own ? '#FFFFFF' : ChatColors.otherText,
        }}
      >
        <Typography sx={{ fontSize: 15, color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {content}
        </Typography>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', mt: '2px' }}
        >
          <Typography component="span" data-testid="message-time" sx={{ fontSize: 11, color: meta }}>
            {time}
          </Typography>
          {own && (
            <Tick
              data-testid="read-mark"
              data-read={isRead}
              role="img"
              aria-hidden={false}
              aria-label={isRead ? 'Lu' : 'Envoyé'}
              sx={{ fontSize: 14, color: meta }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});

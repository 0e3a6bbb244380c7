/*
 * Fills the space of a list that has nothing to show, for the conversation list and for a single
 * chat alike. It holds no state and relies on a flex column around it to get its height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { AppColors } from '@/shared/theme/app_theme';
import { ChatColors } from './chat_colors';

/** The large outlined bubble, a bold title and a grey line, centred; optionally an action below. */
export function EmptyChatState({
  title,
  text,
  action,
}: {
  title: string;
  /**
   * Left out or empty, no line is drawn and its gap disappears too.
   */
  text?: string;
  /**
   * Sits in a box at most 280px wide, so a full-width button does not stretch across a large
   * screen.
   */
  action?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '32px',
        gap: '8px',
      }}
    >
      <ChatBubbleOutline aria-hidden sx={{ fontSize: 80, color: ChatColors.icon }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark, mt: '8px' }}>
        {title}
      </Typography>
      {text && <Typography sx={{ fontSize: 14, color: ChatColors.mutedText }}>{text}</Typography>}
      {action && <Box sx={{ mt: '16px', width: '100%', maxWidth: 280 }}>{action}</Box>}
    </Box>
  );
}

import { memo } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';
import type { Conversation } from '../models/conversation';
import { ChatColors } from './chat_colors';
import { ParticipantAvatar } from './participant_avatar';

export interface ConversationRowProps {
  conversation: Conversation;
  name: string;
  preview: string;
  time: string;
  onOpen: (conversation: Conversation) => void;
}

/** One conversation: the other participant, the last message, its time and the unread pill. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  name,
  preview,
  time,
  onOpen,
}: ConversationRowProps) {
  const unread = conversation.unreadCount;
  return (
    <ListItemButton
      data-testid="conversation-row"
      onClick={() => onOpen(conversation)}
      sx={{ gap: '16px', py: '12px', px: '16px', bgcolor: '#FFFFFF' }}
    >
      <ParticipantAvatar name={name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: AppColors.textDark }} noWrap>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: ChatColors.mutedText }} noWrap>
          {preview}
        </Typography>
      </Box>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flexShrink: 0 }}
      >
        <Typography
          data-testid="conversation-time"
          sx={{ fontSize: 12, color: unread > 0 ? AppColors.primary : ChatColors.mutedText }}
        >
          {time}
        </Typography>
        {unread > 0 && (
          <Box
            data-testid="unread-pill"
            aria-label={`${unread} non lus`}
            sx={{
              minWidth: 20,
              px: '6px',
              py: '2px',
              borderRadius: '10px',
              bgcolor: AppColors.primary,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            {unread}
          </Box>
        )}
      </Box>
    </ListItemButton>
  );
});

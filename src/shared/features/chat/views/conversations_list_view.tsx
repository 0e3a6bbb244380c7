/*
 * Shows the list of conversations under a bar with the unread total, with a floating button for a
 * new one. One controller, fetched from the registry on the first render, is passed to the title
 * and the body, which observe it separately. The body picks placeholders, rows or an empty state;
 * opening a row and pulling to refresh both go back to the controller.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { AppButton } from '@/shared/widgets/buttons/app_button';
import { ShimmerLoader } from '@/shared/widgets/loaders/shimmer_loader';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { ConversationsController } from '../controllers/conversations_controller';
import type { Conversation } from '../models/conversation';
import { ChatAppBar } from './chat_app_bar';
import { ConversationRow } from './conversation_row';
import { EmptyChatState } from './empty_chat_state';
import { showNewConversationDialog } from './new_conversation_dialog';
import { UnreadBell } from './unread_bell';

/**
 * Five blocks of 72px, the minimum height of a real row, so the page shifts little when the data
 * arrives.
 */
const PLACEHOLDER_ROWS = 5;

const Placeholders = () => (
  <Box
    data-testid="conversations-loading"
    sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
  >
    {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
      <ShimmerLoader.rectangle key={i} height={72} />
    ))}
  </Box>
);

/**
 * Everything a row needs is read from the controller here, inside the observer, and passed down as
 * plain values, because the rows themselves observe nothing.
 */
const ConversationList = observer(function ConversationList({ c }: { c: ConversationsController }) {
  // Stays the same function as long as the controller does, which lets the memoised rows skip
  // redrawing when the list renders again.
  const open = useCallback((conversation: Conversation) => c.navigateToChat(conversation), [c]);
  const conversations = c.chatService.conversations;
  // Taken once per render so that all rows format their time against the same instant, even around
  // midnight.
  const now = new Date();
  // The 88px below the last row covers the button's 16px offset and Material's default 56px
  // height, leaving 16px to spare.
  return (
    <PullToRefresh onRefresh={() => c.loadConversations()}>
      {/* Room below the last row for the floating button. */}
      <Box component="ul" aria-label="Conversations" sx={{ listStyle: 'none', m: 0, p: 0, pb: '88px' }}>
        {conversations.map((conversation, i) => {
          // The name is taken from the other participant, not from the conversation itself.
          const other = c.getOtherParticipant(conversation);
          return (
            <Box
              component="li"
              key={conversation.id}
              // The divider between rows.
              sx={{ borderTop: i > 0 ? `1px solid ${AppColors.divider}` : 'none' }}
            >
              <ConversationRow
                conversation={conversation}
                name={other.name}
                preview={c.getLastMessagePreview(conversation)}
                time={c.formatLastMessageTime(conversation.lastMessageAt, now)}
                onOpen={open}
              />
            </Box>
          );
        })}
      </Box>
    </PullToRefresh>
  );
});

const Body = observer(function Body({ c }: { c: ConversationsController }) {
  // Loading is tested first, so the placeholders replace even rows that are already held; the
  // chat's message area, by contrast, keeps its messages during a load.
  if (c.chatService.isLoading) return <Placeholders />;
  if (c.chatService.conversations.length > 0) return <ConversationList c={c} />;
  return (
    <EmptyChatState
      title="Aucune conversation"
      text="Commencez à discuter avec vos contacts"
      action={
        <AppButton
          text="Nouvelle conversation"
          height={48}
          onPressed={() => void showNewConversationDialog()}
        />
      }
    />
  );
});

const Title = observer(function Title({ c }: { c: ConversationsController }) {
  // With a total of 0 no bell is passed, and the bar ends after its title.
  const total = c.getTotalUnreadCount();
  return (
    <ChatAppBar
      title={
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }} noWrap>
          Conversations
        </Typography>
      }
      actions={total >= 1 ? <UnreadBell count={total} /> : undefined}
    />
  );
});

/** Route "/conversations". */
export default function ConversationsListView() {
  // The lookup sits in the state initialiser so that later renders reuse the controller instead of
  // asking the registry again.
  const [c] = useState(() => registry.find(ConversationsController));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Title c={c} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body c={c} />
      </Box>
      <Tooltip title="Nouvelle conversation">
        <Fab
          aria-label="Nouvelle conversation"
          onClick={() => void showNewConversationDialog()}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          <Add />
        </Fab>
      </Tooltip>
    </Box>
  );
}

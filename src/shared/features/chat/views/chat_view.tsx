/*
 * Shows one conversation as a full-height column: bar, messages, typing row, input. The controller
 * is looked up once on the route's own entry and passed down as "c"; the parts below read their
 * state from it as observers, so a change redraws the parts that read it. When no controller is
 * found, the same frame shows a plain bar and a "not found" state, with no input field.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { findOnRoute } from '@/platform/route_scope';
import { useRoute } from '@/platform/router_view';
import { ShimmerLoader } from '@/shared/widgets/loaders/shimmer_loader';
import { ChatController } from '../controllers/chat_controller';
import { ChatAppBar } from './chat_app_bar';
import { ChatInputBar } from './chat_input_bar';
import { EmptyChatState } from './empty_chat_state';
import { MessageList } from './message_list';
import { TypingIndicator } from './typing_indicator';
import { showUserInfoDialog } from './user_info_dialog';

/**
 * Must not exceed the number of widths below: slice would just return fewer bubbles.
 */
const PLACEHOLDER_BUBBLES = 6;
/**
 * Read from the bottom up, because the column is reversed: index 0 is the lowest bubble, 180px
 * wide on the right, and index 1 sits above it, 220px wide on the left.
 */
const PLACEHOLDER_WIDTHS = [180, 220, 150, 240, 200, 160];

/** Bubbles to come, stacked from the bottom, the bottom one on the right, then alternating. */
const PlaceholderBubbles = () => (
  <Box
    data-testid="messages-loading"
    sx={{
      flex: 1,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column-reverse',
      gap: '12px',
      p: '12px',
      overflow: 'hidden',
    }}
  >
    {PLACEHOLDER_WIDTHS.slice(0, PLACEHOLDER_BUBBLES).map((width, i) => (
      <Box key={i} sx={{ display: 'flex', justifyContent: i % 2 === 0 ? 'flex-end' : 'flex-start' }}>
        <ShimmerLoader.rectangle height={48} width={width} borderRadius={16} />
      </Box>
    ))}
  </Box>
);

/**
 * Takes the free height between the bar and the input; each of its three outcomes is a flexible
 * box that fills it.
 */
const MessageArea = observer(function MessageArea({ c }: { c: ChatController }) {
  const messages = c.messages;
  // Placeholders need both conditions: a load that runs while messages are already held leaves the
  // list mounted, and with it the scroll position.
  if (c.chatService.isLoading && messages.length === 0) return <PlaceholderBubbles />;
  if (messages.length > 0) return <MessageList c={c} />;
  return <EmptyChatState title="Aucun message" text={`Commencez à discuter avec ${c.otherUser.name}`} />;
});

/**
 * An observer of its own, so a change in the typing flag redraws the title without redrawing the
 * whole screen.
 */
const Title = observer(function Title({ c }: { c: ChatController }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: 'inherit' }} noWrap>
        {c.otherUser.name}
      </Typography>
      {c.isOtherUserTyping && <TypingIndicator active />}
    </Box>
  );
});

/**
 * Returns nothing while nobody types, so the row takes no height and the message area gets the
 * space back.
 */
const TypingRow = observer(function TypingRow({ c }: { c: ChatController }) {
  if (!c.isOtherUserTyping) return null;
  return (
    <Box sx={{ px: '16px', py: '4px' }}>
      <TypingIndicator active />
    </Box>
  );
});

const ChatScreen = observer(function ChatScreen({ c }: { c: ChatController }) {
  return (
    <>
      <ChatAppBar
        title={<Title c={c} />}
        actions={
          <Tooltip title="Informations">
            <IconButton
              aria-label="Informations"
              color="inherit"
              edge="end"
              onClick={() => void showUserInfoDialog(c.otherUser)}
            >
              <InfoOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <MessageArea c={c} />
      <TypingRow c={c} />
      <ChatInputBar c={c} />
    </>
  );
});

/** Route "/chat": the controller its own opening holds; without one the conversation is missing. */
export default function ChatView() {
  const entry = useRoute();
  // The initialiser runs on the first render only, so the screen keeps the same controller until
  // it unmounts, even if the route stack changes meanwhile.
  const [c] = useState(() => (entry ? findOnRoute(entry, ChatController) : undefined));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {c ? (
        <ChatScreen c={c} />
      ) : (
        <>
          <ChatAppBar
            title={
              <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: 'inherit' }}>
                Conversation
              </Typography>
            }
          />
          <EmptyChatState title="Conversation introuvable" />
        </>
      )}
    </Box>
  );
}

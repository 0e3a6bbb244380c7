import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { ChatController } from '../controllers/chat_controller';
import { DateHeader } from './date_header';
import { MessageBubble } from './message_bubble';

/**
 * The messages, oldest at the top and the newest at the bottom. The scroll area is laid out from
 * its end (a reversed column around one block), so its offset 0 is the bottom: it opens on the
 * newest message and stays there as messages arrive, while the rows keep their reading order.
 */
export const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      c.scrollController.attach(el);
      return () => c.scrollController.detach(el);
    },
    [c],
  );
  const messages = c.messages;
  const now = new Date();
  return (
    <Box
      ref={attach}
      // Focusable, so the conversation scrolls from the keyboard too.
      tabIndex={0}
      data-testid="message-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
    >
      <Box role="log" aria-label="Messages" sx={{ py: '8px' }}>
        {messages.map((m, p) => (
          <Box key={m.id ?? `p${p}`}>
            {c.shouldShowDateHeader(p) && <DateHeader label={c.formatDateHeader(m.createdAt, now)} />}
            <MessageBubble
              content={m.content}
              time={c.formatMessageTime(m.createdAt)}
              own={c.isFromCurrentUser(m)}
              isRead={m.isRead}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

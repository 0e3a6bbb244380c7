/*
 * Renders one line of the conversation list as a single button, from texts the parent has already
 * worked out. It is memoised and observes no store: it redraws when a prop differs by identity, so
 * a new unread count shows once the conversation object or another prop changes. A click hands the
 * same conversation object back through onOpen.
 */
import { memo } from 'react';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/shared/theme/app_theme';
import type { Conversation } from '../models/conversation';
import { avatarLetter } from '../utils/chat_format';
import { ChatColors } from './chat_colors';

// Plain elements with fixed styles: a list of a thousand rows mounts and lays them out cheaply.
const RowButton = styled('button')({
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 72,
  padding: '12px 16px',
  boxSizing: 'border-box',
  border: 0,
  margin: 0,
  background: '#FFFFFF',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  '&:active': { background: '#F0F0F0' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
});

const Letter = styled('span')({
  flexShrink: 0,
  width: 40,
  height: 40,
  borderRadius: '50%',
  background: AppColors.primary,
  color: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 18,
});

/**
 * minWidth 0 lets this column shrink below the width of its text; without it a long name would
 * push the time out of the row instead of being cut.
 */
const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const Name = styled('span')({
  ...oneLine,
  fontWeight: 700,
  fontSize: 16,
  lineHeight: '24px',
  color: AppColors.textDark,
});

const Preview = styled('span')({ ...oneLine, fontSize: 14, lineHeight: '20px', color: ChatColors.mutedText });

/**
 * Never shrinks, so the time and the pill keep their full width beside a long name.
 */
const Side = styled('span')({
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: 4,
});

// In the primary colour while messages are unread.
const Time = styled('span')({
  fontSize: 12,
  lineHeight: '16px',
  color: ChatColors.mutedText,
  '&[data-unread="true"]': { color: AppColors.primary },
});

/**
 * The height is 16 + 2 + 2 = 20px, equal to the minimum width, so a one-digit count sits in a
 * circle and a longer one stretches it sideways.
 */
const Pill = styled('span')({
  minWidth: 20,
  padding: '2px 6px',
  boxSizing: 'border-box',
  borderRadius: 10,
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: 12,
  fontWeight: 700,
  lineHeight: '16px',
  textAlign: 'center',
});

export interface ConversationRowProps {
  conversation: Conversation;
  name: string;
  preview: string;
  time: string;
  /**
   * Should keep its identity between renders; a new function each time would defeat the memo for
   * every row.
   */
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
  // Drives both the colour of the time and the pill. The comparison with 0 matters below: a bare
  // "unread &&" would print the digit 0.
  const unread = conversation.unreadCount;
  return (
    <RowButton type="button" data-testid="conversation-row" onClick={() => onOpen(conversation)}>
      <Letter aria-hidden>{avatarLetter(name)}</Letter>
      <Texts>
        <Name>{name}</Name>
        <Preview>{preview}</Preview>
      </Texts>
      <Side>
        <Time data-testid="conversation-time" data-unread={unread > 0}>
          {time}
        </Time>
        {unread > 0 && <Pill data-testid="unread-pill">{unread}</Pill>}
      </Side>
    </RowButton>
  );
});

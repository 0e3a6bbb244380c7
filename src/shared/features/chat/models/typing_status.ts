/** The other side's typing state as the real-time hook would report it; nothing here builds one. */
export interface TypingStatus {
  readonly conversationId: number;
  readonly userId: number;
  readonly isTyping: boolean;
  readonly updatedAt: Date;
}

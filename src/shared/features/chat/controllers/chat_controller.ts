import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { registry } from '@/platform/registry';
import type { User } from '@/shared/models/user';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { TextController } from '@/shared/widgets/inputs/text_controller';
import type { Conversation } from '../models/conversation';
import type { Message } from '../models/message';
import type { FeedSubscription } from '../services/chat_feed';
import { ChatService } from '../services/chat_service';
import { formatDateHeader, formatTime, sameCalendarDay } from '../utils/chat_format';
import type { ChatArguments } from './chat_arguments';
import { ChatScrollController } from './chat_scroll_controller';

/** Typing is handed to the hook at most once per this span (whole seconds above 1). */
const TYPING_REPORT_MIN_SECONDS = 1;
export const TYPING_IDLE_MS = 5000;
export const OTHER_TYPING_SHOWN_MS = 6000;
export const SCROLL_DELAY_MS = 100;
export const SCROLL_DURATION_MS = 300;

const NO_MESSAGES: readonly Message[] = Object.freeze([]);

/** One opening of "/chat": the messages of one conversation, the input and the typing states. */
export class ChatController {
  readonly chatService: ChatService;
  conversation: Conversation;
  otherUser: User;
  readonly messageController = new TextController();
  readonly scrollController = new ChatScrollController();
  isOtherUserTyping = false;
  lastTypingTime: number;
  typingTimer: ReturnType<typeof setTimeout> | undefined;
  otherUserTypingTimer: ReturnType<typeof setTimeout> | undefined;

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: IReactionDisposer[] = [];
  private typingFeed: FeedSubscription | undefined;
  private closed = false;

  constructor(args: ChatArguments) {
    this.chatService = registry.find(ChatService);
    this.conversation = args.conversation;
    this.otherUser = args.otherUser;
    this.lastTypingTime = Date.now();
    makeObservable<ChatController, 'setOtherUserTyping'>(this, {
      conversation: observableRef,
      otherUser: observableRef,
      isOtherUserTyping: observable,
      setOtherUserTyping: action,
    });
  }

  /** The service's list for this conversation; an empty one, not stored, before it has one. */
  get messages(): readonly Message[] {
    return this.chatService.messages.get(this.conversation.id) ?? NO_MESSAGES;
  }

  onInit(): void {
    void this.loadMessages();
    void this.markAllAsRead();
    this.disposers.push(
      reaction(
        () => this.messages.slice(),
        () => this.scrollToBottom(),
      ),
      reaction(
        () => this.messageController.text,
        () => this._onTypingChanged(),
      ),
    );
    this._listenToOtherUserTyping();
  }

  async loadMessages(): Promise<void> {
    const loaded = await this.chatService.loadMessages(this.conversation.id);
    if (loaded === null && !this.closed) {
      registry.maybeFind(SnackbarService)?.error('Erreur', 'Impossible de charger les messages');
    }
  }

  /** Marks the other participant's messages read. */
  async markAllAsRead(): Promise<void> {
    await this.chatService.markAllMessagesAsRead(this.conversation.id, this.otherUser.id);
  }

  /**
   * Sends the trimmed input and empties it. A send that fails puts its text back into the input
   * when that is still empty, and says so.
   */
  async sendMessage(): Promise<void> {
    const text = this.messageController.text.trim();
    if (text === '') return;
    this.messageController.clear();
    const stored = await this.chatService.sendMessage(this.conversation.id, text);
    if (stored !== null) return;
    if (!this.closed && this.messageController.text === '') this.messageController.setText(text);
    registry.maybeFind(SnackbarService)?.error('Erreur', "Impossible d'envoyer le message");
  }

  /** Brings the newest message into view, once the list is on screen. */
  scrollToBottom(): void {
    if (!this.scrollController.hasClients || this.messages.length === 0) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollController.animateToNewest(SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
  }

  _onTypingChanged(): void {
    const id = this.conversation.id;
    if (this.messageController.text !== '') {
      const elapsedSeconds = Math.floor((Date.now() - this.lastTypingTime) / 1000);
      if (elapsedSeconds <= TYPING_REPORT_MIN_SECONDS) return;
      this.lastTypingTime = Date.now();
      void this.chatService.updateTypingStatus(id, true);
      clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = undefined;
        void this.chatService.updateTypingStatus(id, false);
      }, TYPING_IDLE_MS);
    } else {
      void this.chatService.updateTypingStatus(id, false);
      clearTimeout(this.typingTimer);
      this.typingTimer = undefined;
    }
  }

  _listenToOtherUserTyping(): void {
    this.typingFeed = this.chatService
      .listenToOtherUserTyping(this.conversation.id, this.otherUser.id)
      .listen((typing) => {
        if (this.closed) return;
        this.setOtherUserTyping(typing);
        clearTimeout(this.otherUserTypingTimer);
        this.otherUserTypingTimer = undefined;
        if (typing) {
          this.otherUserTypingTimer = setTimeout(() => {
            this.otherUserTypingTimer = undefined;
            this.setOtherUserTyping(false);
          }, OTHER_TYPING_SHOWN_MS);
        }
      });
  }

  private setOtherUserTyping(typing: boolean): void {
    this.isOtherUserTyping = typing;
  }

  isFromCurrentUser(message: Message): boolean {
    return message.senderId === this.chatService.currentUserId;
  }

  formatMessageTime(t: Date): string {
    return formatTime(t);
  }

  formatDateHeader(t: Date, now: Date = new Date()): string {
    return formatDateHeader(t, now);
  }

  /** The first message, and each one on another calendar day than the one before it. */
  shouldShowDateHeader(index: number): boolean {
    const list = this.messages;
    const message = list[index];
    const before = list[index - 1];
    if (index === 0 || !message || !before) return true;
    return !sameCalendarDay(message.createdAt, before.createdAt);
  }

  onClose(): void {
    this.closed = true;
    this.disposers.forEach((dispose) => dispose());
    this.disposers.length = 0;
    this.typingFeed?.cancel();
    this.scrollController.dispose();
    clearTimeout(this.typingTimer);
    clearTimeout(this.otherUserTypingTimer);
    clearTimeout(this.scrollTimer);
    this.typingTimer = undefined;
    this.otherUserTypingTimer = undefined;
    void this.chatService.clearTypingStatus(this.conversation.id);
  }
}

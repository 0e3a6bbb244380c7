import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import type { User } from '@/shared/models/user';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { ChatApi } from '../api/chat_api';
import type { Conversation } from '../models/conversation';
import type { Message } from '../models/message';
import { mapFeed, type Feed, type FeedSubscription } from './chat_feed';
import { FirebaseChatService } from './firebase_chat_service';

/** The same id on both, or the same record when it has none. */
function sameMessage(a: Message, b: Message): boolean {
  return a.id === null || b.id === null ? a === b : a.id === b.id;
}

/**
 * The chat state both chat screens show: the signed-in user's conversations, the messages loaded
 * per conversation and one loading flag. Never throws: every failure is logged, and the loads
 * tell whether they succeeded.
 */
export class ChatService {
  readonly chatApi: ChatApi;
  readonly firebaseChatService: FirebaseChatService;
  readonly authService: AuthService;

  readonly conversations: IObservableArray<Conversation> = observable.array([], { deep: false });
  readonly messages = observable.map<number, IObservableArray<Message>>({}, { deep: false });

  /** True while the latest conversation load runs. */
  private conversationsLoading = false;
  /** Conversation id → serial of the latest message load of it, while that one runs. */
  private readonly messageLoads = observable.map<number, number>();
  private conversationSerial = 0;
  private messageSerial = 0;
  /** Per conversation, the lists collecting what is stored while a load of it runs. */
  private readonly storedDuringLoads = new Map<number, Set<Message[]>>();
  /** Per conversation, the end of the last send asked for: the next one waits for it. */
  private readonly sendQueues = new Map<number, Promise<unknown>>();
  private readonly feeds = new Set<FeedSubscription>();
  private disposeUserReaction: IReactionDisposer | undefined;

  constructor() {
    this.chatApi = registry.find(ChatApi);
    this.firebaseChatService = registry.find(FirebaseChatService);
    this.authService = registry.find(AuthService);
    makeObservable<ChatService, 'conversationsLoading' | 'clearForUser'>(this, {
      conversationsLoading: observable,
      isLoading: computed,
      currentUserId: computed,
      clearForUser: action,
    });
  }

  /** True while any conversation or message load of the service runs. */
  get isLoading(): boolean {
    return this.conversationsLoading || this.messageLoads.size > 0;
  }

  /** The signed-in user's id; 0 when nobody is signed in. */
  get currentUserId(): number {
    return this.authService.currentUser?.id ?? 0;
  }

  /** Follows sign-in and sign-out from now on (not the user of this moment). */
  onInit(): void {
    let previousId = this.currentUserId;
    this.disposeUserReaction = reaction(
      () => this.authService.currentUser,
      (user: User | null) => {
        // Another account must not see what the previous one loaded.
        if (user === null || user.id !== previousId) this.clearForUser();
        previousId = user?.id ?? 0;
        if (user !== null) void this.loadConversations();
      },
    );
  }

  onClose(): void {
    this.disposeUserReaction?.();
    this.feeds.forEach((f) => f.cancel());
    this.feeds.clear();
  }

  /** Empties the state; loads still running then apply nothing. */
  private clearForUser(): void {
    this.conversationSerial += 1;
    this.messageSerial += 1;
    this.conversationsLoading = false;
    this.messageLoads.clear();
    this.storedDuringLoads.clear();
    this.conversations.clear();
    this.messages.clear();
  }

  /** Replaces the conversations with the server's; true when they loaded. Only the latest load applies. */
  async loadConversations(): Promise<boolean> {
    if (this.currentUserId === 0) return false;
    const serial = ++this.conversationSerial;
    runInAction(() => (this.conversationsLoading = true));
    try {
      const loaded = await this.chatApi.getConversations();
      if (serial === this.conversationSerial) {
        runInAction(() => this.conversations.replace(loaded));
        this._listenToConversationUpdates();
      }
      return true;
    } catch (e) {
      debugPrint(`Erreur lors du chargement des conversations: ${errorText(e)}`);
      return false;
    } finally {
      if (serial === this.conversationSerial) runInAction(() => (this.conversationsLoading = false));
    }
  }

  /**
   * Replaces the conversation's messages with the server's and gives them; null after a failure,
   * which keeps what the entry held. Messages stored by sends while the load ran, and missing from
   * its answer, stay at the end in send order. Only the latest load of a conversation applies.
   */
  async loadMessages(conversationId: number): Promise<Message[] | null> {
    const serial = ++this.messageSerial;
    const storedDuring: Message[] = [];
    runInAction(() => {
      if (!this.messages.has(conversationId))
        this.messages.set(conversationId, observable.array([], { deep: false }));
      this.messageLoads.set(conversationId, serial);
    });
    const watchers = this.storedDuringLoads.get(conversationId) ?? new Set<Message[]>();
    this.storedDuringLoads.set(conversationId, watchers);
    watchers.add(storedDuring);
    try {
      const loaded = await this.chatApi.getMessages(conversationId);
      const entry = this.messages.get(conversationId);
      if (this.messageLoads.get(conversationId) !== serial || !entry) return loaded;
      const kept = storedDuring.filter((m) => !loaded.some((l) => sameMessage(l, m)));
      const shown = [...loaded, ...kept];
      runInAction(() => entry.replace(shown));
      this._listenToMessages(conversationId);
      return shown;
    } catch (e) {
      debugPrint(`Erreur lors du chargement des messages: ${errorText(e)}`);
      return null;
    } finally {
      watchers.delete(storedDuring);
      if (watchers.size === 0 && this.storedDuringLoads.get(conversationId) === watchers)
        this.storedDuringLoads.delete(conversationId);
      if (this.messageLoads.get(conversationId) === serial)
        runInAction(() => this.messageLoads.delete(conversationId));
    }
  }

  /**
   * Sends `content` as typed and gives the stored message, or null (blank content sends nothing).
   * Sends of one conversation go one at a time, in the order asked, so they are stored in that order.
   */
  sendMessage(conversationId: number, content: string): Promise<Message | null> {
    if (content.trim() === '') return Promise.resolve(null);
    const previous = this.sendQueues.get(conversationId) ?? Promise.resolve();
    const sent = previous.then(() => this.sendNow(conversationId, content));
    this.sendQueues.set(conversationId, sent);
    void sent.then(() => {
      if (this.sendQueues.get(conversationId) === sent) this.sendQueues.delete(conversationId);
    });
    return sent;
  }

  private async sendNow(conversationId: number, content: string): Promise<Message | null> {
    try {
      const stored = await this.chatApi.sendMessage(conversationId, content);
      await this.firebaseChatService.sendMessage(stored);
      this.storedDuringLoads.get(conversationId)?.forEach((list) => list.push(stored));
      const entry = this.messages.get(conversationId);
      if (entry && !entry.some((m) => sameMessage(m, stored))) runInAction(() => entry.push(stored));
      return stored;
    } catch (e) {
      debugPrint(`Erreur lors de l'envoi du message: ${errorText(e)}`);
      return null;
    }
  }

  /** Marks read, on the server then here, the messages of `senderId`; true when the server agreed. */
  async markAllMessagesAsRead(conversationId: number, senderId: number): Promise<boolean> {
    try {
      await this.chatApi.markAllMessagesAsRead(conversationId);
      await this.firebaseChatService.markMessagesAsRead(conversationId, this.currentUserId);
      const entry = this.messages.get(conversationId);
      for (let i = 0; entry && i < entry.length; i++) {
        const m = entry[i];
        if (m && m.senderId === senderId && !m.isRead) runInAction(() => entry.splice(i, 1, m.markedRead()));
      }
      const at = this.conversations.findIndex((c) => c.id === conversationId);
      const conversation = this.conversations[at];
      if (conversation) runInAction(() => this.conversations.splice(at, 1, conversation.withNoUnread()));
      return true;
    } catch (e) {
      debugPrint(`Erreur lors du marquage de tous les messages comme lus: ${errorText(e)}`);
      return false;
    }
  }

  async markMessageAsRead(message: Message): Promise<void> {
    if (message.isRead || message.id === null) return;
    try {
      await this.chatApi.markMessageAsRead(message.id);
      if (message.firebaseRef !== null)
        await this.firebaseChatService.markMessageAsRead(message.conversationId, message.firebaseRef);
      const entry = this.messages.get(message.conversationId);
      const at = entry ? entry.findIndex((m) => m.id === message.id) : -1;
      const current = entry?.[at];
      if (entry && current) runInAction(() => entry.splice(at, 1, current.markedRead()));
    } catch (e) {
      debugPrint(`Erreur lors du marquage du message comme lu: ${errorText(e)}`);
    }
  }

  /** Hands the signed-in user's typing state in the conversation to the hook. */
  async updateTypingStatus(conversationId: number, isTyping: boolean): Promise<void> {
    try {
      await this.firebaseChatService.setTypingStatus(conversationId, this.currentUserId, isTyping);
    } catch (e) {
      debugPrint(`Erreur lors de la mise à jour du statut de saisie: ${errorText(e)}`);
    }
  }

  async clearTypingStatus(conversationId: number): Promise<void> {
    try {
      await this.firebaseChatService.clearTypingStatus(conversationId, this.currentUserId);
    } catch (e) {
      debugPrint(`Erreur lors de l'effacement du statut de saisie: ${errorText(e)}`);
    }
  }

  /** Whether the other participant is typing, as the hook reports it (an absent state is false). */
  listenToOtherUserTyping(conversationId: number, otherUserId: number): Feed<boolean> {
    return mapFeed(
      this.firebaseChatService.listenToTypingStatus(conversationId, otherUserId),
      (status) => status?.isTyping ?? false,
    );
  }

  private _listenToMessages(conversationId: number): void {
    this.follow(this.firebaseChatService.listenToMessages(conversationId));
  }

  private _listenToConversationUpdates(): void {
    this.follow(this.firebaseChatService.listenToUserConversations(this.currentUserId));
  }

  /** The hook's feeds only ever deliver empty updates, which change nothing here. */
  private follow(feed: Feed<unknown[]>): void {
    const subscription = feed.listen(
      () => undefined,
      () => this.feeds.delete(subscription),
    );
    this.feeds.add(subscription);
  }
}

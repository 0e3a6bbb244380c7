import type { AxiosResponse } from 'axios';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, JsonReader } from '@/shared/utils/json_reader';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';

interface CallTexts {
  /** Statuses that count as success. */
  accepted: readonly number[];
  /** Message of the inner failure, before the reason phrase. */
  failed: string;
  /** Prefix of the error the caller receives. */
  error: string;
}

/** The conversation and message endpoints, over the main transport. */
export class ChatApi {
  constructor(readonly http: DioHttp = registry.find(DioHttp)) {}

  getConversations(): Promise<Conversation[]> {
    return this.call(
      () => this.http.get('/conversations'),
      {
        accepted: [200],
        failed: 'Échec de la récupération des conversations: ',
        error: 'Erreur lors de la récupération des conversations: ',
      },
      (data) =>
        readList(body(data).optList('data'), 'data', (item, path) => Conversation.fromJson(item, path)),
    );
  }

  getConversation(conversationId: number): Promise<Conversation> {
    return this.call(
      () => this.http.get(`/conversations/${decimal(conversationId)}`),
      {
        accepted: [200],
        failed: 'Échec de la récupération de la conversation: ',
        error: 'Erreur lors de la récupération de la conversation: ',
      },
      (data) => Conversation.fromJson(body(data).raw('data'), 'data'),
    );
  }

  getMessages(conversationId: number): Promise<Message[]> {
    return this.call(
      () => this.http.get(`/conversations/${decimal(conversationId)}/messages`, {}),
      {
        accepted: [200],
        failed: 'Échec de la récupération des messages: ',
        error: 'Erreur lors de la récupération des messages: ',
      },
      (data) => {
        const inner = JsonReader.of(body(data).raw('data'), 'data');
        return readList(inner.optList('messages'), 'data.messages', (item, path) =>
          Message.fromJson(item, path),
        );
      },
    );
  }

  sendMessage(conversationId: number, content: string): Promise<Message> {
    return this.call(
      () => this.http.post(`/conversations/${decimal(conversationId)}/messages`, { content }),
      {
        accepted: [200, 201],
        failed: "Échec de l'envoi du message: ",
        error: "Erreur lors de l'envoi du message: ",
      },
      (data) => Message.fromJson(body(data).raw('data'), 'data'),
    );
  }

  markAllMessagesAsRead(conversationId: number): Promise<void> {
    return this.call(
      () => this.http.post(`/conversations/${decimal(conversationId)}/read-all`),
      {
        accepted: [200],
        failed: 'Échec du marquage des messages comme lus: ',
        error: 'Erreur lors du marquage des messages comme lus: ',
      },
      () => undefined,
    );
  }

  markMessageAsRead(messageId: number): Promise<void> {
    return this.call(
      () => this.http.post(`/messages/${decimal(messageId)}/read`),
      {
        accepted: [200],
        failed: 'Échec du marquage du message comme lu: ',
        error: 'Erreur lors du marquage du message comme lu: ',
      },
      () => undefined,
    );
  }

  /**
   * Sends, checks the status and reads the body; every failure comes out as one error whose
   * message is the call's prefix and the text of the cause.
   */
  private async call<T>(
    send: () => Promise<AxiosResponse>,
    texts: CallTexts,
    read: (data: unknown) => T,
  ): Promise<T> {
    try {
      const response = await send();
      if (!texts.accepted.includes(response.status)) {
        throw new AppException(`${texts.failed}${reasonPhrase(response)}`);
      }
      // A body that says it failed is a failure, whatever the status.
      const data: unknown = response.data;
      if (isJsonObject(data) && data.success !== undefined && data.success !== true) {
        const said = typeof data.message === 'string' && data.message !== '' ? data.message : null;
        throw new AppException(`${texts.failed}${said ?? reasonPhrase(response)}`);
      }
      return read(data);
    } catch (e) {
      throw new AppException(`${texts.error}${errorText(e)}`);
    }
  }
}

/** The answer's body as an object; anything else fails. */
function body(data: unknown): JsonReader {
  return JsonReader.of(data, 'body');
}

/** The reason phrase as the transport gives it. */
function reasonPhrase(response: AxiosResponse): string {
  return typeof response.statusText === 'string' ? response.statusText : '';
}

/** Ids go into paths only as positive decimal integers. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new AppException(`Identifiant invalide: ${String(id)}`);
  return id.toString(10);
}

/** An array whose every entry is read by `read`; a missing or null array is not a list. */
function readList<T>(
  list: unknown[] | undefined,
  path: string,
  read: (item: unknown, path: string) => T,
): T[] {
  if (list === undefined) throw new JsonFormatError(`${path}: expected an array, got nothing`);
  return list.map((item, i) => read(item, `${path}[${i}]`));
}

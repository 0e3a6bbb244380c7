/*
 * Obtains a device token over HTTP, remembers it in localStorage and holds one event stream open
 * for it. A successful getToken is what opens the stream, so no message arrives before one; topic
 * calls, inherited from the base class, go through getToken and open it too. Stream events then
 * either reach the page's listeners and the background handler, or replace the token.
 */
import { deliverBackgroundMessage, PushPlatformError, type PushMessage } from './push_platform';
import {
  failureText,
  isPushMessage,
  TopicRelayPushMessaging,
  type TopicAuthorization,
} from './push_topic_relay';
import { notificationPermission, pushWorkerBridge, type PushWorkerBridge } from './push_worker_bridge';

const TOKEN_STORE_KEY = 'tavumi.push_token';

/**
 * The push layer over the sandbox's stand-in push service, on the app's own origin: the device
 * token, topics through the topic endpoint, and a server-sent event stream to the open page. A
 * message reaching a visible page is a foreground message; a hidden page hands it to the
 * background handler and, with the permission, has the service worker show its notification.
 */
export class SandboxPushMessaging extends TopicRelayPushMessaging {
  private token: string | null = null;
  private tokenRequest: Promise<string | null> | null = null;
  private stream: EventSource | null = null;
  /**
   * The token the open stream counts as serving; it follows a replacement sent over the stream
   * itself.
   */
  private streamToken: string | null = null;

  constructor(
    private readonly serviceUrl: string,
    private readonly topics: string,
    authorization: () => TopicAuthorization | null = () => null,
    bridge: PushWorkerBridge = pushWorkerBridge(),
  ) {
    super(authorization, bridge);
  }

  protected topicEndpoint(): string {
    return this.topics;
  }

  getToken(): Promise<string | null> {
    // Callers that overlap share one request. It is cleared on success and on failure alike, so a
    // later call asks the service again.
    this.tokenRequest ??= this.fetchToken().finally(() => (this.tokenRequest = null));
    return this.tokenRequest;
  }

  private async fetchToken(): Promise<string | null> {
    // After a page reload the field is null and the stored token is offered instead; with neither,
    // the body is an empty object.
    const stored = this.token ?? localStorage.getItem(TOKEN_STORE_KEY);
    let response: Response;
    try {
      response = await fetch(`${this.serviceUrl}/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(stored ? { token: stored } : {}),
      });
    } catch (e) {
      throw new PushPlatformError('messaging/token-unavailable', `Service push injoignable: ${String(e)}`);
    }
    if (!response.ok) {
      throw new PushPlatformError(
        'messaging/token-unavailable',
        `Service push indisponible: ${await failureText(response)}`,
      );
    }
    const { token } = (await response.json()) as { token?: unknown };
    // An answer without a usable token leaves the stored token and the stream as they were.
    if (typeof token !== 'string' || token === '') return null;
    this.keep(token);
    this.openStream(token);
    return token;
  }

  private keep(token: string | null): void {
    this.token = token;
    if (token) localStorage.setItem(TOKEN_STORE_KEY, token);
    else localStorage.removeItem(TOKEN_STORE_KEY);
  }

  async deleteToken(): Promise<void> {
    // Read before keep(null) wipes both copies, as the DELETE below still needs it.
    const token = this.token ?? localStorage.getItem(TOKEN_STORE_KEY);
    this.closeStream();
    this.keep(null);
    if (!token) return;
    const response = await fetch(`${this.serviceUrl}/token/${encodeURIComponent(token)}`, {
      method: 'DELETE',
    });
    // A 404 counts as success: the service no longer knows the token. On other failures the call
    // rejects, yet the token is already forgotten locally.
    if (!response.ok && response.status !== 404) {
      throw new PushPlatformError('messaging/token-unsubscribe-failed', await failureText(response));
    }
  }

  private openStream(token: string): void {
    // A stream that is reconnecting is kept, because EventSource retries by itself; only a closed
    // one or another token calls for a new stream.
    if (this.stream && this.streamToken === token && this.stream.readyState !== EventSource.CLOSED) return;
    this.closeStream();
    const stream = new EventSource(`${this.serviceUrl}/stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message: unknown = JSON.parse(event.data);
      if (isPushMessage(message)) this.route(message);
    });
    stream.addEventListener('token', (event: MessageEvent<string>) => {
      const { token: fresh } = JSON.parse(event.data) as { token?: unknown };
      if (typeof fresh !== 'string' || fresh === '') return;
      this.keep(fresh);
      // The connection stays open under its new token. If A is replaced by B, a later getToken
      // that returns B finds a match and does not reopen it.
      this.streamToken = fresh;
      // Emitted after the token is kept, so a listener that calls getToken offers the new one.
      this.refreshed.emit(fresh);
    });
    this.stream = stream;
    this.streamToken = token;
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = null;
    this.streamToken = null;
  }

  /** Visible page: a foreground message. Hidden: the background handler, and the tray. */
  private route(message: PushMessage): void {
    if (document.visibilityState === 'visible') {
      this.foreground.emit(message);
      return;
    }
    // Not awaited, so a slow or failing handler neither delays nor prevents the notification.
    void deliverBackgroundMessage(message).catch(() => undefined);
    // A message with data alone goes to the handler and shows nothing.
    if (message.notification && notificationPermission() === 'authorized') {
      void this.bridge.showPushNotification(message).catch(() => undefined);
    }
  }
}

// Push messages in a browser, from the sandbox server's event stream of this browser's device
// token. The token is made once and kept in the preferences, so that it survives a reload; the
// sign-in sends it to the server as a device would send its Firebase token.
import { errorText, logger } from '@/platform/log/logger';
import type { PreferencesStore } from '@/platform/storage/preferences_store';
import { onBrowserNotificationTap } from './browser_taps';
import { deliver, readPushMessage, type PresentationOptions, type PushListener, type PushMessage, type PushMessaging } from './push_messaging';

/** The preferences key of this browser's device token. */
export const BROWSER_DEVICE_TOKEN_KEY = 'pushDeviceToken';

/** What the stream needs of an EventSource. */
export interface EventStream {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

const CLOSED = 2;

/** 128 random bits in hex (getRandomValues also works outside secure contexts). */
function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export interface BrowserPushOptions {
  readonly preferences: PreferencesStore;
  /** The server's base address, read when the stream opens. */
  readonly serverAddress: () => string;
  readonly openStream?: (url: string) => EventStream;
  /** A stream that the server refused (no registered token yet) is tried again after this. */
  readonly retryMs?: number;
  readonly newToken?: () => string;
}

export class BrowserPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly messageListeners = new Set<PushListener>();
  private stream: EventStream | undefined;
  private connecting = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: BrowserPushOptions) {}

  getToken(): Promise<string> {
    this.token ??= this.loadToken().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  private async loadToken(): Promise<string> {
    const stored = await this.options.preferences.getString(BROWSER_DEVICE_TOKEN_KEY);
    if (stored !== null && stored !== '') return stored;
    const token = this.options.newToken?.() ?? randomToken();
    await this.options.preferences.setString(BROWSER_DEVICE_TOKEN_KEY, token);
    return token;
  }

  /** A browser is never opened by a notification. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    void this.connect();
    return () => {
      this.messageListeners.delete(listener);
      if (this.messageListeners.size === 0) this.disconnect();
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return onBrowserNotificationTap(listener);
  }

  /** The browser decides how its notifications look. */
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  private async connect(): Promise<void> {
    if (this.stream || this.connecting || this.messageListeners.size === 0) return;
    this.connecting = true;
    try {
      const token = await this.getToken();
      if (this.messageListeners.size === 0) return;
      const url = `${this.options.serverAddress()}/sandbox/push/stream?deviceToken=${encodeURIComponent(token)}`;
      const stream = (this.options.openStream ?? ((address) => new EventSource(address)))(url);
      this.stream = stream;
      stream.onopen = () => logger.info('Push stream connected.');
      stream.onmessage = (event) => this.received(event.data);
      stream.onerror = () => {
        // A stream that dropped reconnects by itself; one that the server refused is closed.
        if (stream.readyState !== CLOSED || this.stream !== stream) return;
        this.stream = undefined;
        this.scheduleRetry();
      };
    } catch (error) {
      logger.warn(`The push stream could not open: ${errorText(error)}`);
      this.scheduleRetry();
    } finally {
      this.connecting = false;
    }
  }

  private scheduleRetry(): void {
    if (this.messageListeners.size === 0 || this.retry !== undefined) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.connect();
    }, this.options.retryMs ?? 5_000);
  }

  private disconnect(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.stream?.close();
    this.stream = undefined;
  }

  private received(text: string): void {
    let message: PushMessage;
    try {
      message = readPushMessage(JSON.parse(text));
    } catch (error) {
      logger.warn(`A push message was dropped: ${error instanceof SyntaxError ? 'it is not JSON' : errorText(error)}`);
      return;
    }
    deliver(this.messageListeners, message, (error) => logger.error(`A push message listener failed: ${errorText(error)}`));
  }
}

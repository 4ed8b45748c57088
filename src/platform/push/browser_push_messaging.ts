// Push messages in a browser, from the sandbox server's event stream of this browser's device
// token. The token is made once and kept in the preferences, so that it survives a reload; the
// sign-in sends it to the server as a device would send its Firebase token.
import { hexOf } from '@/platform/encoding/hex';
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

/** The longest wait between two attempts while the stream stays down. */
const MAX_RETRY_MS = 60_000;

/** 128 random bits in hex (getRandomValues also works outside secure contexts). */
function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${hexOf(bytes)}`;
}

export interface BrowserPushOptions {
  readonly preferences: PreferencesStore;
  /** The server's base address, read when the stream opens. */
  readonly serverAddress: () => string;
  readonly openStream?: (url: string) => EventStream;
  /**
   * A stream that failed (refused while the token is not registered yet, or cut) is opened again
   * after this, then after twice as long each time it fails again, up to a minute.
   */
  readonly retryMs?: number;
  readonly newToken?: () => string;
}

export class BrowserPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly messageListeners = new Set<PushListener>();
  private stream: EventStream | undefined;
  private connecting = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Failed attempts since the stream was last open. */
  private failures = 0;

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
      stream.onopen = () => {
        logger.info('Push stream connected.');
        this.failures = 0;
      };
      stream.onmessage = (event) => this.received(event.data);
      stream.onerror = () => {
        // The browser would reconnect a cut stream by itself every few seconds for as long as the
        // network is down; it is closed and opened again here, with growing waits.
        if (this.stream !== stream) return;
        stream.close();
        this.stream = undefined;
        if (this.failures === 0) logger.warn('Push stream lost; trying again with growing waits.');
        this.scheduleRetry();
      };
    } catch (error) {
      if (this.failures === 0) logger.warn(`The push stream could not open: ${errorText(error)}`);
      this.scheduleRetry();
    } finally {
      this.connecting = false;
    }
  }

  private scheduleRetry(): void {
    if (this.messageListeners.size === 0 || this.retry !== undefined) return;
    const wait = Math.min(MAX_RETRY_MS, (this.options.retryMs ?? 5_000) * 2 ** this.failures);
    this.failures++;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.connect();
    }, wait);
  }

  private disconnect(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.stream?.close();
    this.stream = undefined;
    this.failures = 0;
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

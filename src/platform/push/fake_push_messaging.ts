import { deliver, type PresentationOptions, type PushListener, type PushMessage, type PushMessaging } from './push_messaging';

/** Push messaging for tests: a set token, an initial message, and messages sent by the test. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'FAKE-DEVICE-TOKEN';
  initialMessage: PushMessage | null = null;
  /** Raised by `getToken` when set. */
  tokenError: Error | undefined;
  permission = true;
  readonly presentationOptions: PresentationOptions[] = [];
  readonly messageListeners = new Set<PushListener>();
  readonly openedListeners = new Set<PushListener>();

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  /** A message arriving in the foreground. */
  send(message: PushMessage): void {
    deliver(this.messageListeners, message, (error) => {
      throw error;
    });
  }

  /** A tap on a notification. */
  tap(message: PushMessage): void {
    deliver(this.openedListeners, message, (error) => {
      throw error;
    });
  }
}

/** A message for tests: data fields, and a notification part (with its Android section unless told). */
export function pushMessage(data: Record<string, string>, notification?: { title?: string | null; body?: string | null; android?: boolean }, messageId: string | null = null): PushMessage {
  return {
    messageId,
    data,
    notification: notification === undefined
      ? null
      : { title: notification.title ?? null, body: notification.body ?? null, android: notification.android === false ? null : {} },
  };
}

// Push messages as the app receives them: an optional notification part and a map of texts.

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android section of the notification; null when the message has none. */
  readonly android: Readonly<Record<string, unknown>> | null;
}

export interface PushMessage {
  /** The messaging service's id of the message, when it gives one. */
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

/** How a message that arrives in the foreground is presented by the system (iOS). */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  /** This device's token at the messaging service; null when it has none. */
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app from a cold start, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscription. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification while the app runs; answers the unsubscription. */
  onMessageOpenedApp(listener: PushListener): () => void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user to allow notifications; answers whether they are allowed. */
  requestPermission(): Promise<boolean>;
}

/** A push message whose shape is not the expected one. */
export class PushMessageFormatError extends Error {
  constructor(what: string) {
    super(`The push message is malformed: ${what}.`);
    this.name = 'PushMessageFormatError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(part: Record<string, unknown>, key: string): string | null {
  const value = part[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PushMessageFormatError(`notification.${key} is not a text`);
  return value;
}

/**
 * Reads the JSON of a message as a stream carries it: {"notification"?: {"title"?, "body"?,
 * "android"?: {...}}, "data": {key: text}}. Anything else fails.
 */
export function readPushMessage(json: unknown): PushMessage {
  if (!isObject(json)) throw new PushMessageFormatError('not an object');
  const data = json.data ?? {};
  if (!isObject(data) || !Object.values(data).every((value) => typeof value === 'string')) {
    throw new PushMessageFormatError('data is not a map of texts');
  }
  let notification: PushNotificationPart | null = null;
  if (json.notification !== undefined && json.notification !== null) {
    const part = json.notification;
    if (!isObject(part)) throw new PushMessageFormatError('notification is not an object');
    const android = part.android;
    if (android !== undefined && android !== null && !isObject(android)) throw new PushMessageFormatError('notification.android is not an object');
    notification = { title: optionalText(part, 'title'), body: optionalText(part, 'body'), android: android ?? null };
  }
  const messageId = typeof json.messageId === 'string' ? json.messageId : null;
  return { messageId, notification, data: { ...(data as Record<string, string>) } };
}

/** Calls each listener; one that throws does not keep the message from the others. */
export function deliver(listeners: Iterable<PushListener>, message: PushMessage, onError: (error: unknown) => void): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      onError(error);
    }
  }
}

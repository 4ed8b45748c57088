// Firebase Cloud Messaging on the device, through @capacitor-firebase/messaging. The native
// plugin is reached by its registered name with the package's types only: its web side needs
// the Firebase web SDK, which a browser of this app does not use (it has the sandbox's stream).
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { errorText, logger } from '@/platform/log/logger';
import { deliver, type PresentationOptions, type PushListener, type PushMessage, type PushMessaging } from './push_messaging';

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * The tap that launched the app is handed to the first listener by the plugin, a moment after
 * that listener was added; this long after start-up's listeners are in place it has arrived.
 */
const LAUNCH_TAP_SETTLE_MS = 500;

function texts(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') map[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') map[key] = String(value);
  }
  return map;
}

/** The plugin has no separate Android section: a notification with a title or body counts as having one. */
export function fromPluginNotification(notification: Notification): PushMessage {
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    messageId: notification.id ?? null,
    notification: title === null && body === null ? null : { title, body, android: {} },
    data: texts(notification.data),
  };
}

export class DevicePushMessaging implements PushMessaging {
  private readonly messageListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  private launchTap: PushMessage | null = null;
  private launchWindowOpen = true;
  private readonly listening: Promise<void>;

  /** Made at start-up, so that its listeners are the plugin's first. */
  constructor() {
    const onError = (error: unknown) => logger.error(`A push message listener failed: ${errorText(error)}`);
    this.listening = Promise.all([
      FirebaseMessaging.addListener('notificationReceived', (event) => deliver(this.messageListeners, fromPluginNotification(event.notification), onError)),
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        const message = fromPluginNotification(event.notification);
        if (this.launchWindowOpen && this.launchTap === null) this.launchTap = message;
        else deliver(this.openedListeners, message, onError);
      }),
    ]).then(() => undefined);
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listening;
    if (this.launchWindowOpen) await new Promise((resolve) => setTimeout(resolve, LAUNCH_TAP_SETTLE_MS));
    this.launchWindowOpen = false;
    const message = this.launchTap;
    this.launchTap = null;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    // Once the app listens to taps, a tap is no longer the one that launched it.
    this.launchWindowOpen = false;
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Set in capacitor.config.ts (FirebaseMessaging.presentationOptions): the plugin takes no call for it. */
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }
}

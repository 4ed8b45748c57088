// Push messages: each one is stored in the user's notification list and, when it carries a
// visible notification for Android, shown as a local notification on the high-importance
// channel. Also the background entry point and the device token sent after sign-in.
import { errorText, logger } from '@/platform/log/logger';
import { localNotifications as platformLocalNotifications, type LocalNotifications, type NotificationChannel } from '@/platform/local_notifications';
import { pushMessaging, setPushServerAddress, type PushMessage, type PushMessaging } from '@/platform/push';
import { pushStartup } from '@/platform/push/push_startup';
import { locator } from '@/platform/reactive/locator';
import { AppConfig } from '@/core/app_config';
import { AuthProvider } from '@/data/provider/auth_provider';
import { notificationListStore } from './notification_list_store';

// A browser's push stream comes from the platform server of the configuration.
setPushServerAddress(() => AppConfig.instance.baseURL);

/** The messaging service: its token, foreground messages, taps and the launch message. */
export function firebaseMessaging(): PushMessaging {
  return pushMessaging();
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
});

export const NOTIFICATION_ICON = '@mipmap/launcher_icon';

function unset(field: string): never {
  throw new Error(`AppFirebase.${field} was read before setupNotifications ran.`);
}

/** A whole number of 31 bits from the message's id, title and body (FNV-1a). */
export function localNotificationId(message: PushMessage): number {
  const text = [message.messageId ?? '', message.notification?.title ?? '', message.notification?.body ?? ''].join('\u0000');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0) & 0x7fffffff;
}

/** The push-message service of this worker, one instance. */
export class AppFirebase {
  private static _intance: AppFirebase | undefined;

  private _channel: NotificationChannel | undefined;
  private _localNotifications: LocalNotifications | undefined;
  private settingUp: Promise<void> | undefined;
  notificationsSetUp = false;

  /** The clock of the stored times (tests replace it). */
  now: () => number = Date.now;

  static get instance(): AppFirebase {
    AppFirebase._intance ??= new AppFirebase();
    return AppFirebase._intance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    AppFirebase._intance = undefined;
  }

  get channel(): NotificationChannel {
    return this._channel ?? unset('channel');
  }

  get localNotifications(): LocalNotifications {
    return this._localNotifications ?? unset('localNotifications');
  }

  /** The set-up of this worker, once; callers that come while it runs wait for the same one. */
  setupNotifications(): Promise<void> {
    if (this.notificationsSetUp) return Promise.resolve();
    this.settingUp ??= this.setUp().finally(() => {
      this.settingUp = undefined;
    });
    return this.settingUp;
  }

  private async setUp(): Promise<void> {
    this._channel = HIGH_IMPORTANCE_CHANNEL;
    this._localNotifications = platformLocalNotifications();
    if (this._localNotifications.hasAndroidImplementation) await this._localNotifications.createChannel(this._channel);
    await firebaseMessaging().setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    this.notificationsSetUp = true;
  }

  /** Stores the message (not awaited) and shows it when it has an Android notification. */
  showNotification(message: PushMessage): void {
    void this.addNotification(message);
    const notification = message.notification;
    if (!notification || !notification.android) return;
    let shown: Promise<void>;
    try {
      shown = this.localNotifications.show({
        id: localNotificationId(message),
        title: notification.title,
        body: notification.body,
        channel: this.channel,
        smallIcon: NOTIFICATION_ICON,
      });
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => logger.warn(`The notification could not be shown: ${errorText(error)}`));
  }

  /** Puts the message's record in front of the signed-in user's list and raises the badge. Never rejects. */
  async addNotification(message: PushMessage): Promise<void> {
    try {
      const at = this.now();
      const stored = await notificationListStore.run(async (lists) => {
        // The record's code is fetched with the first message, not with the start.
        const { notificationRecord } = await import('./notification_record');
        const record = notificationRecord(message, at).toJson();
        const login = await lists.login();
        if (login === '') return false;
        const list = await lists.read(login);
        list.unshift(record);
        await lists.write(login, list);
        return true;
      });
      if (!stored) return;
      notificationListStore.notifyAdded();
      await this.raiseBadge();
    } catch (error) {
      logger.warn(`The push message was not stored: ${errorText(error)}`);
    }
  }

  /** The unseen-notifications dot; without a layout (the splash) there is none to raise. */
  private async raiseBadge(): Promise<void> {
    try {
      // The layout's code comes with the layout; the push store is loaded before it, at the start.
      const { CustomBadgeController } = await import('@/modules/layout/routes/layout_api');
      await locator.find(CustomBadgeController).changeSeeNotification(false);
    } catch (error) {
      logger.warn(`The push message was stored, but the badge could not be raised: ${errorText(error)}`);
    }
  }
}

/**
 * The entry point of messages that arrive while the app is in the background. Capacitor runs
 * no script for them (the system tray shows them), so nothing calls it; its steps are kept.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushStartup.initializeApp();
  const firebase = AppFirebase.instance;
  await firebase.setupNotifications();
  firebase.showNotification(message);
}

/** The device token at the server. */
export class FMC {
  /** Sends this device's token for the signed-in user; without a token nothing is sent. Never rejects. */
  static async registerToken(): Promise<void> {
    try {
      const token = await firebaseMessaging().getToken();
      if (token === null || token === '') return;
      const answer = await AuthProvider.firebaseToken(token);
      if (answer.isRight()) logger.warn(`The device token was not accepted: ${String(answer.value)}`);
    } catch (error) {
      logger.warn(`The device token could not be sent: ${errorText(error)}`);
    }
  }
}

// Local notifications: an Android notification channel, and one notification shown at once.

export type ChannelImportance = 'default' | 'high';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface LocalNotification {
  /** A whole number from 0 to 2^31 - 1 that tells notifications apart. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  /** The small icon as an Android resource ("@mipmap/launcher_icon"). */
  readonly smallIcon: string;
}

export interface LocalNotifications {
  /** Whether this platform has Android's notification channels. */
  readonly hasAndroidImplementation: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The resource name of "@mipmap/launcher_icon" or "launcher_icon": "launcher_icon". */
export function iconResourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

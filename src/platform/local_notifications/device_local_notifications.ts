/*
 * Translates the app's channels and notifications into calls of the Capacitor plugin. A
 * notification names its channel by id only and show does not create it, so createChannel has to
 * run first for that channel.
 */
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';
import { iconResourceName, type ChannelImportance, type LocalNotification, type LocalNotifications, type NotificationChannel } from './local_notifications';

const IMPORTANCE: Record<ChannelImportance, Importance> = { default: 3, high: 4 };

/** Android's notifications through @capacitor/local-notifications (it asks for the permission when needed). */
export class DeviceLocalNotifications implements LocalNotifications {
  readonly hasAndroidImplementation = true;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance: IMPORTANCE[channel.importance] });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [{
        id: notification.id,
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: notification.channel.id,
        smallIcon: iconResourceName(notification.smallIcon),
      }],
    });
  }
}

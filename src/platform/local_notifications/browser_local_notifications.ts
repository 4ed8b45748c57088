// A browser shows a notification through the Notification API, and only where the user has
// already allowed it: showing one never asks. A click focuses the app and counts as a tap.
import { reportBrowserNotificationTap } from '@/platform/push/browser_taps';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

export class BrowserLocalNotifications implements LocalNotifications {
  readonly hasAndroidImplementation = false;

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    const shown = new Notification(title, { body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      reportBrowserNotificationTap({ messageId: null, notification: { title, body, android: null }, data: {} });
    };
  }
}

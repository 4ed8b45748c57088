import { Capacitor } from '@capacitor/core';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { DeviceLocalNotifications } from './device_local_notifications';
import type { LocalNotifications } from './local_notifications';

export * from './local_notifications';

let current: LocalNotifications | undefined;

/** Local notifications of this platform: Android's on a device, the Notification API in a browser. */
export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new DeviceLocalNotifications() : new BrowserLocalNotifications();
  return current;
}

/** Replaces local notifications (tests); undefined goes back to the platform's own. */
export function setLocalNotifications(notifications: LocalNotifications | undefined): void {
  current = notifications;
}

/*
 * Keeps channels and notifications in call order in two public arrays, where a test reads back
 * what was asked for.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/** Local notifications for tests: records the channels and what was shown. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  /**
   * Pass false to pose as a platform without Android channels; createChannel records in either
   * case.
   */
  constructor(readonly hasAndroidImplementation = true) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

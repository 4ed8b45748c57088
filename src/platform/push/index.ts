import { Capacitor } from '@capacitor/core';
import { platformPreferences } from '@/platform/storage/preferences_store';
import { BrowserPushMessaging } from './browser_push_messaging';
import { DevicePushMessaging } from './device_push_messaging';
import type { PushMessaging } from './push_messaging';

export * from './push_messaging';

let current: PushMessaging | undefined;
let serverAddress: (() => string) | undefined;

/** Where a browser's push stream is: the platform server's base address (set by the app shell). */
export function setPushServerAddress(address: (() => string) | undefined): void {
  serverAddress = address;
}

function browserServerAddress(): string {
  if (!serverAddress) throw new Error('The push stream has no server address yet.');
  return serverAddress();
}

/** Push messaging of this platform: Firebase on a device, the sandbox's stream in a browser. */
export function pushMessaging(): PushMessaging {
  current ??= Capacitor.isNativePlatform()
    ? new DevicePushMessaging()
    : new BrowserPushMessaging({ preferences: platformPreferences(), serverAddress: browserServerAddress });
  return current;
}

/** Replaces push messaging (tests); undefined goes back to the platform's own. */
export function setPushMessaging(messaging: PushMessaging | undefined): void {
  current = messaging;
}

import { Capacitor } from '@capacitor/core';
import { pushMessaging } from './index';
import type { PushMessage } from './push_messaging';

/** The entry point for push messages that arrive while the app is in the background. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** What start-up does with push messaging: make Firebase ready, register the background handler. */
export interface PushStartup {
  initializeApp(): Promise<void>;
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}

let backgroundHandler: BackgroundMessageHandler | undefined;

/** The handler registered for background messages, if any. */
export function registeredBackgroundHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}

/**
 * On a device, Firebase is configured natively and ready once its plugin is present; its
 * listeners are set here, at start-up, so that the tap that launched the app reaches them. In a
 * browser without Firebase settings there is nothing to start. No script runs for messages that
 * arrive in the background: the system tray shows them on the default channel of the Android
 * manifest. The handler is kept, so that start-up's registration step has something to record.
 */
export const pushStartup: PushStartup = {
  async initializeApp() {
    if (!Capacitor.isNativePlatform()) return;
    if (!Capacitor.isPluginAvailable('FirebaseMessaging')) throw new Error('Firebase Messaging is not available in this build.');
    pushMessaging();
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
};

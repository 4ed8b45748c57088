import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { showAppClosed } from '@/platform/ui/mount';
import type { AppInfo } from './app_info';

/** The version of the package this build was made from (set by the build). */
export const BUILT_VERSION: string = __APP_VERSION__;

/** The device's package information and process; in a browser, the built version and a closed screen. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return BUILT_VERSION;
    return (await App.getInfo()).version;
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else showAppClosed();
  }
}

import type { AppInfo } from './app_info';
import { CapacitorAppInfo } from './capacitor_app_info';

export { FakeAppInfo, type AppInfo } from './app_info';

let current: AppInfo | undefined;

/** The app information in use: the one set with `setAppInfo`, else the platform's. */
export function appInfo(): AppInfo {
  current ??= new CapacitorAppInfo();
  return current;
}

/** Replaces the app information (tests); undefined goes back to the default. */
export function setAppInfo(info: AppInfo | undefined): void {
  current = info;
}

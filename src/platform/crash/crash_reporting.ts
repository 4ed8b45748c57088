import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

/** Crash reporting of uncaught view errors. */
export interface CrashReporting {
  /** Records `error` as a fatal error. */
  recordFatal(error: unknown): Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Firebase Crashlytics on a device; nothing in a browser, which has no Crashlytics. */
export const crashReporting: CrashReporting = {
  async recordFatal(error) {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message: describe(error) });
  },
};

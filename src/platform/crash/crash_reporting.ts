import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorSummary } from '@/platform/log/logger';

/** Crash reporting of uncaught view errors. */
export interface CrashReporting {
  /** Records `error` as a fatal error. */
  recordFatal(error: unknown): Promise<void>;
}

/** Firebase Crashlytics on a device; nothing in a browser, which has no Crashlytics. */
export const crashReporting: CrashReporting = {
  async recordFatal(error) {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message: errorSummary(error) });
  },
};

import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorSummary } from '@/platform/log/logger';

/** Crash reporting: uncaught view errors, and who was signed in when they happened. */
export interface CrashReporting {
  /** Records `error` as a fatal error. */
  recordFatal(error: unknown): Promise<void>;
  /** Records `error` as one the app recovered from. */
  recordError(error: unknown): Promise<void>;
  /** The user identifier that later reports carry (the sign-in name). */
  setUserId(userId: string): Promise<void>;
}

/** Firebase Crashlytics on a device; nothing in a browser, which has no Crashlytics. */
export const crashReporting: CrashReporting = {
  async recordFatal(error) {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message: errorSummary(error) });
  },

  async recordError(error) {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: false, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message: errorSummary(error) });
  },

  async setUserId(userId) {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setUserId({ userId });
  },
};

/** Crash reporting for tests: records what it is given, and fails the user identifier when told. */
export class FakeCrashReporting implements CrashReporting {
  readonly fatals: unknown[] = [];
  /** What was recorded as recovered from. */
  readonly errors: unknown[] = [];
  readonly userIds: string[] = [];
  /** Raised by `setUserId` when set. */
  userIdError: Error | undefined;

  async recordFatal(error: unknown): Promise<void> {
    this.fatals.push(error);
  }

  async recordError(error: unknown): Promise<void> {
    this.errors.push(error);
  }

  async setUserId(userId: string): Promise<void> {
    if (this.userIdError) throw this.userIdError;
    this.userIds.push(userId);
  }
}

let current: CrashReporting | undefined;

/** The crash reporting in use: the one set with `setCrashReporting`, else the platform's. */
export function crashReporter(): CrashReporting {
  return current ?? crashReporting;
}

/** Replaces crash reporting (tests); undefined goes back to the platform's own. */
export function setCrashReporting(reporting: CrashReporting | undefined): void {
  current = reporting;
}

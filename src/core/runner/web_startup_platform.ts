import { logger } from '@/platform/log/logger';
import { initBoxStore } from '@/data/box/app_boxes';
import { assetLoader } from '@/platform/assets';
import { crashReporting } from '@/platform/crash/crash_reporting';
import { applicationCacheDirectory } from '@/platform/paths/app_directories';
import { pushStartup } from '@/platform/push/push_startup';
import { dateFormatting } from '@/platform/time/date_format';
import { certificateTrust } from '@/platform/tls/trusted_certificates';
import { mountApp, setUiErrorHook, showOpenElsewhere, showStartupFailure } from '@/platform/ui/mount';
import { catchUncaughtErrors } from '@/platform/zone/guarded_zone';
import { nextTask } from '@/platform/reactive/frame';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import type { StartupPlatform } from './main_runner';

/** The platform of the running app: the device's plugins, or their web side in a browser. */
export function appStartupPlatform(): StartupPlatform {
  return {
    // The start-up's first steps run in a task after the one that evaluated the app's code.
    ensureUiInitialized: nextTask,
    assets: assetLoader(),
    addTrustedCertificate: (pem) => certificateTrust.addTrustedCertificate(pem),
    applicationCacheDirectory,
    push: pushStartup,
    // The file system is rooted at the application cache directory, so the boxes sit at its top.
    initBoxStore: async () => initBoxStore(await openAppCacheFileSystem(), ''),
    setDefaultLocale: (code) => dateFormatting.setDefaultLocale(code),
    initializeDateFormatting: () => dateFormatting.initializeAll(),
    crash: crashReporting,
    setUiErrorHook,
    mount: mountApp,
    showStartupFailure,
    showOpenElsewhere,
    catchUncaughtErrors: (onError) => void catchUncaughtErrors(onError),
    log: (line) => logger.error(line),
  };
}

import { MemoryBox, type KeyValueBox } from '../../data/services/settings_box';
import { assetLoader } from '../../platform/assets';
import { crashReporting } from '../../platform/crash/crash_reporting';
import { applicationCacheDirectory } from '../../platform/paths/app_directories';
import { pushStartup } from '../../platform/push/push_startup';
import { dateFormatting } from '../../platform/time/date_format';
import { certificateTrust } from '../../platform/tls/trusted_certificates';
import { mountApp, setUiErrorHook, showStartupFailure } from '../../platform/ui/mount';
import { catchUncaughtErrors } from '../../platform/zone/guarded_zone';
import type { StartupBoxStore, StartupPlatform } from './main_runner';

/** Boxes kept in memory until the box store is wired in. */
class MemoryBoxStore implements StartupBoxStore {
  private readonly boxes = new Map<string, KeyValueBox>();
  registerAdapter(): void {}
  async openBox(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox();
      this.boxes.set(name, box);
    }
    return box;
  }
}

/** The platform of the running app: the device's plugins, or their web side in a browser. */
export function appStartupPlatform(): StartupPlatform {
  return {
    ensureUiInitialized: async () => {},
    assets: assetLoader(),
    addTrustedCertificate: (pem) => certificateTrust.addTrustedCertificate(pem),
    applicationCacheDirectory,
    push: pushStartup,
    initBoxStore: async () => new MemoryBoxStore(),
    setDefaultLocale: (code) => dateFormatting.setDefaultLocale(code),
    initializeDateFormatting: () => dateFormatting.initializeAll(),
    crash: crashReporting,
    setUiErrorHook,
    mount: mountApp,
    showStartupFailure,
    catchUncaughtErrors: (onError) => void catchUncaughtErrors(window, onError),
    log: (line) => console.error(line),
  };
}

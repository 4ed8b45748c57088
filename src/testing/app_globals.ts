// Every global seam of the app, put back to its state before start-up. The setup file runs it
// after each test, so no test sees what another one left behind.
import { dotenv } from '@/platform/config/dot_env';
import { setAppInfo } from '@/platform/app_info';
import { setAssetLoader } from '@/platform/assets';
import { setAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { setHttpTransport } from '@/platform/http';
import { setLinkLauncher } from '@/platform/launch';
import { setLocalNotifications } from '@/platform/local_notifications';
import { setLocationPort } from '@/platform/location';
import { resetLogger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { setPushMessaging } from '@/platform/push';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { setBrowserSocialIdentities, setSocialLogin } from '@/platform/social';
import { setPlatformPreferences } from '@/platform/storage/preferences_store';
import { setSharePort } from '@/platform/share';
import { setUiErrorHook } from '@/platform/ui/mount';
import { AppConfig } from '@/core/app_config';
import { AppFirebase } from '@/core/utils/firebase/app_firebase';
import { resetNotificationListStore } from '@/core/utils/firebase/notification_list_store';
import { ApiConnect } from '@/data/api/api_connect';
import { setDeveloperLog } from '@/data/api/api_errors';
import { resetBoxStore } from '@/data/box/app_boxes';
import { setTokenSource } from '@/data/provider/bearer';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { GoogleSignInService } from '@/data/services/google_sign_in_service';

/**
 * Serves as both the current and the fallback locale below, so the two cannot differ when a test
 * starts.
 */
const SPANISH = { languageCode: 'es', countryCode: 'ES' } as const;

/**
 * setup_dom.ts calls this after cleanup(), so no mounted view still reads the navigator, the
 * services or the translations while they are reset.
 */
export function resetAppGlobals(): void {
  nav.reset();
  locator.reset();
  // Instance and configuration are put back separately: the monitor and probe that renderRoute
  // configures belong to the network fake of a single test.
  ConnectivityService.reset();
  ConnectivityService.configure(undefined);
  CustomCacheManager.reset();
  CustomCacheManager.configure(undefined);
  // renderRoute replaces the sources only when a test brings its own, so without this line they
  // would stay in place for later tests that bring none.
  RepositoryProvider.replaceSources(undefined);
  ApiConnect.replaceInstance(undefined);
  setHttpTransport(undefined);
  setAssetLoader(undefined);
  setLocationPort(undefined);
  setLinkLauncher(undefined);
  setPlatformPreferences(undefined);
  setPushMessaging(undefined);
  setLocalNotifications(undefined);
  setSocialLogin(undefined);
  setBrowserSocialIdentities(undefined);
  GoogleSignInService.reset();
  AppFirebase.reset();
  resetNotificationListStore();
  setSharePort(undefined);
  setAppInfo(undefined);
  setAppCacheFileSystem(undefined);
  // The source of a test may close over its fake token, which would otherwise still sign requests
  // in a test that sets none.
  setTokenSource(undefined);
  setUiErrorHook(undefined);
  setDeveloperLog(undefined);
  AppConfig.reset();
  dotenv.clean();
  resetBoxStore();
  // The table becomes empty, not Spanish: renderRoute loads the real texts again whenever it opens
  // a route.
  translations.setTable(new Map());
  translations.setLocale(SPANISH);
  translations.setFallbackLocale(SPANISH);
  resetLogger();
}

// Every global seam of the app, put back to its state before start-up. The setup file runs it
// after each test, so no test sees what another one left behind.
import { dotenv } from '@/platform/config/dot_env';
import { setAppInfo } from '@/platform/app_info';
import { setAssetLoader } from '@/platform/assets';
import { setAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { setHttpTransport } from '@/platform/http';
import { setLinkLauncher } from '@/platform/launch';
import { setLocationPort } from '@/platform/location';
import { resetLogger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { setSharePort } from '@/platform/share';
import { setUiErrorHook } from '@/platform/ui/mount';
import { AppConfig } from '@/core/app_config';
import { ApiConnect } from '@/data/api/api_connect';
import { setDeveloperLog } from '@/data/api/api_errors';
import { resetBoxStore } from '@/data/box/app_boxes';
import { setTokenSource } from '@/data/provider/bearer';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';

const SPANISH = { languageCode: 'es', countryCode: 'ES' } as const;

export function resetAppGlobals(): void {
  nav.reset();
  locator.reset();
  ConnectivityService.reset();
  ConnectivityService.configure(undefined);
  CustomCacheManager.reset();
  CustomCacheManager.configure(undefined);
  RepositoryProvider.replaceSources(undefined);
  ApiConnect.replaceInstance(undefined);
  setHttpTransport(undefined);
  setAssetLoader(undefined);
  setLocationPort(undefined);
  setLinkLauncher(undefined);
  setSharePort(undefined);
  setAppInfo(undefined);
  setAppCacheFileSystem(undefined);
  setTokenSource(undefined);
  setUiErrorHook(undefined);
  setDeveloperLog(undefined);
  AppConfig.reset();
  dotenv.clean();
  resetBoxStore();
  translations.setTable(new Map());
  translations.setLocale(SPANISH);
  translations.setFallbackLocale(SPANISH);
  resetLogger();
}

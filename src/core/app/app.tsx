import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type MouseEvent } from 'react';
import { Common, AppBanner } from '@/core/common_widgets/common';
import { SettingsKeys } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';
import { LocalizationService } from '@/data/services/language_service';
import { nav, type ThemeMode } from '@/platform/nav/navigator';
import { NavigatorView } from '@/platform/nav/navigator_view';
import { listenToSystemBack } from '@/platform/nav/system_back';
import { lockPortrait } from '@/platform/orientation/orientation';
import { nextTask } from '@/platform/reactive/frame';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { AppConfig } from '@/core/app_config';
import { AppPages } from '@/core/app_pages/app_pages';
import { GlobalBindings } from '@/core/global_bindings';
import { AppThemes } from '@/core/theme/app_themes';
import { EndPoints } from '@/core/utils/constants';
import { useSetting } from '@/core/utils/use_setting';
import '@/core/theme/app.css';
import { SplashPaths } from '@/modules/splash/routes/splash_paths';

export const INITIAL_ROUTE = SplashPaths.splash;

/** Hands the translations to the lookup and opens the initial route, when nothing is open yet. */
function startNavigation(): void {
  if (nav.stack.length > 0) return;
  translations.setTable(AppConfig.instance.languages);
  translations.setFallbackLocale(EndPoints.languages[0]!);
  nav.setRoutes(AppPages.routes);
  nav.start(INITIAL_ROUTE, new GlobalBindings());
}

/**
 * The work of the first view that can be done ahead of it, each piece in a task of its own, so
 * that the task that builds the view stays short: the theme of the stored brightness, then the
 * route table and the initial route (whose controller starts with it).
 */
export async function prepareFirstView(): Promise<void> {
  await nextTask();
  void new AppThemes(settingsBox().get(SettingsKeys.darkMode.name) === true).theme;
  await nextTask();
  startNavigation();
  await nextTask();
}

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no view inside takes closes the on-screen keyboard. */
function onBackgroundTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(INTERACTIVE)) return;
  Common.dismissKeyboard();
}

/**
 * The root of the app: portrait only, the design-size adaptation, the theme of the stored
 * dark-mode flag, the language of the localisation service, and the navigator on the route table.
 */
export const CustomerApp = observer(function CustomerApp() {
  startNavigation();
  const locale = locator.find(LocalizationService).locale;
  const dark = useSetting(SettingsKeys.darkMode);
  const themeMode: ThemeMode = dark === undefined ? 'system' : dark ? 'dark' : 'light';
  const theme = new AppThemes(dark === true).theme;

  useEffect(() => {
    void lockPortrait();
    return listenToSystemBack(() => nav.systemBack());
  }, []);

  return (
    <div
      className="app-root"
      data-testid="app-root"
      data-theme={theme.colorScheme.brightness}
      data-theme-mode={themeMode}
      lang={locale.languageCode}
      style={{ ...(theme.cssVariables as CSSProperties), colorScheme: theme.colorScheme.brightness }}
      onClick={onBackgroundTap}
    >
      <NavigatorView navigator={nav} renderBanner={(banner) => <AppBanner banner={banner} />} />
    </div>
  );
});

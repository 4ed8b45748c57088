// A panel of buttons that the end-to-end tests use to drive the shell (push a page, open a
// dialog, show a banner, switch dark mode, open the loading and full-screen dialogs and one whose
// builder throws), a scripted check of the browser file system, the choice of the identity that a
// browser's social sign-in answers, a recording stand-in for the Android intents, and a look at
// the settings and the cache boxes.
// Loaded only when the page address asks for it.
import { createRoot } from 'react-dom/client';
import { Common, showFullScreenDialog } from '@/core/common_widgets/common';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { LocalizationService } from '@/data/services/language_service';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { nav } from '@/platform/nav/navigator';
import { settingsBox } from '@/data/services/settings_box';
import { locator } from '@/platform/reactive/locator';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import { OnBoardingPaths } from '@/modules/onboarding/routes/onboarding_paths';
import { argumentText } from '@/core/app_pages/placeholder_page';
import { runOpfsCheck, swapSharedValue } from './opfs_check';
import { markCacheBoxes, markedCacheBoxes } from './cache_box_marks';
import { installSocialIdentityHook } from './social_identity';
import { installIntentRecorder } from './intent_recorder';
import { installSeatMapHooks } from './seat_map_hooks';
import { openStoryFromAddress } from './story';
import { closePluginBox, openPluginBox } from './plugin_box_check';

const actions: [string, () => void][] = [
  ['push page', () => void nav.toNamed(AuthPaths.recovery)],
  ['open onboarding', () => void nav.offAllNamed(OnBoardingPaths.onboarding)],
  ['open dialog', () => void Common.showConfirm('¿Desea continuar?', 'Prueba')],
  ['show banner', () => Common.showError('Fallo de prueba')],
  // An error banner that stays a minute unless something closes it: no race with its timer.
  ['show long banner', () => nav.banners.show({ kind: 'error', message: 'Fallo de prueba', durationMs: 60_000 })],
  ['show long success banner', () => nav.banners.show({ kind: 'success', title: 'Listo', message: 'Cambios guardados', durationMs: 60_000 })],
  ['switch dark mode', () => void locator.find(DarkModeService).swithThemeMode()],
  // The app has no language switch of its own: the stored language is what it follows.
  ['switch to english', () => void useEnglish()],
  ['open loading', () => void Common.showLoading()],
  ['open full-screen dialog', () => void showFullScreenDialog(() => <p>Filtros de búsqueda</p>)],
  [
    'open broken dialog',
    () =>
      void nav.openDialog(() => {
        throw new Error('The dialog could not be built.');
      }),
  ],
];

async function useEnglish(): Promise<void> {
  const box = settingsBox();
  await Promise.all([writeSetting(box, SettingsKeys.languageCode, 'en'), writeSetting(box, SettingsKeys.countryCode, 'US')]);
  locator.find(LocalizationService).loadCurrentLanguage();
}

function HarnessPanel({ hide }: { hide: () => void }) {
  return (
    <nav style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000, display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
      {actions.map(([label, run]) => (
        <button key={label} type="button" onClick={run} style={{ flex: '1 1 20%', fontSize: 10 }}>
          {label}
        </button>
      ))}
      <button type="button" onClick={hide} style={{ flex: 1, fontSize: 10 }}>
        hide panel
      </button>
    </nav>
  );
}

export function mountHarnessPanel(): void {
  Object.assign(window, {
    runOpfsCheck,
    swapSharedValue,
    openPluginBox,
    closePluginBox,
    readSetting: (key: string) => settingsBox().get(key) ?? null,
    // The argument list of the page on top, each item in its text form (a page shows it or not).
    routeArguments: () => ([...nav.stack].reverse().find((route) => route.kind === 'page')?.args ?? []).map(argumentText),
    // The stack from the bottom: each page by its name, each dialog or sheet by its kind.
    routeStack: () => nav.stack.map((route) => route.name ?? route.kind),
    markCacheBoxes,
    markedCacheBoxes,
  });
  // Which Google or Apple identity a browser sign-in answers: `google=`, `apple=` in the address.
  installSocialIdentityHook(new URLSearchParams(window.location.search));
  // Whether an app takes the intents handed over (the payment to Transfermovil): `intents=`.
  installIntentRecorder(new URLSearchParams(window.location.search));
  // Where a seat of the seat purchase's map is, for a tap at its centre.
  installSeatMapHooks();
  const element = document.createElement('div');
  element.id = 'e2e-harness';
  document.body.append(element);
  // A test hides the panel once it has what it needs, so that it covers nothing of the app.
  void openStoryFromAddress(window.location.search).catch((error: unknown) => console.error(`Story: ${String(error)}`));
  const root = createRoot(element);
  root.render(<HarnessPanel hide={() => root.unmount()} />);
}

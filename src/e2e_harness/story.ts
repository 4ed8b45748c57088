// The view gallery of the test build: `/?e2e-harness&story=<name>` opens the story of
// `stories/<name>.story.tsx` as the only page of the app's navigator, in the app's own root,
// theme and language. `&theme=dark` (or light) and `&lang=en` (or es) set them first; further
// query parameters reach the story as `params`.
import type { ComponentType } from 'react';
import { when } from 'mobx';
import { nav } from '@/platform/nav/navigator';
import { INITIAL_ROUTE } from '@/core/app/app';
import { locator } from '@/platform/reactive/locator';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { AuthProvider } from '@/data/provider/auth_provider';
import { LocalizationService } from '@/data/services/language_service';
import { AuthService } from '@/data/services/auth_service';
import { settingsBox } from '@/data/services/settings_box';

/** What a story file exports by default: a page of its own, or a route of the app. */
export type Story = {
  /** Runs before the page opens: registrations, fixtures, a sign-in. */
  readonly setup?: (params: URLSearchParams) => Promise<void> | void;
} & (
  | {
      /** The page shown; it reads what `setup` prepared. */
      readonly page: ComponentType;
    }
  | {
      /** A route of the app, opened in place of a story page (replacing the whole stack). */
      readonly route: string;
      /** The route's arguments, from the page address's parameters. */
      readonly routeArguments?: (params: URLSearchParams) => readonly unknown[];
      /** Runs once the route is on the stack (pushes a page over it, for one). */
      readonly then?: (params: URLSearchParams) => Promise<void> | void;
    }
);

/** The password of the sandbox's seeded test accounts (a test-only value, never a real one). */
const SANDBOX_PASSWORD = 'Prueba123!';

/** Signs a sandbox account in through the server, as the sign-in page would register it. */
export async function signInForStory(email: string, password = SANDBOX_PASSWORD): Promise<void> {
  const result = await AuthProvider.getToken(email, password);
  const token = result.isLeft() ? result.value.data?.accessToken.token : undefined;
  if (token === undefined) throw new Error(`The story could not sign ${email} in: ${String(result.value)}`);
  AuthService.register(new AuthModel(email, token));
}

const STORY_FILES = import.meta.glob<{ default: Story }>('./stories/*.story.tsx');

export const STORY_ROUTE = '/story';

/** The story names of the gallery. */
export function storyNames(): string[] {
  return Object.keys(STORY_FILES).map((path) => path.replace(/^.*\/(.*)\.story\.tsx$/, '$1'));
}

/** Opens the story that the page address names, once the app has left its first route. */
export async function openStoryFromAddress(search: string): Promise<void> {
  const params = new URLSearchParams(search);
  const name = params.get('story');
  if (!name) return;
  const load = STORY_FILES[`./stories/${name}.story.tsx`];
  if (!load) throw new Error(`There is no story "${name}"; known: ${storyNames().join(', ')}.`);
  // The story comes after the start's decision, so that the splash never replaces it.
  await when(() => nav.stack.length > 0 && nav.currentRoute !== INITIAL_ROUTE);
  const story = (await load()).default;
  const settings = settingsBox();
  const theme = params.get('theme');
  if (theme) await settings.put('darkMode', theme === 'dark', 'bool');
  const lang = params.get('lang');
  if (lang) {
    await settings.put('language_code', lang, 'string');
    await settings.put('country_code', lang === 'en' ? 'US' : 'ES', 'string');
    locator.find(LocalizationService).loadCurrentLanguage();
  }
  await story.setup?.(params);
  if ('route' in story) {
    void nav.offAllNamed(story.route, { arguments: story.routeArguments?.(params) ?? [] });
    await story.then?.(params);
    return;
  }
  if (!nav.hasRoute(STORY_ROUTE)) nav.addRoutes([{ name: STORY_ROUTE, page: story.page }]);
  void nav.offAllNamed(STORY_ROUTE);
}

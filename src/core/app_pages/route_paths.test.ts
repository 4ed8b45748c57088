/*
 * Holds three things to each other: the path constants of the modules, the joined route table, and
 * the argument lists that pages receive. The first test compares constants with the table, the
 * second scans the source tree for paths written by hand, and the rest send values through an
 * argument builder and its reader.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flattenRoutes } from '@/platform/nav/route_table';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { addCellArgs, AuthPaths, NotASocialModel, socialModelArgument } from '@/modules/auth/routes/auth_paths';
import { CheckoutPaths } from '@/modules/checkout/routes/checkout_paths';
import { DetailsEPPaths } from '@/modules/details_e_p/routes/details_e_p_paths';
import { eventIdArgument, HomePaths, showListArgs } from '@/modules/home/routes/home_paths';
import { layoutArgs, LayoutPaths, LayoutTab, tabArgument } from '@/modules/layout/routes/layout_paths';
import { MyReservationPaths } from '@/modules/my_reservations/routes/my_reservations_paths';
import { OnBoardingPaths } from '@/modules/onboarding/routes/onboarding_paths';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import { SplashPaths } from '@/modules/splash/routes/splash_paths';
import { AppPages } from './app_pages';

const PATHS = { AuthPaths, CheckoutPaths, DetailsEPPaths, HomePaths, LayoutPaths, MyReservationPaths, OnBoardingPaths, SettingsPaths, SplashPaths };

describe('the route paths of the modules', () => {
  it('each names a route of the table', () => {
    // Flattening brings nested routes in under their full names, which is the form the constants
    // use.
    const table = new Set(flattenRoutes(AppPages.routes).map((route) => route.fullName));
    const paths = Object.entries(PATHS).flatMap(([owner, paths]) => Object.entries(paths).map(([name, path]) => [`${owner}.${name}`, path] as const));
    // What stays after the filter are the constants without a route, so a failure prints them as
    // owner, name and path.
    expect(paths.filter(([, path]) => !table.has(path))).toEqual([]);
  });

  it('are written out only in their module\'s routes/', () => {
    // Two levels up from `src/core/app_pages/` is `src/`, the root of the scan.
    const src = new URL('../../', import.meta.url).pathname;
    const literals = new Set<string>(Object.values(PATHS).flatMap((paths) => Object.values(paths)));
    const found: string[] = [];
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.(test|testkit)\.tsx?$/.test(file) || file.startsWith('testing/') || /\/routes\//.test(file)) continue;
      // Comments may name a route; code may not.
      const code = readFileSync(join(src, file), 'utf8').split('\n').filter((line) => !/^\s*(\/\/|\/?\*)/.test(line)).join('\n');
      // A literal counts when the whole quoted text is a path: '/layout' is found, while a
      // template with an inserted value or a text with digits does not match. The lookup in
      // `literals` then drops slash texts that are no route.
      for (const [, path] of code.matchAll(/['"`](\/[a-z_\-/]+)['"`]/g)) if (literals.has(path!)) found.push(`${file}: ${path}`);
    }
    expect(found).toEqual([]);
  });

  it.each(Object.values(LayoutTab))('the layout list of tab %s reads back as that tab', (tab) => {
    expect(tabArgument(layoutArgs({ tab }))).toBe(tab);
  });

  it('the show list reads back its event', () => {
    expect(eventIdArgument(showListArgs({ eventId: 107 }))).toBe(107);
  });

  it('the contact-data list reads back its sign-in, and refuses anything else', () => {
    const socialModel = new SocialModel({ email: 'nueva@example.cu', token: 'id-1', type: SocialType.google, imgUrl: null });
    // `toBe` asks for the same object, so the list must carry the model itself and not a copy.
    expect(socialModelArgument(addCellArgs({ socialModel }))).toBe(socialModel);
    expect(() => socialModelArgument(['nueva@example.cu'])).toThrow(NotASocialModel);
  });
});

/*
 * Checks that the layout and the sign-out both follow the one list in `SignedIn.controllers`. It
 * renders the layout, compares the registrations of its route with the list, then signs out
 * through the settings controller and looks for anything still in the locator.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { AuthService } from '@/data/services/auth_service';
import { renderLayout } from '@/modules/layout/layout.testkit';
import { SettingsController } from '@/modules/settings/routes/settings_api';
import { SignedIn } from './signed_in';

describe('the signed-in session', () => {
  it('the layout registers every controller of the list and nothing else; the sign-out removes them all with the user', async () => {
    await renderLayout();
    const names = SignedIn.controllers.map(({ type }) => type.name);
    const layout = nav.stack.find((route) => route.name === '/layout')!;
    // Comparing whole arrays also checks the order, and an extra registration fails too.
    expect(layout.registrations.map(({ type }) => type.name)).toEqual(names);
    expect(names.filter((_, i) => !locator.isRegistered(SignedIn.controllers[i]!.type))).toEqual([]);

    expect(await locator.find(SettingsController).logout()).toBe(true);
    // The user's service is added by hand because the list holds the layout's registrations alone.
    const left = [AuthService, ...SignedIn.controllers.map(({ type }) => type)].filter((type) => locator.isRegistered(type));
    expect(left.map((type) => type.name)).toEqual([]);
  });
});

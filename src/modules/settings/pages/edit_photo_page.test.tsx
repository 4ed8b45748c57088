/*
 * Tests the avatar page, opened on top of the help page with a chosen settings box. The tests read
 * the list as drawn, tap an avatar and check the stored path, the number of writes and the return
 * to the help page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { renderSignedIn } from '@/modules/settings/settings.testkit';

const WAIT = { timeout: 10_000 } as const;

async function open(settings: Record<string, unknown> = {}) {
  // Offline on purpose: choosing an avatar must work without a network.
  const view = await renderSignedIn('/settings/help', { connected: false, settings });
  act(() => void nav.toNamed('/settings/edit_photo'));
  await screen.findByTestId('edit-photo-page', {}, WAIT);
  return view;
}

const avatars = () => within(screen.getByTestId('edit-photo-page')).getAllByRole('listitem');

describe('EditPhotoPage', () => {
  it('shows the thirty avatars in order, the stored one marked', async () => {
    await open({ 'ana.perez_avatar': 'assets/avatars/avatars-12.png' });
    expect(avatars().map((item) => item.querySelector('img')!.getAttribute('src'))).toEqual(Array.from({ length: 30 }, (_, n) => `/assets/avatars/avatars-${n}.png`));
    // Collects the position of every pressed item, so [12] proves that the stored avatar is marked
    // and no other.
    expect(avatars().flatMap((item, n) => (item.getAttribute('aria-pressed') === 'true' ? [n] : []))).toEqual([12]);
  });

  it.each([
    ['another avatar', 'assets/avatars/avatars-12.png', 3],
    ['the avatar already chosen', 'assets/avatars/avatars-3.png', 3],
    ['a first avatar', undefined, 0],
  ])('a tap on %s stores it for this user, then closes the page', async (_case, stored, tapped) => {
    const { user, settings } = await open(stored === undefined ? {} : { 'ana.perez_avatar': stored });
    let writes = 0;
    // Watching starts after the page is open, so the seeded value is not counted. One write is
    // expected even when avatar 3 is tapped while already stored.
    settings.watch('ana.perez_avatar', () => writes++);
    await user.click(avatars()[tapped]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/help'));
    expect([settings.get('ana.perez_avatar'), writes]).toEqual([`assets/avatars/avatars-${tapped}.png`, 1]);
  });
});

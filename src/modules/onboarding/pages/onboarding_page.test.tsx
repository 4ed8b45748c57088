/*
 * Drives the onboarding through its real route and checks what the user sees: the titles, the
 * dots, the buttons and the move to sign-in. Each test renders the route afresh and gets back a
 * user to click with, plus the settings or the log to inspect. Elements are found by role and
 * Spanish label, so a changed translation fails here as well.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { renderRoute } from '@/testing/render_route';

/**
 * A function, not a stored element: the heading is keyed by page, so a page change replaces the
 * node and an old reference would go stale.
 */
const title = () => screen.getByRole('heading', { level: 1 });
/**
 * Labels count from 1, so dot(1) belongs to page index 0.
 */
const dot = (n: number) => screen.getByRole('button', { name: `Página ${n}` });

describe('OnBoardingPage', () => {
  it('moves through the pages by "following" and the dots, and "begin" ends on page 3', async () => {
    const { user } = await renderRoute('/onboarding');
    expect(title()).toHaveTextContent('Vive la cultura en directo');
    expect(dot(1)).toHaveAttribute('aria-current', 'step');

    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(title()).toHaveTextContent('Compra tus entradas');
    // The page's orange, as the theme draws large text and small boxes of it readably.
    expect(title().style.color).toBe('var(--text-large-c-EC5E20, #EC5E20)');
    expect(dot(2).style.background).toBe('var(--box-c-EC5E20, #EC5E20)');

    // Goes back first, then jumps from page 1 to page 3 without passing page 2.
    await user.click(dot(1));
    await user.click(dot(3));
    expect(title()).toHaveTextContent('Pasaportes para todo el evento');
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Comenzar' })).toBeEnabled();
  });

  it.each([
    ['skip on the first page', 'Saltar', 0],
    ['finish on the last page', 'Comenzar', 2],
  ])('%s replaces the route with "/login" and stores "onboarding" = true', async (_case, button, dots) => {
    const { user, settings } = await renderRoute('/onboarding');
    // `dots` is the page index to reach: 0 clicks nothing, and 2 clicks dot(3).
    if (dots) await user.click(dot(dots + 1));
    await user.click(screen.getByRole('button', { name: button }));
    expect(nav.currentRoute).toBe('/login');
    // A length of 1 shows that the onboarding was replaced and not left beneath sign-in.
    expect(nav.stack).toHaveLength(1);
    // finish() navigates before it writes, so the flag may arrive after the route has changed;
    // hence the polling.
    await expect.poll(() => settings.get('onboarding')).toBe(true);
  });

  it('still opens sign-in when the flag cannot be stored, and logs why', async () => {
    const { user, settings, log } = await renderRoute('/onboarding');
    // Makes the write fail, so that finish() takes its catch branch.
    settings.put = () => Promise.reject(new Error('disk full'));
    await user.click(screen.getByRole('button', { name: 'Saltar' }));
    expect(nav.currentRoute).toBe('/login');
    await expect.poll(() => log.lines).toContain('Onboarding: the seen flag could not be stored: disk full');
  });
});

/*
 * Checks what the app's views really paint: the first route, a dialog that fails to build, and the
 * dialogs and banners in both themes. Apart from the first test, which holds the splash, they
 * start through `openHarness` and open each view with a panel button. Colours are compared as
 * computed values, and a back step closes one view before the next opens. The themed run also
 * leaves screenshots in the test's output folder.
 */
import type { Page } from '@playwright/test';
import { expect, expectStandsOut, test } from './fixtures';
import { holdVersionCheck } from './start';

/** The harness page, once the start has made its decision. */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/?e2e-harness');
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/onboarding');
}

/**
 * Reads the computed value of the first match once, without retrying, so the element should be on
 * screen before the call.
 */
const css = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

test('the first route is on screen at once: no entrance transition, and the browser reports a first contentful paint', async ({
  page,
  consoleErrors,
}) => {
  // The splash waits for the version check: held here, it stays on screen while it is looked at.
  const release = await holdVersionCheck(page);
  await page.goto('/');
  const splash = page.locator('[data-route="/splash"]');
  await expect(splash).toBeVisible();
  expect(await css(page, '[data-route="/splash"]', 'animation-name')).toBe('none');
  // The paint entry can appear a little after the element counts as visible, so it is polled for
  // up to 15 seconds.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length), { timeout: 15_000 })
    .toBe(1);
  // Released only after the paint was reported, which ties that paint to the splash and not to the
  // onboarding.
  release();
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/onboarding');
  expect(consoleErrors).toEqual([]);
});

test('the console checks see a dialog whose builder throws; the app stays and the dialog closes', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'open broken dialog' }).click();
  await expect(page.getByRole('dialog')).toContainText('⚠');
  // Attached is enough here: the page under the dialog has to remain mounted.
  await expect(page.locator('[data-route="/onboarding"]')).toBeAttached();
  // The error may reach the list after the dialog is shown, so the list is polled. It must hold
  // exactly this one message.
  await expect.poll(() => consoleErrors).toEqual(['View error: Error: The dialog could not be built.']);
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'push page' }).click();
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/recovery');
  // Still the single error from the dialog: closing it and pushing a page added none.
  expect(consoleErrors).toHaveLength(1);
});

/**
 * Written in the `rgb(...)` form in which the browser reports computed colours, since `toHaveCSS`
 * compares the text.
 */
const THEMES = {
  // The cancel label's grey, darker on the light dialog and lighter on the dark one, as readable.
  light: { surface: 'rgb(255, 255, 255)', text: 'rgb(35, 35, 35)', cancel: 'rgb(95, 95, 95)' },
  dark: { surface: 'rgb(58, 58, 58)', text: 'rgb(238, 238, 238)', cancel: 'rgb(163, 163, 163)' },
} as const;

for (const [theme, colours] of Object.entries(THEMES)) {
  test(`dialogs and banners in the ${theme} theme: readable full-screen dialog, exact greys, the banner icon drawn`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openHarness(page);
    // A new page starts in the light theme, so only the dark run has to switch.
    if (theme === 'dark') {
      await page.getByRole('button', { name: 'switch dark mode' }).click();
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    }

    await page.getByRole('button', { name: 'open full-screen dialog' }).click();
    // The parent of the text is checked because `background-color` is not inherited: the text
    // element itself would not report the fill around it.
    const content = page.getByText('Filtros de búsqueda').locator('..');
    await expect(content).toBeVisible();
    await expect(content).toHaveCSS('background-color', colours.surface);
    await expect(content).toHaveCSS('color', colours.text);
    await page.screenshot({ path: testInfo.outputPath(`full-screen-dialog-${theme}.png`) });
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'show banner' }).click();
    await expect(page.getByTestId('banner-error')).toBeVisible();
    // Browsers fetch a font face when text first needs it, so the banner has to be showing before
    // this runs. Status `loaded` tells a fetched face from one merely declared. Quotes are
    // stripped because a family name may be reported with them.
    const loadedFonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family.replace(/["']/g, ''));
    });
    expect(loadedFonts).toContain('TablerIconsFilled');
    await page.screenshot({ path: testInfo.outputPath(`error-banner-${theme}.png`) });
    await page.goBack();
    await expect(page.getByTestId('banner-error')).toBeHidden();

    await page.getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByRole('button', { name: 'Cancelar' })).toHaveCSS('color', colours.cancel);
    await page.screenshot({ path: testInfo.outputPath(`confirm-dialog-${theme}.png`) });
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();

    // The success banner's dark fill is the dark page's own colour: its edge makes the box.
    await page.getByRole('button', { name: 'show long success banner' }).click();
    const success = page.getByTestId('banner-success');
    // Waits for the slide-in to end, so that the colours are compared on a banner at rest.
    await expect(success).toHaveAttribute('data-phase', 'shown');
    await expectStandsOut(success, theme === 'dark' ? 'border-top-color' : 'background-color', 'the success banner');
    await page.screenshot({ path: testInfo.outputPath(`success-banner-${theme}.png`) });
    await page.goBack();
    await expect(success).toBeHidden();

    await page.getByRole('button', { name: 'open loading' }).click();
    const track = page.getByTestId('loading-dialog').locator('circle').first();
    await expect(track).toHaveCSS('stroke', 'rgb(173, 186, 253)');
    // The computed `stroke` stays the same under a lower opacity or a fade. Full opacity and no
    // animation on the track are needed for that colour to be the one drawn.
    await expect(track).toHaveCSS('opacity', '1');
    await expect(track).toHaveCSS('animation-name', 'none');
    await page.screenshot({ path: testInfo.outputPath(`loading-dialog-${theme}.png`) });
    expect(consoleErrors).toEqual([]);
  });
}

/*
 * Opens the filled button's story once per theme and expects the button with an action enabled,
 * the one without disabled, and no console error.
 */
import { expect, test } from './fixtures';
import { openStory } from './stories';

for (const theme of ['light', 'dark'] as const) {
  test(`a story opens as the app's page in the ${theme} theme`, async ({ page, consoleErrors, snap }) => {
    await openStory(page, 'my_filled_button', { theme });
    await expect(page.getByRole('button', { name: 'Comprar entradas' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Sin acción: deshabilitado' })).toBeDisabled();
    await snap(`my-filled-button-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

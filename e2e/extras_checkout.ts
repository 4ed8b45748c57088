// The way to the payment step of an extras purchase, as a user goes: from the home tab, the sheet
// of "Festival Internacional Jazz Plaza" and its show choice to the extras and the payment step.
import type { APIRequestContext, Page } from '@playwright/test';
import { freshAccount, type FreshAccount } from './accounts';
import { expect } from './fixtures';
import { findCard, homeList, modals } from './home_list';
import { currentRoute, signIn } from './start';

export const CHECKOUT = '/api/payments/checkout/ticket';
export const CONFIRM = '/api/payments/confirm';

export const paymentPage = (page: Page) => modals(page).getByTestId('payment-page');
export const tab = (page: Page, name: string) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Inicio' }) }).getByRole('button', { name, exact: true });

/**
 * Signs a fresh account in, goes from the home tab to the extras of the festival's opening night,
 * puts 2 "Refresco de cola" and 1 "Agua mineral" in the cart, chooses Transfermovil on the
 * payment step, in the theme chosen in the settings. `start` is the address the app starts at:
 * the test panel's by default (its panel is hidden first).
 */
export async function toPaymentStep(page: Page, request: APIRequestContext, theme: 'light' | 'dark' = 'light', start = '/?e2e-harness&intents=resolve'): Promise<FreshAccount> {
  const account = await freshAccount(request);
  await signIn(page, account, start);
  if (start.includes('e2e-harness')) await page.getByRole('button', { name: 'hide panel' }).click();
  if (theme === 'dark') {
    await tab(page, 'Ajustes').click();
    await page.getByRole('switch', { name: 'Modo oscuro' }).click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    await tab(page, 'Inicio').click();
  }

  const events = homeList(page, 'events-list');
  const card = events.getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText('Festival Internacional Jazz Plaza', { exact: true }) });
  await (await findCard(events, card)).getByRole('button', { name: 'Comprar' }).click();
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /^Extras/ }).first().click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/show_list_event');
  await page.getByRole('radio', { name: 'Jazz Plaza: noche inaugural' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');

  const more = (name: string) => page.getByRole('button', { name: `Uno más de ${name}` });
  await more('Refresco de cola').click();
  await more('Refresco de cola').click();
  await more('Agua mineral').click();
  await expect(page.getByText('$160.00')).toBeVisible();
  await page.getByRole('button', { name: 'Ir a pagar' }).click();
  await page.getByRole('button', { name: /Transfermovil/ }).click();
  return account;
}

// Paying an extras purchase against the sandbox, as a user goes: from the home tab, the sheet of
// "Festival Internacional Jazz Plaza" and its show choice to the extras, the payment step, and
// the payment dialog with its QR code, the hand-over to Transfermovil, "paid" and "pay later".
// Each test orders on an account of its own (a fresh one), so no seeded purchase list changes.
import type { APIRequestContext, Page } from '@playwright/test';
import { freshAccount } from './accounts';
import { expect, test } from './fixtures';
import { findCard, homeList, modals } from './home_list';
import { decodeScreenshot } from './qr_decode';
import { currentRoute, signIn } from './start';

const CHECKOUT = '/api/payments/checkout/ticket';
const TABS = ['Inicio', 'Buscar', 'Mis entradas', 'Notificaciones', 'Ajustes'];

const paymentPage = (page: Page) => modals(page).getByTestId('payment-page');
const tab = (page: Page, name: string) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Inicio' }) }).getByRole('button', { name, exact: true });

interface StartedIntent {
  readonly action: string;
  readonly package: string | null;
  readonly type: string | null;
  readonly text: string | null;
  readonly title: string;
}
const startedIntents = (page: Page) => page.evaluate(() => (window as unknown as { startedIntents(): StartedIntent[] }).startedIntents());

/**
 * Signs a fresh account in, goes from the home tab to the extras of the festival's opening night,
 * puts 2 "Refresco de cola" and 1 "Agua mineral" in the cart, chooses Transfermovil on the
 * payment step, in the theme chosen in the settings.
 */
async function toPaymentStep(page: Page, request: APIRequestContext, theme: 'light' | 'dark' = 'light'): Promise<void> {
  const account = await freshAccount(request);
  await signIn(page, account, '/?e2e-harness&intents=resolve');
  await page.getByRole('button', { name: 'hide panel' }).click();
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
}

/** Presses pay on the payment step; answers the sandbox's checkout answer. */
async function pay(page: Page): Promise<{ transfermovilPaymentResponse: { idTransaction: string } }> {
  const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === CHECKOUT);
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  const answer = await answered;
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { transfermovilPaymentResponse: { idTransaction: string } };
}

for (const theme of ['light', 'dark'] as const) {
  test(`paying the extras: the QR code, the hand-over, "paid" and the confirmation, ${theme}`, async ({ page, request, snap, consoleErrors }) => {
    await toPaymentStep(page, request, theme);
    await snap(`extras-payment-step-${theme}`);
    const { transfermovilPaymentResponse: order } = await pay(page);

    const dialog = paymentPage(page);
    await expect(dialog.getByRole('heading')).toHaveText('Pago con Transfermovil');
    await expect(dialog.getByTestId('qr-symbol')).toBeVisible();
    await snap(`payment-dialog-${theme}`);
    const text = `{"id_transaccion":"${order.idTransaction}","importe":"160.0","moneda":"CUP","numero_proveedor":"45678","version":""}`;
    expect(await decodeScreenshot(page, dialog.getByTestId('payment-qr'))).toBe(text);

    await dialog.getByRole('button', { name: 'Abrir Transfermovil' }).click();
    await expect.poll(() => startedIntents(page)).toHaveLength(1);
    expect(await startedIntents(page)).toEqual([
      expect.objectContaining({ action: 'android.intent.action.SEND', package: 'cu.etecsa.cubacel.tr.tm', type: 'text/plain', text, title: 'Compartir con Transfermovil' }),
    ]);

    await dialog.getByRole('button', { name: 'Ya pagué' }).click();
    await expect(paymentPage(page)).toHaveCount(0);
    const done = page.getByRole('button', { name: 'Resumen de la operación' });
    await expect(done).toBeVisible();
    await snap(`extras-confirmation-${theme}`);
    await done.click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    await expect(tab(page, TABS[2]!)).toHaveAttribute('aria-current', 'page');
    expect(consoleErrors).toEqual([]);
  });
}

test('with payments not received, "paid" closes the dialog, shows the reason and keeps the payment step', async ({ page, request, sandboxClient, snap }) => {
  await sandboxClient.setPaymentsReceived(false);
  await toPaymentStep(page, request);
  await pay(page);
  await paymentPage(page).getByRole('button', { name: 'Ya pagué' }).click();

  await expect(page.getByTestId('banner-error')).toHaveText(/Payment not received\./);
  await expect(paymentPage(page)).toHaveCount(0);
  await snap('payment-not-received');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');
  await expect(page.getByRole('button', { name: 'Realizar el pago' })).toBeVisible();
  await expect(page.getByText('$160.00')).toBeVisible();
});

test('"paid_later" lands on the purchases tab with no checkout route beneath', async ({ page, request }) => {
  await toPaymentStep(page, request);
  await pay(page);
  await paymentPage(page).getByRole('button', { name: 'Pagar más tarde' }).click();

  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  await expect(tab(page, TABS[2]!)).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route^="/checkout"]')).toHaveCount(0);
});

test('an order that cannot be sent, or whose answer cannot be read, shows its failure above "close"', async ({ page, request, snap }) => {
  await toPaymentStep(page, request);

  await page.route(`**${CHECKOUT}`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  const failure = modals(page).getByTestId('payment-error');
  await expect(failure).toContainText(/Sin conexión con el servidor/i);
  await snap('payment-order-not-sent');
  await failure.getByRole('button', { name: 'Cerrar' }).click();
  await expect(modals(page)).toHaveCount(0);

  await page.unroute(`**${CHECKOUT}`);
  await page.route(`**${CHECKOUT}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"snackOutOfStock":[]}' }));
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  await expect(failure).toHaveText(/^Ha ocurrido un error, inténtelo de nuevo/);
  await failure.getByRole('button', { name: 'Cerrar' }).click();
  await expect(modals(page)).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');
});

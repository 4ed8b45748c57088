// Paying an extras purchase against the sandbox, as a user goes: from the home tab, the sheet of
// "Festival Internacional Jazz Plaza" and its show choice to the extras, the payment step, and
// the payment dialog with its QR code, the hand-over to Transfermovil, "paid" and "pay later".
// Each test orders on an account of its own (a fresh one), so no seeded purchase list changes.
import type { APIRequestContext, Page } from '@playwright/test';
import { CHECKOUT, CONFIRM, paymentPage, tab, toPaymentStep } from './extras_checkout';
import { expect, test } from './fixtures';
import { modals } from './home_list';
import { decodeScreenshot } from './qr_decode';
import { cutAnswerOnce } from './routes';
import { currentRoute } from './start';

/**
 * The tests use index 2, "Mis entradas", which is where the buyer lands both after paying and
 * after choosing to pay later.
 */
const TABS = ['Inicio', 'Buscar', 'Mis entradas', 'Notificaciones', 'Ajustes'];

/**
 * The shape in which the page reports a started intent. It is a cast over what the window's
 * function returns, so a field that is missing shows up in the comparison and not here.
 */
interface StartedIntent {
  readonly action: string;
  readonly package: string | null;
  readonly type: string | null;
  readonly text: string | null;
  readonly title: string;
}
/**
 * The function runs inside the page and hands back a copy, so the tests call it again for each
 * look instead of keeping one result.
 */
const startedIntents = (page: Page) => page.evaluate(() => (window as unknown as { startedIntents(): StartedIntent[] }).startedIntents());

/** Presses pay on the payment step; answers the sandbox's checkout answer. */
async function pay(page: Page): Promise<{ transfermovilPaymentResponse: { idTransaction: string } }> {
  // The wait is set up before the press so that a quick answer isn't missed. The path is compared
  // as a whole, so neither the confirmation nor a query string can confuse it.
  const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === CHECKOUT);
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  const answer = await answered;
  // The status is checked before the body is read, so a refused order fails here and not later as
  // a missing transaction id.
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
    // The text is written out by hand because it is compared character by character: the order of
    // the keys, the lack of spaces, and the amount with one decimal, "160.0", where the page shows
    // $160.00. Only the transaction id comes from the answer.
    const text = `{"id_transaccion":"${order.idTransaction}","importe":"160.0","moneda":"CUP","numero_proveedor":"45678","version":""}`;
    // The code is read back from a picture of the dialog, so this covers what is really drawn and
    // not just the text handed to the drawing.
    expect(await decodeScreenshot(page, dialog.getByTestId('payment-qr'))).toBe(text);

    await dialog.getByRole('button', { name: 'Abrir Transfermovil' }).click();
    // The press returns before the intent has to be recorded, hence the poll. After it, the
    // content is compared once, with the same `text` that the QR code carries.
    await expect.poll(() => startedIntents(page)).toHaveLength(1);
    expect(await startedIntents(page)).toEqual([
      expect.objectContaining({ action: 'android.intent.action.SEND', package: 'cu.etecsa.cubacel.tr.tm', type: 'text/plain', text, title: 'Compartir con Transfermovil' }),
    ]);

    await dialog.getByRole('button', { name: 'Ya pagué' }).click();
    // The dialog has to be gone before the confirmation counts as reached.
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
  // The switch is set before "Ya pagué" is pressed, so the order itself is still accepted by `pay`
  // and only its confirmation is turned down.
  await sandboxClient.setPaymentsReceived(false);
  await toPaymentStep(page, request);
  await pay(page);
  await paymentPage(page).getByRole('button', { name: 'Ya pagué' }).click();

  await expect(page.getByTestId('banner-error')).toHaveText(/Payment not received\./);
  await expect(paymentPage(page)).toHaveCount(0);
  await snap('payment-not-received');
  // The buyer is still on the extras checkout with the pay button and the amount in view, so the
  // purchase can be tried again from here.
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
  // One route in all, and none whose name starts with /checkout. The prefix also covers the nested
  // ones, such as /checkout/buy_snacks.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route^="/checkout"]')).toHaveCount(0);
});

test('an order that cannot be sent, or whose answer cannot be read, shows its failure above "close"', async ({ page, request, snap }) => {
  await toPaymentStep(page, request);

  // One route for both answers (see routes.ts).
  let unreadable = false;
  // The handler reads `unreadable` at the moment of each request, so flipping the variable changes
  // the next answer without a second route. The first press is cut off before it reaches the
  // server; the second gets a 200 whose body has no `transfermovilPaymentResponse`.
  await page.route(`**${CHECKOUT}`, (route) =>
    unreadable ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"snackOutOfStock":[]}' }) : route.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  const failure = modals(page).getByTestId('payment-error');
  // The app can't tell a request that never left from an answer that was lost, so the text says
  // that the order may exist.
  await expect(failure).toContainText('No llegó la respuesta del servidor: puede que su pedido se haya creado.');
  await snap('payment-order-not-sent');
  await failure.getByRole('button', { name: 'Cerrar' }).click();
  // The failure has to be closed and gone before the second press; otherwise the text checked next
  // could still be that of the first failure.
  await expect(modals(page)).toHaveCount(0);

  unreadable = true;
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  // An answer did arrive this time, so the message is a different one. The pattern is anchored at
  // the start, so nothing may stand before it.
  await expect(failure).toHaveText(/^Ha ocurrido un error, inténtelo de nuevo/);
  await failure.getByRole('button', { name: 'Cerrar' }).click();
  await expect(modals(page)).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');
});


/** What the sandbox holds of `email`'s orders: their payment states, oldest first. */
async function paymentStates(request: APIRequestContext, sandboxUrl: string, email: string): Promise<string[]> {
  // This goes through Playwright's own request context and not through the page, so the routes
  // that a test lays over the page to cut or hold answers don't touch it.
  const answer = await request.get(`${sandboxUrl}/sandbox/purchases`, { params: { email } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orders: { paymentStatus: string }[] }).orders.map((order) => order.paymentStatus);
}

test('an order taken by the server whose answer is cut: the dialog says it may stand, and nothing is ordered again', async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
  const account = await toPaymentStep(page, request);
  const ordered: string[] = [];
  // Listening starts before the press and lasts to the end, so a silent retry by the app would add
  // a second entry to `ordered`.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === CHECKOUT) ordered.push(sent.method());
  });
  await cutAnswerOnce(page, CHECKOUT);
  await page.getByRole('button', { name: 'Realizar el pago' }).click();

  const failure = modals(page).getByTestId('payment-error');
  await expect(failure).toContainText('puede que su pedido se haya creado. Revise Mis entradas antes de intentarlo de nuevo.');
  await snap('payment-order-answer-cut');
  // The order is there, still unpaid, although the page never got its answer. That is the case the
  // dialog's text warns of.
  expect(await paymentStates(request, sandboxUrl, account.email)).toEqual(['unpaid']);
  await failure.getByRole('button', { name: 'Cerrar' }).click();
  await expect(modals(page)).toHaveCount(0);
  // Closing the failure sends nothing: the one POST is still the first.
  expect(ordered).toEqual(['POST']);
  // The cut connection makes the browser write lines of its own. Those two kinds are taken out,
  // and any other error still fails the test.
  expect(consoleErrors.filter((line) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(line))).toEqual([]);
});

test('"paid" taken by the server whose answer is cut keeps the dialog; "paid" again confirms that same order', async ({ page, request, sandboxUrl, snap }) => {
  const account = await toPaymentStep(page, request);
  await pay(page);
  // The cut is laid on the confirmation and happens once, so the first "Ya pagué" loses its answer
  // and the second one gets through.
  await cutAnswerOnce(page, CONFIRM);
  await paymentPage(page).getByRole('button', { name: 'Ya pagué' }).click();

  await expect(page.getByTestId('banner-error')).toContainText('No llegó la respuesta del servidor a su confirmación');
  // Here the dialog stays, unlike after a plain "not received": the page doesn't know what the
  // server did, and the buyer needs the same dialog to ask again.
  await expect(paymentPage(page)).toBeVisible();
  await snap('payment-confirmation-answer-cut');
  await paymentPage(page).getByRole('button', { name: 'Ya pagué' }).click();
  await expect(page.getByRole('button', { name: 'Resumen de la operación' })).toBeVisible();
  // One state in the list: the repeated confirmation neither failed on the order already paid nor
  // made another.
  expect(await paymentStates(request, sandboxUrl, account.email)).toEqual(['paid']);
});

test('the system back while the order is on its way: the dialog closes, and the banner tells the order was made', async ({ page, request, sandboxUrl }) => {
  const account = await toPaymentStep(page, request);
  // A promise runs its function at once, so `letGo` is set by the time the next line ends. The `!`
  // tells the compiler so.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  // The request waits here before it goes on to the server, so the order isn't made yet when the
  // user goes back.
  await page.route(`**${CHECKOUT}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  // The loading sign shows that the order is on its way. Going back before that would test leaving
  // the step, not leaving a running order.
  await expect(modals(page).getByTestId('loading-app')).toBeVisible();
  await page.goBack();
  await expect(modals(page)).toHaveCount(0);
  // The request is let go only after the dialog has closed, so the answer comes when no dialog is
  // left to show it, and the banner has to tell it.
  letGo();

  await expect(page.getByTestId('banner-success')).toContainText('Su pedido ya está creado');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');
  expect(await paymentStates(request, sandboxUrl, account.email)).toEqual(['unpaid']);
});

test('"paid" tapped three times while its confirmation is on its way sends one confirmation', async ({ page, request, sandboxUrl }) => {
  const account = await toPaymentStep(page, request);
  await pay(page);
  const confirmations: string[] = [];
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(`**${CONFIRM}`, async (route) => {
    // The request is noted before it is held, so the count also grows for presses made while the
    // first one waits.
    confirmations.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  const paid = paymentPage(page).getByRole('button', { name: 'Ya pagué' });
  // A click waits until its button can be pressed, and nothing is let go until all three are done.
  // The button must therefore stay enabled while the confirmation runs; the app has to drop the
  // extra presses itself.
  await paid.click();
  await paid.click();
  await paid.click();
  // This waits for the first confirmation to reach the handler. The count is taken again after the
  // release, when a late second one would have shown.
  await expect.poll(() => confirmations.length).toBe(1);
  letGo();

  await expect(page.getByRole('button', { name: 'Resumen de la operación' })).toBeVisible();
  expect(confirmations).toHaveLength(1);
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  expect(await paymentStates(request, sandboxUrl, account.email)).toEqual(['paid']);
});

// The purchases tab against the sandbox: Ana's three lists with their seed rows, the chips and the
// search, an unpaid order paid through the payment dialog and one cancelled, an incoming entry
// accepted, the lists read offline, and a payment the sandbox refuses. Tests that change
// purchases buy and transfer on accounts of their own, so that Ana's rows stay as the seed made them.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { freshAccount } from './accounts';
import { endpoint } from './endpoints';
import { expect, test } from './fixtures';
import { decodeScreenshot } from './qr_decode';
import { SANDBOX_PASSWORD } from './start';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
/** A kind of entry of a concert that needs no identification: "General" of show 1021, 150 CUP. */
const GENERAL_1021 = '10210';


/** The platform API as one signed-in account calls it. */
async function apiOf(request: APIRequestContext, sandboxUrl: string, email: string) {
  // Signs in once; the token goes into the headers that all later calls of this object share.
  // `email` has to belong to an account whose password is SANDBOX_PASSWORD, because that is the
  // password sent whatever the email.
  const signedIn = await request.post(`${sandboxUrl}${endpoint('AUTH_TOKEN')}`, { data: { phoneOrEmail: email, password: SANDBOX_PASSWORD } });
  const token = ((await signedIn.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
  const headers = { authorization: `Bearer ${token}` };
  // `key` is a name that `endpoint` turns into a path, not a path itself. A refused call fails the
  // test here, with the key and the answer's body in the message, so the methods below cast the
  // result without looking at the status.
  const call = async (method: 'GET' | 'POST' | 'PATCH', key: string, data?: unknown) => {
    const answer = await request.fetch(`${sandboxUrl}${endpoint(key)}`, { method, headers, data });
    expect(answer.ok(), `${key}: ${await answer.text()}`).toBe(true);
    return answer.json() as Promise<unknown>;
  };
  return {
    /** Orders one entry, left unpaid; answers its payment order. */
    async buy(): Promise<{ idTransaction: string; amount: number; currency: string; providerNumber: number }> {
      const answer = (await call('POST', 'PAYMENT_TICKET_CHECKOUT', { ticketOrder: { ticketTypeId: GENERAL_1021, ticketQuantity: '1' } })) as { transfermovilPaymentResponse: { idTransaction: string; amount: number; currency: string; providerNumber: number } };
      return answer.transfermovilPaymentResponse;
    },
    // The `idTransaction` that `buy` answers is sent back under the name `externalId`. A test that
    // needs a paid entry therefore has to buy first and hand the id on.
    pay: (idTransaction: string) => call('POST', 'PAYMENT_ALREADY', { externalId: idTransaction }),
    transfer: (ticketId: number, to: string) => call('PATCH', 'TICKET_TRANSFER', { phoneOrEmail: to, ticketId }),
    entries: async () => (await call('GET', 'ENTRYS')) as { id: number; status: number; paymentStatus: number; externalId: string }[],
  };
}

/** The layout on the purchases tab, signed in as `email`. */
async function openPurchases(page: Page, email = ANA, options: { theme?: 'light' | 'dark'; params?: Record<string, string> } = {}): Promise<void> {
  // The test's own params are spread last, so they add to the defaults or replace them: `{
  // intents: 'resolve' }` gives the email, tab '2' and the intents together.
  await openStory(page, 'layout', { route: '/layout', theme: options.theme, params: { email, tab: '2', ...options.params } });
  await expect(page.getByTestId('my-reservation-page')).toBeInViewport();
}

const entriesTab = (page: Page) => page.getByTestId('entrys-tab');
/**
 * Without `exact`, Playwright would match the name as a case-insensitive part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const route = (page: Page) => page.locator('[data-current-route]').getAttribute('data-current-route');

/** Requests of the purchases lists, counted from now on: their query texts. */
function listQueries(page: Page, key: string): string[] {
  // The caller gets the very array the listener pushes to, so a test can poll it while it grows.
  // Requests sent before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only GETs on exactly this path count. The leading question mark is cut off, so
    // "?statusType=3" is kept as "statusType=3" and a request without a query as an empty text.
    if (request.method() === 'GET' && url.pathname === endpoint(key)) seen.push(url.search.replace(/^\?/, ''));
  });
  return seen;
}

/** A finger that pulls `list` down from its top. */
async function pull(page: Page, list: ReturnType<Page['getByTestId']>): Promise<void> {
  // The list has to be visible by now: `boundingBox` answers null for an element that is not.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // With the top of the list at 100, the finger lands at 120 and moves through 140, 160 and so on
  // to 360: twelve moves, 240 pixels in all. The small steps make it a drag rather than one jump.
  for (let y = box.y + 40; y <= box.y + 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('Ana’s purchases', () => {
  // One test per theme. The theme is part of the title and of the snapshot names, which keeps the
  // two runs apart.
  for (const theme of ['light', 'dark'] as const) {
    test(`the three tabs show the seed rows (${theme})`, async ({ page, consoleErrors, snap }) => {
      await openPurchases(page, ANA, { theme });
      const entries = entriesTab(page);
      // Her paid, unpaid and reserved entries, her passport, Luis's offer and her used entries.
      await expect(entries.getByTestId('card-incoming-ticket')).toHaveCount(1);
      await expect(entries.getByTestId('card-ticket').first()).toBeVisible();
      await snap(`purchases-entries-${theme}`);
      await tab(page, 'Extras').click();
      await expect(page.getByTestId('extras-tab').getByTestId('menu-snack').first()).toBeVisible();
      await snap(`purchases-extras-${theme}`);
      await tab(page, 'Turnos').click();
      const appointments = page.getByTestId('appointments-tab');
      await expect(appointments.getByTestId('card-appointment').first()).toBeVisible();
      await expect(appointments.getByTestId('card-incoming-service')).toHaveCount(1);
      await snap(`purchases-appointments-${theme}`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a list scrolled down: every kind of entry card, and the title back to the top', async ({ page, snap }) => {
    await openPurchases(page);
    const list = page.getByTestId('entrys-tab-list');
    await expect(list.getByTestId('card-ticket').first()).toBeVisible();
    for (const kind of ['card-passport', 'card-consumed']) {
      // Each attempt scrolls another 500 pixels and then looks for the card for at most half a
      // second, so a miss soon leads to the next scroll. The scrolling only goes down and carries
      // on from where the last kind was found, so the kinds have to be named in the order they
      // appear in the list.
      await expect(async () => {
        await list.evaluate((element) => element.scrollBy(0, 500));
        await expect(list.getByTestId(kind).first()).toBeInViewport({ timeout: 500 });
      }).toPass();
    }
    await snap('purchases-entries-consumed');
    // Looked up inside the page because the navigation bar has a button with the same name.
    await page.getByTestId('my-reservation-page').getByRole('button', { name: 'Mis entradas', exact: true }).click();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('"consumeds" asks for statusType 3 and shows the used entries; the search asks once for its word', async ({ page, consoleErrors, snap }) => {
    await openPurchases(page);
    await expect(entriesTab(page).getByTestId('card-ticket').first()).toBeVisible();
    // Counting starts once the first cards are visible, so the request that loaded them is not in
    // the list and the first query expected below is the chip's.
    const queries = listQueries(page, 'ENTRYS');
    await page.getByRole('button', { name: 'Buscar por' }).click();
    const filter = page.getByTestId('reservation-filter');
    await expect(filter.getByRole('button', { name: 'Consumidas' })).toBeVisible();
    await snap('purchases-filter-light');
    await filter.getByRole('button', { name: 'Consumidas' }).click();
    await expect(filter).toHaveCount(0);
    // The whole array is compared, so a second request for the same filter would fail here as much
    // as a missing one.
    await expect.poll(() => queries).toEqual(['statusType=3']);
    await expect(entriesTab(page).getByTestId('card-consumed').first()).toBeVisible();
    await expect(entriesTab(page).getByTestId('card-ticket')).toHaveCount(0);

    // The button again: the panel opens with the chip still chosen; typing reloads once, after the last key.
    await page.getByRole('button', { name: 'Buscar por' }).click();
    await expect(filter.getByRole('button', { name: 'Consumidas' })).toHaveAttribute('aria-pressed', 'true');
    // Three keys, 50 ms apart. A reload per key would add queries for "s" and "so"; the check
    // below allows a single new one, for "son". The queries are compared as text, so `name` has to
    // come before `statusType`.
    await filter.getByRole('textbox').pressSequentially('son', { delay: 50 });
    await expect.poll(() => queries).toEqual(['statusType=3', 'name=son&statusType=3']);
    // The back step closes the panel and stays on the tab.
    await page.goBack();
    await expect(filter).toHaveCount(0);
    await expect(page.getByTestId('my-reservation-page')).toBeInViewport();
    expect(consoleErrors).toEqual([]);
  });

  test('offline: the links grey, the search button disabled, the stored list shown, a list never loaded the error', async ({ page, context }) => {
    await openPurchases(page);
    const incoming = entriesTab(page).getByTestId('card-incoming-ticket');
    // Waiting for the enabled button proves that the entries have loaded before the network goes;
    // the end of the test needs that copy.
    await expect(incoming.getByRole('button', { name: 'Detalles de la función' })).toBeEnabled();
    await context.setOffline(true);
    await expect(page.getByRole('button', { name: 'Buscar por' })).toBeDisabled();
    await expect(incoming.getByRole('button', { name: 'Detalles de la función' })).toBeDisabled();
    await expect(incoming.getByRole('button', { name: 'Detalles de la función' })).toHaveAttribute('data-enabled', 'false');
    // The extras were never loaded: offline there is no stored copy.
    await tab(page, 'Extras').click();
    await expect(page.getByTestId('extras-tab').getByRole('alert')).toContainText('No hay datos guardados para mostrar sin conexión');
    // The entries pulled down again: the stored copy.
    await tab(page, 'Entradas').click();
    await pull(page, page.getByTestId('entrys-tab-list'));
    await expect(incoming).toBeVisible();
    await expect(entriesTab(page).getByTestId('tab-error')).toHaveCount(0);
    await context.setOffline(false);
    await expect(incoming.getByRole('button', { name: 'Detalles de la función' })).toBeEnabled();
  });
});

test.describe('an unpaid order', () => {
  test('paid through the dialog: the QR holds the payment text, Transfermovil gets it, "paid" turns the row paid', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    // A fresh account with a single order has one card, so the `card` locator needs no `first()`;
    // with two, Playwright's strict mode would refuse the click.
    const buyer = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, buyer.email);
    const payment = await api.buy();
    await openPurchases(page, buyer.email, { params: { intents: 'resolve' } });
    const card = entriesTab(page).getByTestId('card-ticket');
    await expect(card.getByTestId('status-label')).toHaveText('Pendiente');
    await card.getByRole('button', { name: 'Pagar' }).click();
    const dialog = page.getByTestId('payment-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Pagar con Transfermovil');
    // Compared character by character with the decoded QR and with the text handed to the app, so
    // the order of the fields counts too. The amount of 150 is written "150.0", and the provider
    // number, a number in the platform's answer, stands in quotes.
    const text = `{"id_transaccion":"${payment.idTransaction}","importe":"150.0","moneda":"${payment.currency}","numero_proveedor":"${payment.providerNumber}","version":""}`;
    // The decoding below takes its picture once and does not retry, so the drawn code has to be
    // there first.
    await expect(dialog.getByTestId('payment-qr').locator('svg')).toBeVisible();
    expect(await decodeScreenshot(page, dialog.getByTestId('payment-qr'))).toBe(text);
    await snap('purchases-payment-dialog');
    await dialog.getByRole('button', { name: 'Abrir Transfermovil' }).click();
    // The page keeps a record of the intents it started. It is polled because the click may return
    // before the intent is recorded, and the array must hold this one intent and no other.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { startedIntents(): { package: string; text: string }[] }).startedIntents()))
      .toEqual([expect.objectContaining({ package: 'cu.etecsa.cubacel.tr.tm', text })]);
    await dialog.getByRole('button', { name: 'Ya pagué' }).click();
    await expect(page.getByTestId('banner-success')).toContainText('Procesando');
    await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
    // Read once, without polling, so it has to come after the success banner and the closed
    // dialog. Read earlier, the row could still be the unpaid one.
    const [row] = await api.entries();
    // A paid card shows the order's external id where "Pendiente" stood, so the expected text
    // comes from the platform's own row.
    await expect(card.getByTestId('status-label')).toHaveText(row!.externalId);
    expect(row!.paymentStatus).toBe(1);
    await expect(card.getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('payments off: "paid" shows the error banner and the order stays unpaid', async ({ page, request, sandboxUrl, sandboxClient }) => {
    const buyer = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, buyer.email);
    await api.buy();
    // Switched off after the order is made and before "Ya pagué" is pressed, so the order itself
    // goes through and only the payment is refused.
    await sandboxClient.setPaymentsReceived(false);
    await openPurchases(page, buyer.email);
    const card = entriesTab(page).getByTestId('card-ticket');
    await card.getByRole('button', { name: 'Pagar' }).click();
    await page.getByTestId('payment-dialog').getByRole('button', { name: 'Ya pagué' }).click();
    await expect(page.getByTestId('banner-error')).toBeVisible();
    // The dialog closes after a refusal as well; what tells it from a success is the error banner,
    // the label "Pendiente" and `paymentStatus` 0 instead of 1.
    await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
    await expect(card.getByTestId('status-label')).toHaveText('Pendiente');
    expect((await api.entries())[0]!.paymentStatus).toBe(0);
  });

  test('without Transfermovil on the phone: the link error, and the dialog stays (dark)', async ({ page, request, sandboxUrl, snap }) => {
    const buyer = await freshAccount(request);
    await (await apiOf(request, sandboxUrl, buyer.email)).buy();
    // With `intents` at 'none' the link cannot be opened, the counterpart of 'resolve' in the
    // paying test.
    await openPurchases(page, buyer.email, { theme: 'dark', params: { intents: 'none' } });
    await entriesTab(page).getByTestId('card-ticket').getByRole('button', { name: 'Pagar' }).click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.getByRole('button', { name: 'Abrir Transfermovil' }).click();
    await expect(page.getByTestId('banner-error')).toHaveText(/No se pudo abrir el enlace/);
    // Unlike after "Ya pagué", the dialog has to stay open here, with its QR still drawn, so the
    // buyer can still pay by scanning it. Only "Pagar más tarde" closes it.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('payment-qr').locator('svg')).toBeVisible();
    await snap('purchases-payment-dialog-dark');
    await dialog.getByRole('button', { name: 'Pagar más tarde' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('cancelled: after the confirmation the order leaves the list', async ({ page, request, sandboxUrl, consoleErrors }) => {
    const buyer = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, buyer.email);
    await api.buy();
    await openPurchases(page, buyer.email);
    await entriesTab(page).getByTestId('card-ticket').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(entriesTab(page).getByTestId('tab-empty')).toContainText('Aún no tiene entradas');
    // Asks the platform too: an empty tab alone would not show that the order is gone there.
    expect(await api.entries()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('"see entry" opens the details of the row', async ({ page, request, sandboxUrl }) => {
    const buyer = await freshAccount(request);
    await (await apiOf(request, sandboxUrl, buyer.email)).buy();
    await openPurchases(page, buyer.email);
    await entriesTab(page).getByTestId('card-ticket').getByRole('button', { name: 'Ver entrada' }).click();
    // `route` reads the attribute once, so it is polled until the navigation has happened.
    await expect.poll(() => route(page)).toBe('/details_e_p');
    // The unpaid entry of the row: its chip says so, and there is nothing to transfer.
    const details = page.getByTestId('details-e-p-page');
    await expect(details.getByTestId('order-chip')).toHaveText('Pendiente');
    await expect(details.getByTestId('event-title')).toHaveText('Son del Malecón en concierto');
    await expect(details.getByRole('button', { name: 'Transferir' })).toHaveCount(0);
  });
});

test('an incoming entry accepted: "accepted", and the entry becomes the receiver’s own card', async ({ page, request, sandboxUrl, consoleErrors }) => {
  const [sender, receiver] = [await freshAccount(request), await freshAccount(request)];
  const from = await apiOf(request, sandboxUrl, sender.email);
  // Paid before it is transferred, since an unpaid entry has nothing to transfer. The sender is
  // fresh, so the first row of `entries` is this purchase.
  await from.pay((await from.buy()).idTransaction);
  const [bought] = await from.entries();
  await from.transfer(bought!.id, receiver.email);
  // Opened only after the transfer, so the offer is already there when the list first loads and
  // the test does not depend on a live update.
  await openPurchases(page, receiver.email);
  const incoming = entriesTab(page).getByTestId('card-incoming-ticket');
  await expect(incoming).toBeVisible();
  await incoming.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('banner-success')).toContainText('Aceptada');
  await expect(entriesTab(page).getByTestId('card-ticket')).toBeVisible();
  await expect(entriesTab(page).getByTestId('card-incoming-ticket')).toHaveCount(0);
  // The same id in the receiver's list shows that the sender's entry itself changed hands.
  // `toMatchObject` leaves the other fields of the row unchecked.
  expect((await (await apiOf(request, sandboxUrl, receiver.email)).entries())[0]).toMatchObject({ id: bought!.id, status: 0 });
  expect(consoleErrors).toEqual([]);
});

// The details of an entry or passport against the sandbox, reached as a user goes: signed in, the
// purchases tab, a card's details button. Ana's seeded gala seat is only read (its staff QR code,
// the guided tour, the stored copy offline); the tests that transfer or refund buy their entries
// on accounts of their own, so that the seeded rows other tests read stay as they are.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { freshAccount } from './accounts';
import { endpoint } from './endpoints';
import { expect, test } from './fixtures';
import { decipherStaffQr as decipher, decodeScreenshot } from './qr_decode';
import { SANDBOX_PASSWORD, signIn } from './start';

/**
 * Checks what the details page shows against what the server holds. Where a test needs the
 * server's side, apiOf signs in separately from the browser and prepares or reads the record,
 * while openDetails walks the interface and returns with the details page drawn. The first group
 * shares one seeded entry and must leave it unchanged; the second buys an entry on a new account
 * before the page signs in, so that exactly one card is there to open. Locators are resolved again
 * at each use, so they may be declared before their element exists.
 */
const ANA = 'ana.perez@example.com';
const LUIS = 'luis.garcia@example.com';
const GALA = 'Gala de ballet: El lago de los cisnes';
/** "General" of show 1021: an entry without a seat, refundable once paid. */
const GENERAL_1021 = '10210';

/** The platform API as one signed-in account calls it. */
async function apiOf(request: APIRequestContext, sandboxUrl: string, email: string) {
  const signedIn = await request.post(`${sandboxUrl}${endpoint('AUTH_TOKEN')}`, { data: { phoneOrEmail: email, password: SANDBOX_PASSWORD } });
  const token = ((await signedIn.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
  // The token is fetched once and kept by the closure, so the returned object stays tied to one
  // account; a second account needs an apiOf call of its own.
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PATCH', path: string, data?: unknown) => {
    const answer = await request.fetch(`${sandboxUrl}${path}`, { method, headers, data });
    // The body is read here only for the failure message; Playwright keeps it, so json() below can
    // read it again. Failing at this point names the path and the server's text instead of a
    // missing field later on.
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return answer.json() as Promise<unknown>;
  };
  return {
    /** Buys one paid entry of show 1021; answers its id. */
    async buyPaidEntry(): Promise<number> {
      const order = (await call('POST', endpoint('PAYMENT_TICKET_CHECKOUT'), { ticketOrder: { ticketTypeId: GENERAL_1021, ticketQuantity: '1' } })) as { transfermovilPaymentResponse: { idTransaction: string } };
      // The transaction id from the checkout answer ties the payment to its order, so the two
      // calls must run one after the other.
      await call('POST', endpoint('PAYMENT_ALREADY'), { externalId: order.transfermovilPaymentResponse.idTransaction });
      // Takes the first row as the entry just bought, which holds for a new account with one
      // purchase. On an account with earlier entries the first row could be another one, and an
      // empty list makes the next line throw.
      const [row] = (await call('GET', endpoint('ENTRYS'))) as { id: number }[];
      return row!.id;
    },
    /** Gives the account the profile a refund asks for. */
    completeProfile: () => call('POST', endpoint('USER_PREFERENCES_EDIT'), { name: 'Elena', lastName: 'Martí Gómez', identityCard: '91020312345' }),
    // The id is appended directly to the configured path, with no separator added here. The casts
    // in this object inform the type checker only; a changed answer shows up in the assertions,
    // not here.
    ticket: (id: number) => call('GET', `${endpoint('TICKET_DETAILS')}${id}`) as Promise<{ qr: unknown; externalId: string; showId: number }>,
    // The transfer test relies on status: it expects 1 while a transfer is pending and 0 again
    // once it is withdrawn.
    entries: () => call('GET', endpoint('ENTRYS')) as Promise<{ id: number; status: number }[]>,
  };
}

const entriesTab = (page: Page) => page.getByTestId('entrys-tab');
/**
 * Searching inside this element keeps a control of the same name elsewhere in the document from
 * matching.
 */
const details = (page: Page) => page.getByTestId('details-e-p-page');
/**
 * Reads the attribute once, without waiting for a particular value. Use it inside expect.poll
 * while a navigation is under way; a plain await suits only the checks that the route has not
 * changed.
 */
const route = (page: Page) => page.locator('[data-current-route]').getAttribute('data-current-route');

/**
 * Playwright matches names by substring unless told otherwise; exact keeps a longer button name
 * that contains this one from matching too.
 */
const tabButton = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * Signs `email` in (in the dark theme, switched on in the settings, when asked), opens the
 * purchases tab and the details of the card that `card` finds.
 */
async function openDetails(page: Page, email: string, card: (tab: Locator) => Locator, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await signIn(page, email);
  if (theme === 'dark') {
    await tabButton(page, 'Ajustes').click();
    await page.getByRole('switch', { name: 'Modo oscuro' }).click();
    // Waits until the theme is applied, since the snapshots taken later depend on it.
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  }
  await tabButton(page, 'Mis entradas').click();
  // An element outside the viewport still counts as visible to Playwright, so being visible would
  // not prove that this tab is the one on screen.
  await expect(page.getByTestId('my-reservation-page')).toBeInViewport();
  const found = card(entriesTab(page));
  // Each try scrolls the list 300 pixels further and gives the card 500 ms to appear, so both a
  // card far down and one that loads late are found. At the end of the list the scroll does
  // nothing and the loop simply waits. Part of the card in the viewport is enough to pass.
  await expect(async () => {
    await page.getByTestId('entrys-tab-list').evaluate((list) => list.scrollBy(0, 300));
    await expect(found).toBeInViewport({ timeout: 500 });
  }).toPass();
  await found.getByRole('button', { name: 'Ver entrada' }).click();
  await expect.poll(() => route(page)).toBe('/details_e_p');
  // The route can change before the page has drawn its content; waiting for the header lets
  // callers use the page at once.
  await expect(details(page).getByTestId('header-details')).toBeVisible();
}

const galaCard = (tab: Locator) => tab.getByTestId('card-ticket').filter({ hasText: GALA });
/**
 * Relies on the account owning a single entry: with two cards Playwright's strict mode would
 * reject the locator.
 */
const onlyCard = (tab: Locator) => tab.getByTestId('card-ticket');

test.describe('Ana’s seat at the ballet gala', () => {
  // The literal types from "as const" fit the theme parameter of openDetails, and the theme in the
  // title keeps the two generated tests apart, as Playwright refuses duplicate titles.
  for (const theme of ['light', 'dark'] as const) {
    test(`its staff QR code is the record for the scanner (${theme})`, async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
      await openDetails(page, ANA, galaCard, theme);
      const shown = details(page);
      await expect(shown.getByTestId('order-chip')).toHaveText('LC-300008');
      await expect(shown.getByTestId('seat-box')).toBeVisible();
      // Not refundable: the options, the QR code and the extras; no refund button.
      await expect(shown.getByRole('button', { name: 'Más opciones' })).toBeVisible();
      // A count of zero also holds on a page not yet drawn, so this check gains its meaning from
      // the visible elements asserted before it.
      await expect(shown.getByRole('button', { name: 'Devolver Entrada' })).toHaveCount(0);
      const qr = shown.getByTestId('details-qr');
      await expect(qr.getByTestId('qr-symbol')).toBeVisible();
      await snap(`details-entry-${theme}`);
      const record = (await (await apiOf(request, sandboxUrl, ANA)).ticket(100008)).qr;
      const payload = await decodeScreenshot(page, qr);
      expect(payload).not.toBeNull();
      expect(JSON.parse(decipher(payload!))).toEqual(record);
      // The comparison above ignores key order and spacing; this one does not. A payload
      // {"b":2,"a":1} for the record {"a":1,"b":2} would pass the first and fail here, so the code
      // must carry exactly the text JSON.stringify gives.
      expect(decipher(payload!)).toBe(JSON.stringify(record));
      await shown.getByTestId('details-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(shown.getByTestId('policies')).toBeInViewport();
      await snap(`details-entry-bottom-${theme}`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the tour walks its steps from the top and ends at the missing cancel button', async ({ page, snap }) => {
    await openDetails(page, ANA, galaCard);
    const scroll = details(page).getByTestId('details-scroll');
    // Starts away from the top on purpose: from position 0 the check below would pass even if the
    // tour did not scroll back.
    await scroll.evaluate((element) => element.scrollTo(0, 400));
    await page.getByRole('button', { name: 'Información' }).click();
    const tour = page.getByTestId('guided-tour');
    await expect(tour).toHaveAttribute('data-step', 'globalOptions');
    // This is a single read with no retry, so the page must already be at the top when the first
    // step is announced.
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(tour).toContainText('Opciones de compartir');
    await snap('details-tour-options');
    // The position counts from the tour element's own top left corner, so that element must be
    // more than 700 pixels tall. Each such tap moves on by one step.
    await tour.click({ position: { x: 20, y: 700 } });
    await expect(tour).toHaveAttribute('data-step', 'globalQr');
    await expect(tour.getByRole('button', { name: 'Saltar' })).toBeInViewport();
    await snap('details-tour-qr');
    await tour.click({ position: { x: 20, y: 700 } });
    await expect(tour).toHaveAttribute('data-step', 'globalTransf');
    await snap('details-tour-transfer');
    // A paid entry has no cancel-reservation button: the tour ends there.
    await tour.click({ position: { x: 20, y: 700 } });
    await expect(tour).toHaveCount(0);
    expect(await route(page)).toBe('/details_e_p');

    // Again, skipped at once; the back step also closes it.
    await page.getByRole('button', { name: 'Información' }).click();
    await tour.getByRole('button', { name: 'Saltar' }).click();
    await expect(tour).toHaveCount(0);
    await page.getByRole('button', { name: 'Información' }).click();
    // The tour must be open before going back; otherwise the back step could leave the details
    // page itself.
    await expect(tour).toBeVisible();
    await page.goBack();
    await expect(tour).toHaveCount(0);
    expect(await route(page)).toBe('/details_e_p');
  });

  test('"Comprar" of the extras block opens the extras of the seat’s own show', async ({ page, request, sandboxUrl, consoleErrors }) => {
    const { showId } = await (await apiOf(request, sandboxUrl, ANA)).ticket(100008);
    await openDetails(page, ANA, galaCard);
    // Listening starts before the click, and the promise is awaited only later, so a fast request
    // is not missed. Only the path is matched: a wrong showId then fails in the comparison below
    // instead of as a timeout.
    const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/snacks');
    await details(page).getByTestId('buy-extra').getByRole('button', { name: 'Comprar' }).click();
    await expect.poll(() => route(page)).toBe('/checkout/buy_snacks');
    expect(new URL((await asked).url()).searchParams.get('showId')).toBe(String(showId));
    await expect(page.getByTestId('buy-snacks-page')).toBeVisible();
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/details_e_p');
    await expect(details(page).getByTestId('header-details')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('offline: the stored copy, grey links, no refund or cancel buttons', async ({ page, context, snap }) => {
    // The online visit comes first because the page opened offline can only show what was kept
    // from it. The connection is cut once the list is back.
    await openDetails(page, ANA, galaCard);
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/layout');
    await context.setOffline(true);
    // openDetails cannot be used here, as it signs in again; the card is already in the list, and
    // click scrolls to it if needed.
    await galaCard(entriesTab(page)).getByRole('button', { name: 'Ver entrada' }).click();
    const shown = details(page);
    await expect(shown.getByTestId('order-chip')).toHaveText('LC-300008');
    await expect(shown.getByRole('button', { name: 'Detalles de la función' })).toBeDisabled();
    await expect(shown.getByRole('button', { name: 'Transferir' })).toBeDisabled();
    await expect(shown.getByRole('button', { name: 'Comprar' })).toBeDisabled();
    await expect(shown.getByText('Sin conexión').first()).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Devolver Entrada' })).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Cancelar reservación' })).toHaveCount(0);
    await snap('details-offline');
    // The page is neither reloaded nor reopened, so the buttons must recover by themselves when
    // the connection returns.
    await context.setOffline(false);
    await expect(shown.getByRole('button', { name: 'Transferir' })).toBeEnabled();
    await expect(shown.getByRole('button', { name: 'Detalles de la función' })).toBeEnabled();
  });
});

test.describe('a paid entry of the user’s own', () => {
  test('transferred to Luis: the success dialog, the pending banner; then the transfer withdrawn', async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    const buyer = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, buyer.email);
    const id = await api.buyPaidEntry();
    await openDetails(page, buyer.email, onlyCard);
    await details(page).getByRole('button', { name: 'Transferir' }).click();
    const dialog = page.getByTestId('transfer-dialog');
    await dialog.getByRole('textbox').fill(LUIS);
    await dialog.getByRole('button', { name: 'Transferir entrada' }).click();
    const created = page.getByTestId('transfer-created');
    await expect(created).toContainText('Solicitud de transferencia creada');
    await created.getByRole('button', { name: 'Cerrar' }).click();
    const banner = details(page).getByTestId('transfer-request');
    await expect(banner).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Transferir' })).toHaveCount(0);
    await expect(details(page).getByTestId('details-qr')).toHaveCount(0);
    await snap('details-transfer-pending');
    // The server is asked as well, since the banner alone would not prove that the transfer was
    // stored. A missing row gives undefined, which also fails the match.
    expect((await api.entries()).find((row) => row.id === id)).toMatchObject({ status: 1 });

    // Withdrawing takes two presses: the banner's button opens a dialog, and the dialog's own
    // button sends the cancellation.
    await banner.getByRole('button', { name: 'Cancelar transferencia' }).click();
    await page.getByTestId('cancel-transfer-dialog').getByRole('button', { name: 'Cancelar solicitud' }).click();
    await expect(page.getByTestId('banner-success')).toContainText('La transferencia ha sido cancelada');
    await expect(banner).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Transferir' })).toBeVisible();
    expect((await api.entries()).find((row) => row.id === id)).toMatchObject({ status: 0 });
    expect(consoleErrors).toEqual([]);
  });

  test('a transfer to an unknown address: the server’s text, and the dialog stays with it', async ({ page, request, sandboxUrl }) => {
    const buyer = await freshAccount(request);
    await (await apiOf(request, sandboxUrl, buyer.email)).buyPaidEntry();
    await openDetails(page, buyer.email, onlyCard);
    await details(page).getByRole('button', { name: 'Transferir' }).click();
    const dialog = page.getByTestId('transfer-dialog');
    await dialog.getByRole('textbox').fill('nadie.conocido@example.com');
    await dialog.getByRole('button', { name: 'Transferir entrada' }).click();
    await expect(page.getByTestId('banner-error')).toContainText('El usuario no existe.');
    await expect(page.getByTestId('transfer-loading')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // The typed address has to survive the refusal, so that the user can correct it without
    // starting again.
    await expect(dialog.getByRole('textbox')).toHaveValue('nadie.conocido@example.com');
  });

  test('refunded: "exitosa", then "en progreso" at the next tap (dark)', async ({ page, request, sandboxUrl, snap }) => {
    const buyer = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, buyer.email);
    await api.completeProfile();
    const id = await api.buyPaidEntry();
    await openDetails(page, buyer.email, onlyCard, 'dark');
    const shown = details(page);
    // Refundable: the refund button, no options, QR code or extras, so no tour either.
    await expect(shown.getByRole('button', { name: 'Más opciones' })).toHaveCount(0);
    await expect(shown.getByTestId('details-qr')).toHaveCount(0);
    await expect(shown.getByTestId('buy-extra')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Información' })).toHaveCount(0);
    await snap('details-refundable-dark');
    await shown.getByRole('button', { name: 'Devolver Entrada' }).click();
    const refund = page.getByTestId('dialog-refund');
    await refund.getByRole('textbox').fill('No podré asistir');
    await refund.getByRole('button', { name: 'Aceptar' }).click();
    // The same dialog element serves both outcomes in this test, so its heading, not its test id,
    // tells them apart.
    await expect(page.getByTestId('dialog-fail').getByRole('heading')).toHaveText('Devolución de la entrada exitosa');
    await page.getByTestId('dialog-fail').getByRole('button', { name: 'Atrás' }).click();
    // Waiting for the dialog to go ensures that the heading read after the second tap belongs to
    // that tap.
    await expect(page.getByTestId('dialog-fail')).toHaveCount(0);
    // The sandbox lists refunds by externalId, which differs from the entry id that buyPaidEntry
    // answers.
    const { externalId } = await api.ticket(id);
    const inbox = (await (await request.get(`${sandboxUrl}/sandbox/inbox`)).json()) as { refunds: { externalId: string; description: string }[] };
    // The inbox may hold refunds from other tests, so the check looks for one matching item
    // instead of comparing the whole list.
    expect(inbox.refunds).toContainEqual(expect.objectContaining({ externalId, description: 'No podré asistir' }));

    await shown.getByRole('button', { name: 'Devolver Entrada' }).click();
    await expect(page.getByTestId('dialog-fail').getByRole('heading')).toHaveText('Devolución de la entrada en progreso');
    // The second tap goes straight to the answer: the form asking for a reason must not open
    // again.
    await expect(page.getByTestId('dialog-refund')).toHaveCount(0);
  });
});

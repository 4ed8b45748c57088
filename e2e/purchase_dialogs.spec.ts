// The purchase, transfer and QR dialogs and the extras cards against the sandbox, over the
// stand-in details screen of the gallery. Every test that changes a purchase uses the one the
// seed keeps for it, and names itself as a sandbox client so that the failures it injects meet
// its own requests alone.
import { readdirSync, readFileSync } from 'node:fs';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { encryptText } from '../sandbox/crypto';
import { apiToken } from './accounts';
import { endpoint as path } from './endpoints';
import { expect, test } from './fixtures';
import { decodeScreenshot } from './qr_decode';
import { openStory, type StoryOptions } from './stories';

const ANA = 'ana.perez@example.com';
const LUIS = 'luis.garcia@example.com';
const MARIA = 'maria.lopez@example.com';
/**
 * The QR test encrypts its expected record with this key and compares the result with the code on
 * the screen, so it has to be the key the app was built with.
 */
const TICKET_SECRET = 'dummy-ticket-key';


/** The sandbox client that this test is: its requests alone meet the failures it injects. */
function clientOf(testInfo: TestInfo): string {
  // Characters outside letters, digits, dot, underscore and hyphen become hyphens, and the name is
  // cut at 64: an id "a:b c" would give "dialogs-a-b-c". The same test gets the same name at each
  // call.
  return `dialogs-${testInfo.testId}`.replace(/[^A-Za-z0-9._-]/g, '-').slice(0, 64);
}

/**
 * From here on every request of the page carries the name. It is returned because `inject` needs
 * the same one.
 */
async function asClient(page: Page, testInfo: TestInfo): Promise<string> {
  const client = clientOf(testInfo);
  await page.setExtraHTTPHeaders({ 'x-sandbox-client': client });
  return client;
}

async function inject(request: APIRequestContext, sandboxUrl: string, client: string, failure: Record<string, unknown>): Promise<void> {
  // This request doesn't come from the page, so the page's extra headers aren't on it and the
  // client's name has to be given again. With another name the failure would wait for requests
  // that never come.
  const answer = await request.post(`${sandboxUrl}/sandbox/fail`, { headers: { 'x-sandbox-client': client }, data: failure });
  // A failure that could not be set up stops the test here, before it could look like an app that
  // ignores failures.
  expect(answer.ok()).toBe(true);
}

interface Row {
  readonly id: number;
  readonly status: number;
}

/**
 * Reads the entries through the app's own endpoint with a token for `email`, so a test can look at
 * the account of the sender or of the receiver, whoever is signed in on the page.
 */
async function entriesOf(request: APIRequestContext, sandboxUrl: string, email: string): Promise<Row[]> {
  const token = await apiToken(request, email);
  const answer = await request.get(`${sandboxUrl}${path('ENTRYS')}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Row[];
}

/** Opens the details of one entry over the gallery's purchases page. */
async function openDetails(page: Page, ticket: number, options: StoryOptions & { as?: string } = {}): Promise<void> {
  // Later spreads win: the ticket comes first, then `as` when it is given, then the caller's own
  // params, which could replace both. Ticket 100001 with params { other: '1' } gives { ticket:
  // '100001', other: '1' }.
  await openStory(page, 'purchase_dialogs', { ...options, params: { ticket: String(ticket), ...(options.as ? { as: options.as } : {}), ...options.params } });
  await page.getByRole('button', { name: 'Abrir detalles' }).click();
  await expect(page.getByTestId('story-details')).toBeVisible();
}

/**
 * This reads the attribute once and doesn't wait for a value, so where the route is about to
 * change the tests wrap it in `expect.poll`.
 */
const route = (page: Page) => page.locator('[data-current-route]').getAttribute('data-current-route');
/**
 * Takes the last match in the page's order, so when two elements carry the same test id during a
 * change, the later one is used.
 */
const dialog = (page: Page, testId: string) => page.getByTestId(testId).last();

/** Replaces the browser's Web Share with one that keeps what it is given, before the app starts. */
async function fakeWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      // `void` drops the new length that `push` returns, so the promise resolves to undefined as
      // the browser's own `share` does.
      share: async (data: ShareData) => void shared.push({ name: data.files?.[0]?.name, title: data.title, text: data.text }),
    });
  });
}

test.describe('cancelling a reservation', () => {
  test('Ana cancels her reservation: cancelled in the sandbox, both routes close', async ({ page, request, sandboxUrl, consoleErrors }) => {
    await openDetails(page, 100011);
    await page.getByRole('button', { name: 'Cancelar reservación' }).click();
    const question = dialog(page, 'dialog-cancel-entry');
    await expect(question.getByRole('heading')).toHaveText(/^Cancelación de /);
    await question.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('dialog-cancel-entry')).toHaveCount(0);
    // Back at /story, which means that the details have closed along with the question. The poll
    // allows for the time the two take to go.
    await expect.poll(() => route(page)).toBe('/story');
    // A cancelled reservation is no longer in Ana's list at all; it doesn't stay there under
    // another status.
    expect((await entriesOf(request, sandboxUrl, ANA)).some((row) => row.id === 100011)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('a cancellation that fails: the reason in the banner, then the failure dialog over the question', async ({ page, request, sandboxUrl }, testInfo) => {
    const client = await asClient(page, testInfo);
    await openDetails(page, 100016);
    // The failure is tied to the cancelling operation, so opening the details isn't affected. Its
    // message is in English, and the banner has to show the Spanish wording for it.
    await inject(request, sandboxUrl, client, { operation: 'TICKET_REJECT', message: 'Not valid input format.' });
    await page.getByRole('button', { name: 'Cancelar reservación' }).click();
    await dialog(page, 'dialog-cancel-entry').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('banner-error')).toHaveText(/El formato de los datos no es válido/);
    const failure = dialog(page, 'dialog-fail');
    await expect(failure.getByRole('heading')).toHaveText('Cancelación fallida');
    // The banner slid away at the dialog's own back; while it is leaving, a back still takes it.
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByTestId('dialog-fail')).toHaveCount(0);
    // Going back takes away the failure alone. The question is still open over the details, so the
    // user can try again or give up.
    await expect(dialog(page, 'dialog-cancel-entry')).toBeVisible();
    expect(await route(page)).toBe('/story-details');
    // The entry is still in the list, so the app didn't just report a failure over a cancellation
    // that went through.
    expect((await entriesOf(request, sandboxUrl, ANA)).some((row) => row.id === 100016)).toBe(true);
  });
});

test.describe('asking for a refund', () => {
  test('María, without identity card, is sent to the profile editor', async ({ page }) => {
    await openDetails(page, 100017, { as: MARIA });
    await page.getByRole('button', { name: 'Reembolsar' }).click();
    // Accepting the question doesn't send a refund here: it leads to the editor, where the missing
    // data can be filled in.
    await dialog(page, 'dialog-refund').getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => route(page)).toBe('/settings/edit_perfil');
    await expect(page.getByTestId('edit-perfil-page')).toBeVisible();
  });

  test("Ana's refund is sent with its reason", async ({ page, request, sandboxUrl }) => {
    await openDetails(page, 100012);
    await page.getByRole('button', { name: 'Reembolsar' }).click();
    const refund = dialog(page, 'dialog-refund');
    // The time makes the reason unique, so the inbox can't match a refund left there by an earlier
    // run.
    const reason = `No podré asistir ${Date.now()}`;
    // The text is typed with two spaces on each side, and the inbox must hold it without them.
    await refund.getByRole('textbox').fill(`  ${reason}  `);
    await refund.getByRole('button', { name: 'Aceptar' }).click();
    // Success is told by the dialog with the id `dialog-fail`, the same one that reports the
    // failed cancellation above, so the heading is what tells the outcomes apart.
    await expect(dialog(page, 'dialog-fail').getByRole('heading')).toHaveText('Devolución de la entrada exitosa');
    const inbox = (await (await request.get(`${sandboxUrl}/sandbox/inbox`)).json()) as { refunds: { externalId: string; description: string }[] };
    // Other refunds may lie in the inbox, so one matching entry is enough.
    expect(inbox.refunds).toContainEqual(expect.objectContaining({ externalId: 'LC-300016', description: reason }));
  });
});

test.describe('transferring an entry', () => {
  test('Ana transfers a paid entry to Luis and withdraws the transfer', async ({ page, request, sandboxUrl, consoleErrors }) => {
    await openDetails(page, 100014);
    let loadingShown = false;
    // The transfer request is held until the loading sign has been seen. Without this a quick
    // answer could take the sign away before the test looks. Requests with other methods pass
    // straight on.
    await page.route('**/api/tickets/transfer', async (intercepted) => {
      if (intercepted.request().method() === 'PATCH') {
        await expect(page.getByTestId('transfer-loading')).toBeVisible();
        loadingShown = true;
      }
      await intercepted.fallback();
    });
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('button', { name: /Transferir entrada/ }).click();
    const transfer = dialog(page, 'transfer-dialog');
    await transfer.getByRole('textbox').fill(LUIS);
    await transfer.getByRole('button', { name: 'Transferir entrada' }).click();
    await expect(dialog(page, 'transfer-created')).toContainText('Solicitud de transferencia creada');
    // If the handler never met the request, its check never ran; the flag turns that into a
    // failure.
    expect(loadingShown).toBe(true);
    // The same entry has a different status on each side: 2 in Luis's list while the request is
    // open, and 1 on Ana's details page, which goes back to 0 once she withdraws it.
    expect((await entriesOf(request, sandboxUrl, LUIS)).find((row) => row.id === 100014)).toMatchObject({ status: 2 });
    await dialog(page, 'transfer-created').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByTestId('story-details')).toHaveAttribute('data-status', '1');

    await page.getByRole('button', { name: 'Más opciones' }).click();
    // With a transfer open, the sheet no longer offers a second one and shows its withdrawal
    // instead.
    await expect(page.getByRole('button', { name: /Transferir entrada/ })).toHaveCount(0);
    await page.getByRole('button', { name: /Cancelar transferencia/ }).click();
    await dialog(page, 'cancel-transfer-dialog').getByRole('button', { name: 'Cancelar solicitud' }).click();
    await expect(page.getByTestId('banner-success')).toContainText('La transferencia ha sido cancelada');
    // After the withdrawal the entry is gone from Luis's list, so the check covers the server and
    // not just Ana's banner.
    expect((await entriesOf(request, sandboxUrl, LUIS)).some((row) => row.id === 100014)).toBe(false);
    await expect(page.getByTestId('story-details')).toHaveAttribute('data-status', '0');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused transfer keeps the address; "a@b" is refused before any request', async ({ page, request, sandboxUrl }, testInfo) => {
    const client = await asClient(page, testInfo);
    const transfers: string[] = [];
    // Transfers are counted by path and method, so a PATCH to that endpoint is the one request
    // that adds to the list.
    page.on('request', (sent) => {
      if (sent.url().endsWith(path('TICKET_TRANSFER')) && sent.method() === 'PATCH') transfers.push(sent.url());
    });
    await openDetails(page, 100015);
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('button', { name: /Transferir entrada/ }).click();
    const transfer = dialog(page, 'transfer-dialog');
    await transfer.getByRole('textbox').fill('a@b');
    await transfer.getByRole('button', { name: 'Transferir entrada' }).click();
    await expect(transfer).toContainText('El correo electrónico no es válido');
    // The address has no dot after the @ and is turned down on the page: the message is up and
    // nothing was sent.
    expect(transfers).toEqual([]);

    // The failure is set up only after the local check, for the request that the valid address is
    // about to send.
    await inject(request, sandboxUrl, client, { operation: 'TICKET_TRANSFER', message: 'User does not exist' });
    await transfer.getByRole('textbox').fill(LUIS);
    await transfer.getByRole('button', { name: 'Transferir entrada' }).click();
    await expect(page.getByTestId('banner-error')).toBeVisible();
    await expect(page.getByTestId('transfer-loading')).toHaveCount(0);
    // The field still holds the address, so the user can correct it or send it again without
    // typing it anew.
    await expect(transfer.getByRole('textbox')).toHaveValue(LUIS);
    // One request in all: the refused address sent none, and the refusal by the server didn't set
    // off a retry.
    expect(transfers).toHaveLength(1);
    expect((await entriesOf(request, sandboxUrl, LUIS)).some((row) => row.id === 100015)).toBe(false);
  });

  test('sharing an entry hands over its picture and thanks the user', async ({ page }) => {
    await fakeWebShare(page);
    await openDetails(page, 100001);
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('button', { name: /Compartir en redes sociales/ }).click();
    await expect(page.getByTestId('banner-success')).toContainText('Gracias por compartir: Son del Malecón en concierto');
    const shared = await page.evaluate(() => (window as unknown as { sharedFiles: { name: string; text: string }[] }).sharedFiles);
    // The shared text is the show's name, the venue and its address, joined by colons. The title
    // is noted too but isn't compared here.
    expect(shared).toEqual([expect.objectContaining({ name: 'compartir.png', text: 'Son del Malecón en concierto: Casa de la Música de Miramar: Calle 20 esquina a 35, Miramar' })]);
  });
});

test.describe('staff QR codes', () => {
  test("the QR code of Ana's paid entry is its record for the scanner, taken once", async ({ page, request, sandboxUrl, snap }) => {
    await openDetails(page, 100013);
    await page.getByRole('button', { name: 'Ver código QR' }).click();
    const symbol = page.getByTestId('qr-symbol');
    await expect(symbol).toBeVisible();
    await snap('qr-code-entry-light');
    // The order of the fields matters: the record is turned into JSON and encrypted, and the two
    // encrypted texts are compared as a whole. The same fields in another order would give another
    // text.
    const record = { ticketId: 100013, ticketOwnerId: 377, showName: 'Son del Malecón en concierto', type: 1 };
    const payload = await decodeScreenshot(page, page.getByTestId('show-qr-code'));
    expect(payload).toBe(encryptText(TICKET_SECRET, JSON.stringify(record)));
    // A function, because the same payload is sent twice: the first scan is taken with 200 and the
    // second is refused with 400, so a code can't let two people in.
    const scan = () => request.post(`${sandboxUrl}/sandbox/scan`, { data: { payload } });
    expect((await scan()).status()).toBe(200);
    expect((await scan()).status()).toBe(400);
    await page.getByTestId('show-qr-code').getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByTestId('show-qr-code')).toHaveCount(0);
    expect(await route(page)).toBe('/story-details');
  });

  test('the scanned collect-extras code delivers the order; the reloaded list shows it delivered', async ({ page, request, sandboxUrl, snap }) => {
    await openStory(page, 'extras_cards');
    // The card is found by its order number, since the list can hold several. The scan answers
    // with another number, 400007, which is the id of the extras and not that of the order.
    const card = page.getByTestId('menu-snack').filter({ hasText: '#LC-300020' });
    await card.getByRole('button', { name: 'Recoger', exact: true }).click();
    const collect = page.getByTestId('collect-extras');
    await expect(collect.getByTestId('qr-symbol')).toBeVisible();
    await snap('collect-extras-light');
    const payload = await decodeScreenshot(page, collect);
    // The decoder can return null when it finds no code. Checked here, that fails as an unreadable
    // picture and not as a refused scan.
    expect(payload).not.toBeNull();
    expect(await (await request.post(`${sandboxUrl}/sandbox/scan`, { data: { payload } })).json()).toMatchObject({ ok: true, kind: 'extras', id: 400007 });
    await collect.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Recargar' }).click();
    // After the reload the order is looked for among the consumed cards, which have a test id of
    // their own.
    const delivered = page.getByTestId('menu-snack-consumed').filter({ hasText: '#LC-300020' });
    await expect(delivered).toContainText('Entregado');
    await expect(delivered.getByTestId('card-body')).toHaveAttribute('data-expanded', 'true');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the dialogs, the sheet and the cards in the ${theme} theme`, async ({ page, snap, consoleErrors }) => {
    await openDetails(page, 100001, { theme, params: { other: '1' } });
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await expect(page.getByTestId('app-more-option')).toBeVisible();
    await snap(`more-options-${theme}`);
    await page.getByRole('button', { name: /Transferir entrada/ }).click();
    // The invalid address brings the dialog's error into the picture and, as it is refused on the
    // page, leaves entry 100001 as it was.
    await dialog(page, 'transfer-dialog').getByRole('textbox').fill('a@b');
    await dialog(page, 'transfer-dialog').getByRole('button', { name: 'Transferir entrada' }).click();
    await snap(`transfer-dialog-${theme}`);
    // Inside this dialog the button with this name only closes it. The entry of the sheet that
    // withdraws an open transfer is a different one.
    await dialog(page, 'transfer-dialog').getByRole('button', { name: 'Cancelar transferencia' }).click();
    await page.getByRole('button', { name: 'Reembolsar' }).click();
    await snap(`refund-dialog-${theme}`);
    await dialog(page, 'dialog-refund').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Cancelar reservación' }).click();
    await snap(`cancel-entry-${theme}`);
    await dialog(page, 'dialog-cancel-entry').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Ver código QR' }).click();
    await expect(page.getByTestId('qr-symbol')).toBeVisible();
    await snap(`qr-code-${theme}`);
    await page.getByTestId('show-qr-code').getByRole('button', { name: 'Atrás' }).click();
    // The remaining dialogs are opened by buttons of the gallery page itself, so the details have
    // to be left first.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/story');
    // Each pair is a gallery button and the test id of the dialog it opens. The id also names the
    // picture, as in dialog-buy-again-light.
    for (const [button, testId] of [
      ['Comprar otra vez', 'dialog-buy-again'],
      ['Transferencia aceptada', 'dialog-transfer-accepted'],
      ['Rechazar transferencia', 'dialog-decline'],
      ['Mensaje', 'dialog-fail'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await expect(dialog(page, testId)).toBeVisible();
      await snap(`${testId}-${theme}`);
      // The click goes near the corner of the dismissing area because its centre, where a click
      // lands by default, can lie under the dialog.
      await page.getByRole('button', { name: 'Descartar' }).last().click({ position: { x: 8, y: 8 } });
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
    await openStory(page, 'extras_cards', { theme });
    await expect(page.getByTestId('menu-snack-consumed').first()).toBeVisible();
    await snap(`extras-cards-${theme}`);
    // The filter on the expanded state finds the button that folds an open card, so the next
    // picture shows it closed.
    await page.getByTestId('menu-snack').first().getByRole('button', { expanded: true }).click();
    await snap(`extras-card-collapsed-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

// No page is opened here: the test reads the built files in dist-e2e, so that build has to exist
// before it runs.
test('the QR encoder stays out of the first download', () => {
  // Takes the name of the first script under /bundle/: a tag with src="/bundle/main-1a.js" gives
  // main-1a.js. Without such a tag the result is undefined, which the next line catches.
  const entry = /<script[^>]+src="\/bundle\/([^"]+\.js)"/.exec(readFileSync('dist-e2e/index.html', 'utf8'))?.[1];
  expect(entry).toBeDefined();
  const code = readFileSync(`dist-e2e/bundle/${entry}`, 'utf8');
  // An error text is searched for because minifying shortens names but keeps the contents of
  // strings. The check that follows looks for the same text in the other scripts; without it, a
  // reworded message would let this line pass for the wrong reason.
  expect(code).not.toContain('too big to be stored in a QR Code');
  // Its pages and sheets load it when they first draw a symbol.
  expect(readdirSync('dist-e2e/bundle').some((name) => name.endsWith('.js') && readFileSync(`dist-e2e/bundle/${name}`, 'utf8').includes('too big to be stored in a QR Code'))).toBe(true);
});

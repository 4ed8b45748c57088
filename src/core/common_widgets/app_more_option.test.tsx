/*
 * Drives the more-options sheet, the transfer dialogs and the withdrawal dialog through the real
 * navigator, with a fake transport, a fake share port and an in-memory image cache. `openDetails`
 * puts the details page on the stack and hands back its controller; a test then opens a sheet or
 * dialog, taps in it, and checks three traces: the requests sent, the route stack and the banners.
 * The controller in the locator is shared state: it holds the form texts, so an address can
 * outlive the dialog it was typed in. The page has to be bound before a sheet or dialog is opened,
 * since the dialogs look that controller up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeSharePort, setSharePort } from '@/platform/share';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { PassportDetails } from '@/data/models/response/passport';
import { changed, passportDetailsJson, ticketDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketDetails } from '@/data/models/response/ticket';
import { AuthService } from '@/data/services/auth_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { renderRoute } from '@/testing/render_route';
import { cancelarTransferencia, showAppMoreOption, tranfererEntrada, tranfererPassport } from './app_more_option';

// `shareCopy` loads this module with a dynamic import when the PDF row is tapped, and the mock
// answers that import too. It holds for the whole file, so a tap on the PDF row here ends in the
// catch branch.
vi.mock('@/core/utils/app_utils/pdf_copies', () => ({
  buildPdfForTickPass: vi.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise. This text goes only
    // to the log; the user sees the translation of "error_fail".
    throw new Error('The page could not be laid out.');
  }),
}));

/**
 * Differs in length and content from the cached picture used further down, so comparing the bytes
 * tells which source was shared.
 */
const FALLBACK = new Uint8Array([137, 80, 78, 71, 1]);
const REFUSED = (message: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/api', errors: [{ name: 'phoneOrEmail', reason: message }] });

/**
 * The fixture goes through `fromJson` to give a real `TicketDetails`; `moreOptionValues` tells
 * entries from passports with `instanceof`, so a plain object would be read as a passport.
 */
const entry = (changes: Record<string, unknown> = {}) => TicketDetails.fromJson(changed(ticketDetailsJson, changes));
const passport = (changes: Record<string, unknown> = {}) => PassportDetails.fromJson(changed(passportDetailsJson, changes));
const pathOf = (request: SentRequest) => new URL(request.url).pathname;
const sentTo = (transport: FakeTransport, path: string) => transport.requests.filter((request) => pathOf(request) === path);
/**
 * Bottom of the stack first. Pages show their name, while sheets and dialogs show only their kind,
 * so two different dialogs look alike here and have to be told apart by their test ids.
 */
const routes = () => nav.stack.map((route) => (route.kind === 'page' ? route.name : route.kind));

/** The details page of an entry or passport open over the layout, with its controllers. */
async function openDetails(answer: (request: SentRequest) => HttpAnswer | Promise<HttpAnswer> = () => FakeTransport.json(200, { valid: true }), connected = true) {
  // The default answer accepts every request. Tests that let a reload run answer by path instead,
  // because the details and the purchases need bodies of their own shape.
  const transport = new FakeTransport(answer);
  // The first page is the help page, which is why each expected stack starts with it. The asset
  // entry is the path `sharedPicture` falls back to, and `connected` is what the sheet reads once
  // when it opens.
  const view = await renderRoute('/settings/help', { fakes: { transport, token: 'token-of-ana', connected, assets: { 'assets/png/image-fallback.png': FALLBACK }, settings: { loadingImage: false } } });
  AuthService.register(new AuthModel('ana.perez@example.com', 'token-of-ana'));
  // A finished transfer or withdrawal finds this controller in the locator to reload the
  // purchases, so it has to be registered although the details page is the one on top.
  locator.put(MyReservationController, new MyReservationController());
  await act(async () => {
    void nav.toNamed('/details_e_p');
    // Waiting until the route is bound lets the lookup of `DetailsEPController` below succeed.
    // Opening the page this way sends no request, which the tests that count requests rely on.
    await nav.current!.whenBound();
  });
  return { ...view, transport, controller: locator.find(DetailsEPController) };
}

const sheetRows = () => within(screen.getByTestId('app-more-option')).getAllByRole('button').map((row) => row.textContent);

describe('the more-options sheet', () => {
  // The order of the checks in the sheet decides these rows. Status 1 is tested first, so a
  // pending entry with payment status 1 gets the withdrawal and not the transfer. Otherwise
  // payment status 1 or 8 gives the transfer, and 5 or 0 gives no third row.
  it.each([
    ['a paid active entry: PDF, share, transfer', true, entry(), ['Descargar PDF', 'Compartir en redes sociales', 'Transferir entrada']],
    ['an entry whose transfer is pending, though paid: the withdrawal, no transfer', true, entry({ ticketStatus: 1, paymentStatusTicket: 1 }), ['Descargar PDF', 'Compartir en redes sociales', 'Cancelar transferencia']],
    ['a reservation: the transfer', true, entry({ paymentStatusTicket: 8 }), ['Descargar PDF', 'Compartir en redes sociales', 'Transferir entrada']],
    ['an entry whose payment is in process: no transfer row', true, entry({ paymentStatusTicket: 5 }), ['Descargar PDF', 'Compartir en redes sociales']],
    ['an unpaid entry: no transfer row', true, entry({ paymentStatusTicket: 0 }), ['Descargar PDF', 'Compartir en redes sociales']],
    ['a passport: never the share row', false, passport({ paymentStatusPassport: 1 }), ['Descargar PDF', 'Transferir Pase completo']],
  ])('%s', async (_case, isTicket, details, rows) => {
    await openDetails();
    act(() => void showAppMoreOption({ isTicket, details, passportName: isTicket ? null : 'Pase completo', ticketName: null }));
    // Each row reads its icon, its title and its subtitle.
    expect(sheetRows().map((row) => rows.find((title) => row!.includes(title)) ?? row)).toEqual(rows);
  });

  // No `passportName` is given, so `itemWord` falls back to the lower-cased translation of
  // "passport", and both the title and the subtitle are built from that word.
  it('names the transfer by the word of the item', async () => {
    await openDetails();
    act(() => void showAppMoreOption({ isTicket: false, details: passport({ paymentStatusPassport: 1 }) }));
    expect(screen.getByText('Transferir pasaporte')).toBeVisible();
    expect(screen.getByText('Transfiera su pasaporte a un amigo o familiar')).toBeVisible();
  });

  it('offline shows the transfer row, which does nothing', async () => {
    const { user } = await openDetails(undefined, false);
    act(() => void showAppMoreOption({ isTicket: true, details: entry() }));
    await user.click(screen.getByRole('button', { name: /Transferir entrada/ }));
    // Offline the row is rendered without an `onTap`. A working tap would have closed the sheet
    // and left a dialog on top, so the sheet still being there proves nothing ran.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'sheet']);
  });

  it('a PDF copy that cannot be made ends with "error_fail" once the loading dialog is gone', async () => {
    const { user } = await openDetails();
    act(() => void showAppMoreOption({ isTicket: true, details: entry() }));
    await user.click(screen.getByRole('button', { name: /Descargar PDF/ }));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    // The loading dialog has left the stack but the sheet remains, so the user can try again from
    // the same place.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'sheet']);
  });

  it.each([
    ['shared: the thanks', 'shared' as const, 'Gracias por compartir: Noche de son'],
    ['dismissed: nothing', 'dismissed' as const, null],
  ])('shares the fallback picture of an entry without a cached one, with its name and place; %s', async (_case, outcome, banner) => {
    const share = new FakeSharePort();
    share.outcome = outcome;
    const { user } = await openDetails();
    // `sharePort()` is read when the row is tapped, so the fake must be in place before the click.
    setSharePort(share);
    act(() => void showAppMoreOption({ isTicket: true, details: entry() }));
    await user.click(screen.getByRole('button', { name: /Compartir en redes sociales/ }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The text is name, place and address joined by a colon and a blank. The address is passed on
    // untrimmed: its own two leading blanks and one trailing blank are why three blanks follow the
    // second colon and one ends the text.
    expect(share.shared[0]).toEqual({
      bytes: FALLBACK,
      name: 'compartir.png',
      type: 'image/png',
      subject: 'Noche de son',
      text: 'Noche de son: Teatro Martí:   Dragones 58, La Habana ',
    });
    // `sharePicture` closes the loading dialog and then decides on the banner without waiting in
    // between. Once the dialog is gone the decision has been made, so finding no banner for a
    // dismissed share means something.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    if (banner) expect(await screen.findByTestId('banner-success')).toHaveTextContent(banner);
    else expect(screen.queryByTestId('banner-success')).toBeNull();
  });

  it('shares the cached picture of the entry when the image cache has it', async () => {
    const picture = new Uint8Array([137, 80, 78, 71, 9, 9]);
    CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: picture, contentType: 'image/png' }) }));
    const share = new FakeSharePort();
    const { user } = await openDetails();
    setSharePort(share);
    // Fills the cache under the fixture's picture address. Sharing only looks in the cache and
    // never downloads, so without this step the fallback picture would be shared.
    await CustomCacheManager.instance.getSingleFile('https://img.example/t/5120.jpg');
    act(() => void showAppMoreOption({ isTicket: true, details: entry() }));
    await user.click(screen.getByRole('button', { name: /Compartir en redes sociales/ }));
    await waitFor(() => expect(share.shared[0]?.bytes).toEqual(picture));
  });

  // A null location leaves both place name and address null, and each is replaced by its own
  // translation.
  it('shares an entry without a place with "locations" and "city"', async () => {
    const share = new FakeSharePort();
    const { user } = await openDetails();
    setSharePort(share);
    act(() => void showAppMoreOption({ isTicket: true, details: entry({ location: null }) }));
    await user.click(screen.getByRole('button', { name: /Compartir en redes sociales/ }));
    await waitFor(() => expect(share.shared[0]?.text).toBe('Noche de son: Ubicación: Ciudad'));
  });
});

describe('the transfer dialogs', () => {
  // The passport's word goes into all three texts: with "Pase Jazz" the title, the intro and the
  // button carry it, and without one they carry "pasaporte".
  it.each([
    ['an entry', () => tranfererEntrada(5120), ['Transferencia de entrada', 'Escriba el correo del usuario al que desea transferir la entrada', 'Transferir entrada']],
    ['a passport without its own word', () => tranfererPassport(9001), ['Transferencia de pasaporte', 'Escriba el correo del usuario al que desea transferir su pasaporte', 'Transferir pasaporte']],
    ['a passport with its own word', () => tranfererPassport(9001, 'Pase Jazz'), ['Transferencia de Pase Jazz', 'Escriba el correo del usuario al que desea transferir su Pase Jazz', 'Transferir Pase Jazz']],
  ])('of %s: title, intro and button', async (_case, open, [title, intro, button]) => {
    await openDetails();
    act(() => open());
    const dialog = screen.getByTestId('transfer-dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title!);
    expect(dialog).toHaveTextContent(intro!);
    expect(within(dialog).getByRole('button', { name: button })).toBeVisible();
  });

  it.each([
    ['blanks', '   ', 'Este campo es obligatorio'],
    ['no dot after the at sign', 'a@b', 'El correo electrónico no es válido'],
    ['outer blanks', ' luis.garcia@example.com ', 'El correo electrónico no es válido'],
  ])('an address with %s shows the rule under the field and sends nothing', async (_case, typed, message) => {
    const { user, transport } = await openDetails();
    act(() => tranfererEntrada(5120));
    const dialog = screen.getByTestId('transfer-dialog');
    await user.type(within(dialog).getByRole('textbox'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Transferir entrada' }));
    expect(dialog).toHaveTextContent(message);
    // The validator sees the text as typed, outer blanks included, and a refused form stops before
    // the transport is reached.
    expect(transport.requests).toHaveLength(0);
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
  });

  it('closes the sheet it was opened from; a transfer: loading, the trimmed address, then the created dialog and both reloads', async () => {
    // Holds the resolver of the transfer request, so the request stays open until the test answers
    // it. An immediate answer could close the loading dialog before it is seen.
    let answer!: (value: HttpAnswer) => void;
    const { user, transport, controller } = await openDetails((request) =>
      pathOf(request) === '/api/tickets/transfer' ? new Promise<HttpAnswer>((resolve) => (answer = resolve)) : FakeTransport.json(200, pathOf(request) === '/api/user/entries' ? [] : ticketDetailsJson),
    );
    act(() => void showAppMoreOption({ isTicket: true, details: entry() }));
    await user.click(screen.getByRole('button', { name: /Transferir entrada/ }));
    // `openTransfer` closes the sheet before it shows its dialog, so the dialog stands in the
    // sheet's place and not above it.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
    // The field is bound to this controller text, so setting it here has the effect of typing.
    controller.ticketTransferEmail.setText('luis.garcia@example.com');
    await user.click(within(screen.getByTestId('transfer-dialog')).getByRole('button', { name: 'Transferir entrada' }));
    expect(await screen.findByTestId('transfer-loading')).toHaveTextContent('Creando la solicitud de transferencia');
    await act(async () => answer(FakeTransport.json(200, { valid: true })));
    expect(await screen.findByTestId('transfer-created')).toHaveTextContent('Solicitud de transferencia creada');
    expect(JSON.parse(sentTo(transport, '/api/tickets/transfer')[0]!.body!)).toEqual({ phoneOrEmail: 'luis.garcia@example.com', ticketId: 5120 });
    // One dialog is left, the "created" one: the loading and transfer dialogs are both closed by
    // now.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
    // The reloads are started without being awaited, and each must go out exactly once.
    expect(sentTo(transport, '/api/tickets/details/5120')).toHaveLength(1);
    expect(sentTo(transport, '/api/user/entries')).toHaveLength(1);
    expect(controller.ticketTransferEmail.text).toBe('');
  });

  it('a refused transfer: the loading dialog closes, the banner tells why, the dialog stays with the address, also after closing it', async () => {
    const { user, transport, controller } = await openDetails(() => REFUSED('User does not exist'));
    act(() => tranfererPassport(9001));
    const dialog = screen.getByTestId('transfer-dialog');
    await user.type(within(dialog).getByRole('textbox'), 'nadie@example.com');
    await user.click(within(dialog).getByRole('button', { name: 'Transferir pasaporte' }));
    expect(await screen.findByTestId('banner-error')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('transfer-loading')).toBeNull());
    // The transfer sends the passport's id as `passportOrderId`, whereas the withdrawal sends the
    // same id as `passportId`.
    expect(JSON.parse(sentTo(transport, '/api/passports/transfer')[0]!.body!)).toEqual({ phoneOrEmail: 'nadie@example.com', passportOrderId: 9001 });
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
    // The button calls `dialog.back()`, and a back is first spent on an open banner. This click
    // therefore removes the error banner, and a second one, after the banners are empty, closes
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar transferencia' }));
    await waitFor(() => expect(nav.banners.isEmpty).toBe(true), { timeout: 10_000 });
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar transferencia' }));
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());
    // Reopening builds a new dialog, but the text belongs to the details controller, so the
    // refused address is still there. After an accepted transfer it is empty.
    act(() => tranfererPassport(9001));
    expect(within(screen.getByTestId('transfer-dialog')).getByRole('textbox')).toHaveValue('nadie@example.com');
    expect(controller.passportTransferEmail.text).toBe('nadie@example.com');
  });
});

describe('withdrawing a transfer (cancelarTransferencia)', () => {
  // Only the word matching the kind counts: an entry ignores the passport word "Pase", and a
  // passport ignores "Entrada general". Each then falls back to its general word.
  it.each([
    ['an entry with its own word', () => cancelarTransferencia(5120, true, null, 'Entrada general'), '¿Desea cancelar la transferencia de su Entrada general?'],
    ['an entry without', () => cancelarTransferencia(5120, true, 'Pase', null), '¿Desea cancelar la transferencia de su entrada?'],
    ['a passport without its own word', () => cancelarTransferencia(9001, false, null, 'Entrada general'), '¿Desea cancelar la transferencia de su pasaporte?'],
  ])('of %s names it', async (_case, open, text) => {
    await openDetails();
    act(() => open());
    expect(screen.getByTestId('cancel-transfer-dialog')).toHaveTextContent(text);
  });

  it('done: the dialog closes, the success banner, and both reloads', async () => {
    // The purchases path is tested first and gets an empty list, paths containing "details" get
    // the passport, and the withdrawal itself gets the plain acceptance.
    const { user, transport } = await openDetails((request) => FakeTransport.json(200, pathOf(request) === '/api/user/entries' ? [] : pathOf(request).includes('details') ? passportDetailsJson : { valid: true }));
    act(() => void showAppMoreOption({ isTicket: false, details: passport({ passportStatus: 1 }) }));
    await user.click(screen.getByRole('button', { name: /Cancelar transferencia/ }));
    await user.click(within(screen.getByTestId('cancel-transfer-dialog')).getByRole('button', { name: 'Cancelar solicitud' }));
    const banner = await screen.findByTestId('banner-success');
    // Title and message use the same translated word, capitalized in the title and in lower case
    // inside the sentence.
    expect(banner).toHaveTextContent('Cancelada');
    expect(banner).toHaveTextContent('La transferencia ha sido cancelada');
    expect(JSON.parse(sentTo(transport, '/api/passports/transfer/cancel')[0]!.body!)).toEqual({ passportId: 9001 });
    expect(sentTo(transport, '/api/passports/details/9001')).toHaveLength(1);
    expect(sentTo(transport, '/api/user/entries')).toHaveLength(1);
    // Only pages are left: the sheet was closed when the withdrawal dialog opened, and the dialog
    // by its own back once the request succeeded.
    expect(routes()).toEqual(['/settings/help', '/details_e_p']);
  });

  it('refused: the back takes the banner, the dialog stays, nothing reloads', async () => {
    const { user, transport } = await openDetails(() => REFUSED('Ticket not found'));
    act(() => cancelarTransferencia(5120, true));
    await user.click(within(screen.getByTestId('cancel-transfer-dialog')).getByRole('button', { name: 'Cancelar solicitud' }));
    expect(await screen.findByTestId('banner-error')).toBeVisible();
    expect(screen.queryByTestId('banner-success')).toBeNull();
    // `onCancel` calls `dialog.back()` whatever the result. After a failure the error banner
    // absorbs that back, so the dialog survives; moving the call would change which of the two
    // goes.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
    // Comparing the full list of paths proves that a failed withdrawal returns before either
    // reload is started.
    expect(transport.requests.map(pathOf)).toEqual(['/api/tickets/transfer/cancel']);
  });
});

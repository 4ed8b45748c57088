/*
 * Drives the details screen through its real route over a fake transport and checks what it shows,
 * which requests it sends and which tour steps its controller builds. `openDetails` starts the app
 * on a blank page, then navigates to the details; `shown` adds the wait for loaded details and the
 * offline case. The tests act through the page's buttons or straight on the controller found in
 * the locator, then read the screen, the recorded requests or the navigator. The `server` object
 * is shared with the fake transport's handler, so a test that changes it affects the next load and
 * must reload before it looks at the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { FormFieldState } from '@/platform/reactive/form_key';
import { EndPoints } from '@/core/utils/constants';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { PassportDetails } from '@/data/models/response/passport';
import { DataPublicity } from '@/data/models/response/publicity_response';
import { changed, passportDetailsJson, ticketDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketDetails } from '@/data/models/response/ticket';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { AuthService } from '@/data/services/auth_service';
import { PublicityService } from '@/data/services/publicity_service';
import { Either } from '@/data/states/either';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { DetailsEPPaths } from '@/modules/details_e_p/routes/details_e_p_paths';
import { MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { BLANK_ROUTE, renderRoute, TEST_BASE_URL } from '@/testing/render_route';

type Json = Record<string, unknown>;
/**
 * The endpoint names, so that a test names an endpoint by key and a misspelt key fails the type
 * check.
 */
type Key = keyof typeof EndPoints;

/**
 * The id 31 is what the seen reports must carry as `advertisingId`.
 */
const AD = DataPublicity.fromJson({ id: 31, description: 'Ron', owner: 'Havana Club', advertisingUrl: 'https://ads.example/31', images: [{ lowQualityUrl: 'https://img.example/ad-lq.jpg', highQualityUrl: 'https://img.example/ad.jpg' }] });
/**
 * A 400 answer whose `reason` carries the server's English text. The tests expect the Spanish text
 * for that reason on screen, for example `Ticket not found` becomes `Entrada no encontrada.`, so
 * the message given here must be one that the app translates.
 */
const REFUSED = (message: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/api', errors: [{ name: 'phoneOrEmail', reason: message }] });

/**
 * Cuts the base URL's own path off so that the rest can be compared with the `EndPoints` values.
 * The base's trailing slash is dropped before its length is taken, which keeps the leading slash
 * of the rest: with a base path of `/api/`, four characters are cut and `/api/x` gives `/x`.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.slice(new URL(TEST_BASE_URL).pathname.replace(/\/$/, '').length);
/**
 * A request without a body reads as null instead of making the parser throw.
 */
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? 'null') as unknown;
const page = () => screen.getByTestId('details-e-p-page');
/** What a view reads, without the icons' glyphs. */
const textOf = (element: HTMLElement) => (element.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * Looked up on each call, because the controller exists only once the route has been opened.
 */
const controller = () => locator.find(DetailsEPController);

/** The route's list as the purchase cards send it. */
const cardArgs = (isTicket: boolean, canBeRefunded = false, id = isTicket ? 5120 : 9001) => [id, isTicket, 'TK-5120-A', isTicket ? null : 'Pase completo', 'General', true, canBeRefunded];

/**
 * What a test may change before the page opens. With nothing given, the route gets an entry's card
 * list, the fixtures stay as they are, the connection is on and there are no advertisements.
 */
interface Open {
  /**
   * The route's list; a passport needs `cardArgs(false)` here, since changing `passport` alone
   * still opens the entry.
   */
  readonly args?: readonly unknown[];
  /**
   * Changes to the fixture's JSON, given by the server's field names and not by those of the
   * models.
   */
  readonly ticket?: Json;
  readonly passport?: Json;
  /**
   * False in `openDetails` opens the page offline at once; in `shown` it means opened online
   * first, then loaded again offline.
   */
  readonly connected?: boolean;
  /**
   * Stored settings, spread after `loadingImage: false`, so a test can override that one too.
   */
  readonly settings?: Json;
  readonly ads?: readonly DataPublicity[];
  /** Answers of other operations, by endpoint. */
  readonly answers?: Partial<Record<Key, (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>>>;
}

/**
 * The details route over a fake server that holds one ticket and one passport; the test may
 * change them (`ticket`, `passport`) or make the next detail reads fail (`failures`).
 */
async function openDetails(open: Open = {}) {
  const ticket = changed(ticketDetailsJson, open.ticket ?? {});
  const passport = changed(passportDetailsJson, open.passport ?? {});
  // The handler below reads the records from this object at every request, not from the two
  // constants above, so assigning a new `server.ticket` changes what the next load receives.
  const server = { ticket, passport, failures: 0 };
  const transport = new FakeTransport((request) => {
    const path = pathOf(request);
    // The id is part of the path, so only the two items that the server holds count as detail
    // reads; a read of another id falls through to the general answer at the end.
    const isDetails = path === `${EndPoints.ticketDetails}${String(server.ticket.ticketId)}` || path === `${EndPoints.passportDetails}${String(server.passport.passportId)}`;
    // Each refused read uses up one failure: with `failures` at 1 the next load fails and the
    // retry after it succeeds. Other operations neither fail nor lower the count.
    if (isDetails && server.failures > 0) {
      server.failures -= 1;
      return REFUSED('Ticket not found');
    }
    if (path === `${EndPoints.ticketDetails}${String(server.ticket.ticketId)}`) return FakeTransport.json(200, server.ticket);
    if (path === `${EndPoints.passportDetails}${String(server.passport.passportId)}`) return FakeTransport.json(200, server.passport);
    // The keys come back from `Object.entries` as plain strings, hence the cast. A test's own
    // answer is found by the exact path, so it suits endpoints without an id in the path.
    for (const [key, answer] of Object.entries(open.answers ?? {})) if (path === EndPoints[key as Key]) return answer!(request);
    // Whatever has no answer of its own succeeds, which is why the operations answer true unless a
    // test supplies a refusal.
    return FakeTransport.json(200, { valid: true });
  });
  const ads = open.ads ?? [];
  // The details open over another page, as from the purchases tab.
  const view = await renderRoute(BLANK_ROUTE, {
    fakes: {
      transport,
      token: 'token-of-ana',
      connected: open.connected ?? true,
      settings: { loadingImage: false, ...open.settings },
      register: () => {
        AuthService.register(new AuthModel('ana.perez@example.com', 'token-of-ana'));
        locator.put(MyReservationController, new MyReservationController());
        // The repository has just the one method that fetches advertisements, so the cast goes
        // through `unknown`; another method called on it would not be found.
        locator.put(PublicityService, new PublicityService(() => ({ getAdvertisements: async () => Either.left(ads) }) as unknown as IBillBoardRepository));
      },
    },
  });
  // Loads the page's module before the navigation, so that a later import of it comes from the
  // module cache.
  await import('@/modules/details_e_p/pages/details_e_p_page');
  await act(async () => {
    // The navigation's promise is deliberately not awaited; the next line waits for the new route
    // to be bound instead.
    void nav.toNamed(DetailsEPPaths.detailsEP, { arguments: open.args ?? cardArgs(true) });
    await nav.current!.whenBound();
  });
  // Waits for the page only, not for its details, so a test of a failed load can use this function
  // and look for the error view itself.
  await screen.findByTestId('details-e-p-page');
  // Filters the recorded requests at the time of the call, so a result taken before an action does
  // not grow; call it again after the action.
  const sent = (key: Key) => transport.requests.filter((request) => pathOf(request) === EndPoints[key]);
  // Matches by `/details/` in the path and so counts entry and passport reads together, in the
  // order sent.
  const detailsRequests = () => transport.requests.filter((request) => /\/details\//.test(pathOf(request)));
  return { ...view, server, sent, detailsRequests };
}

/**
 * Opens the details and waits until they are shown; offline ones are first opened online (so
 * that a stored copy exists), then shown again from it without a connection.
 */
async function shown(open: Open = {}) {
  // The connection is forced on for the first load, whatever the test asked for, since an offline
  // load can only show what an online one stored.
  const opened = await openDetails({ ...open, connected: true });
  await screen.findByTestId('header-details');
  // Compared with false explicitly: an omitted `connected` means online.
  if (open.connected === false) {
    await opened.setConnected(false);
    // The connection alone does not load the details again; this reload is what makes the screen
    // show the stored copy.
    await act(() => controller().reload());
    await screen.findByTestId('header-details');
  }
  return opened;
}

/**
 * Looks inside the page only and gives null for an absent button. A text name must match in full,
 * so `Transferir` does not find `Transferir entrada`; use a pattern for a partial name.
 */
const button = (name: string | RegExp) => within(page()).queryByRole('button', { name });

describe('the route and its list', () => {
  // The refundable flag is the seventh item of the list. `slice(0, 6)` cuts it off and the
  // two-item list never had it, so both count as not refundable: options shown, no refund button.
  it.each([
    ['seven items from a purchase card, refundable', cardArgs(true, true), true, false],
    ['six items from the inbox: not refundable', cardArgs(true).slice(0, 6), false, true],
    ['two items: the trailing ones count as false', [5120, true], false, true],
  ])('%s', async (_case, args, refund, options) => {
    await shown({ args });
    expect(button('Devolver Entrada') !== null).toBe(refund);
    expect(button('Más opciones') !== null).toBe(options);
  });

  it('loads a passport by its own endpoint and shows its usage history', async () => {
    const { detailsRequests } = await shown({ args: cardArgs(false) });
    expect(detailsRequests().map(pathOf)).toEqual([`${EndPoints.passportDetails}9001`]);
    expect(screen.getByTestId('general-data-passport')).toBeVisible();
    expect(screen.getAllByTestId('usage-card')).toHaveLength(2);
  });

  it('a list without a whole id shows "error_fail" and asks for nothing', async () => {
    // The id is the text `5120`, not a number, so the controller holds a null id and `reload` ends
    // in the error view without a request. `shown` cannot be used here, as it would wait for a
    // header that does not come.
    const { detailsRequests } = await openDetails({ args: ['5120', true] });
    expect(await screen.findByTestId('details-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(detailsRequests()).toEqual([]);
  });
});

describe('loading', () => {
  it('a failure shows its text; retry loads the same item again, go back closes the route', async () => {
    const { user, server, detailsRequests } = await shown({ args: cardArgs(false) });
    // Set after the first load has succeeded, so that the refusal falls on the reload below.
    server.failures = 1;
    await act(() => controller().reload());
    const error = screen.getByTestId('details-error');
    expect(error).toHaveTextContent('Entrada no encontrada.');
    await user.click(within(error).getByRole('button', { name: 'Reintentar' }));
    await screen.findByTestId('header-details');
    // Three reads of the same passport: the first load, the refused reload and the retry.
    expect(detailsRequests().map(pathOf)).toEqual(Array(3).fill(`${EndPoints.passportDetails}9001`));
    server.failures = 1;
    await act(() => controller().reload());
    await user.click(within(screen.getByTestId('details-error')).getByRole('button', { name: 'Regresar' }));
    // Closing the details leaves the blank page that they were opened over as the only route.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]));
  });

  it('offline: details opened before come from the stored copy; others say there is none', async () => {
    const { setConnected } = await shown();
    await setConnected(false);
    await act(() => controller().reload());
    expect(screen.getByTestId('event-title')).toHaveTextContent('Noche de son');
    // Only the entry was opened while online, so there is no stored passport 9001 to fall back on.
    await act(() => controller().getDetails(9001, false));
    expect(screen.getByTestId('details-error')).toHaveTextContent('No hay datos guardados para mostrar sin conexión');
  });
});

describe('what the details show', () => {
  // One reading of the screen: the chip's text, and for each other part whether it is present.
  interface Shown {
    chip: string;
    qr: boolean;
    transfer: boolean;
    cancel: boolean;
    extras: boolean;
    refund: boolean;
    options: boolean;
    link: boolean;
    banner: boolean;
  }
  // The state of a paid, active, non-refundable entry online. The rows below list only what
  // differs from it, so a change here shifts the expectation of every row.
  const PAID: Shown = { chip: 'TK-5120-A', qr: true, transfer: true, cancel: false, extras: true, refund: false, options: true, link: true, banner: false };
  // The columns are the case, the ticket's changes, refundable, connected and the differences from
  // `PAID`. The two reservation rows differ only in the connection: online `cancel` becomes true,
  // offline it keeps the false of `PAID`.
  it.each<[string, Json, boolean, boolean, Partial<Shown>]>([
    ['a paid active entry', {}, false, true, {}],
    ['its own transfer pending', { ticketStatus: 1 }, false, true, { qr: false, transfer: false, banner: true }],
    ['a reservation', { paymentStatusTicket: 8 }, false, true, { chip: 'Reservación', cancel: true, extras: false }],
    ['a reservation offline', { paymentStatusTicket: 8 }, false, false, { chip: 'Reservación', extras: false }],
    ['a payment in process', { paymentStatusTicket: 5 }, false, true, { chip: 'Procesando el pago', qr: false, transfer: false, extras: false }],
    ['unpaid', { paymentStatusTicket: 0 }, false, true, { chip: 'Pendiente', qr: false, transfer: false, extras: false }],
    ['without a QR record', { qr: null }, false, true, { qr: false }],
    ['refundable, paid, online', {}, true, true, { qr: false, extras: false, refund: true, options: false }],
    ['refundable offline', {}, true, false, { qr: false, extras: false, options: false }],
    ['consumed', { ticketStatus: 3 }, false, true, { qr: false, transfer: false, link: false }],
    ['expired', { ticketStatus: 4 }, false, true, { qr: false, transfer: false, link: false }],
  ])('%s', async (_case, ticket, refundable, connected, expected) => {
    await shown({ ticket, args: cardArgs(true, refundable), connected });
    const seen: Shown = {
      chip: screen.getByTestId('order-chip').textContent ?? '',
      qr: screen.queryByTestId('details-qr') !== null,
      transfer: button('Transferir') !== null,
      cancel: button('Cancelar reservación') !== null,
      extras: screen.queryByTestId('buy-extra') !== null,
      refund: button('Devolver Entrada') !== null,
      options: button('Más opciones') !== null,
      link: button('Detalles de la función') !== null,
      banner: screen.queryByTestId('transfer-request') !== null,
    };
    // The whole reading is compared, so a part that appears or vanishes unexpectedly fails the row
    // even if the row does not name it.
    expect(seen).toEqual({ ...PAID, ...expected });
  });

  it('a passport reserved without payment offers no cancellation (it would cancel a ticket of that id)', async () => {
    // The passport fixture is itself a reservation, as the chip confirms, so no change is needed
    // here; the tests that buy extras for a passport set its payment status to 1 first.
    await shown({ args: cardArgs(false) });
    expect(screen.getByTestId('order-chip')).toHaveTextContent('Reservación');
    expect(screen.getByTestId('details-qr')).toBeVisible();
    expect(button('Cancelar reservación')).toBeNull();
  });

  it('the event block is taller with the refund button', async () => {
    await shown({ args: cardArgs(true, true) });
    // Read from the inline style, since the test's DOM computes no layout to measure.
    expect(screen.getByTestId('event-block').style.minHeight).toContain('140');
  });

  it('offline the links and the transfer and buy buttons are grey and off, and say why; they follow the connection back', async () => {
    const { setConnected } = await shown({ connected: false });
    for (const name of ['Transferir', 'Detalles de la función', 'Comprar']) expect(button(name)).toBeDisabled();
    // At least one notice for each of the three buttons checked above.
    expect(within(page()).getAllByText('Sin conexión').length).toBeGreaterThanOrEqual(3);
    // No reload follows: the two buttons must become enabled from the change of connection alone.
    await setConnected(true);
    expect(button('Transferir')).toBeEnabled();
    expect(button('Detalles de la función')).toBeEnabled();
    // The buy button keeps the connection of the moment its block was built.
    expect(button('Comprar')).toBeDisabled();
  });

  // The calendar day decides, not the length of the show: ends at 23:30 and at 01:30 lie two hours
  // apart, yet the first gives one block and the second two.
  it.each([
    ['an end on another day: two date blocks', { endShowDate: '2024-03-02T01:30:00.000' }, 2],
    ['an end on the same day: one', { endShowDate: '2024-03-01T23:30:00.000' }, 1],
    ['no end: one', { endShowDate: null }, 1],
  ])('%s', async (_case, ticket, blocks) => {
    await shown({ ticket });
    expect(within(screen.getByTestId('event-block')).getAllByTestId('date-item')).toHaveLength(blocks);
  });

  it('the date block shows the start as received: day, month, English time', async () => {
    // The `Z` marks the time as UTC, but the block must show 20:00 as 8:00 PM whatever the zone of
    // the machine.
    await shown({ ticket: { startShowDate: '2024-03-01T20:00:00.000Z', endShowDate: null } });
    expect(within(screen.getByTestId('event-block')).getByTestId('date-item').textContent).toBe('1Mar8:00\u202fPM');
  });

  it.each([
    ['a seat', {}, 'Platea:B-12'],
    ['no seat', { seat: null }, null],
  ])('an entry with %s', async (_case, ticket, seat) => {
    await shown({ ticket });
    // The fallback to null tells an absent box from one that is present but empty.
    expect(screen.queryByTestId('seat-box')?.textContent ?? null).toBe(seat);
    expect(screen.getByTestId('place-box')).toHaveTextContent('Teatro MartíDragones 58, La Habana');
  });

  it.each([
    [1, 'Entrada'],
    [5, 'Entradas'],
  ])('a passport of %i entries is counted in "%s"', async (total, word) => {
    await shown({ args: cardArgs(false), passport: { ticketTotal: total } });
    // The first count box holds the total. The word is followed directly by `Para`, so a wrong
    // plural cannot pass: `1EntradaPara` is not contained in `1EntradasPara`.
    expect(within(screen.getByTestId('general-data-passport')).getAllByTestId('count-box')[0]).toHaveTextContent(`${total}${word}Para este evento`);
  });

  it.each([
    ['policies', true, { placePolicies: '' }, 'policies'],
    ['usage history', false, { ticketHistory: [] }, 'usage-history'],
  ])('empty %s: the block is absent', async (_case, isTicket, changes, testId) => {
    // The same `changes` go to whichever fixture the route opens, the ticket or the passport.
    await shown({ args: cardArgs(isTicket), ...(isTicket ? { ticket: changes } : { passport: changes }) });
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('the usage history: the day as received, the times converted to local time', async () => {
    await shown({ args: cardArgs(false) });
    const [first, second] = screen.getAllByTestId('usage-card');
    expect(textOf(within(first!).getByTestId('usage-date'))).toBe('1Mar, 2024Vie, 12:00\u202fAM');
    // The scan time is converted to local time, so the expected 3:15 PM holds only in the time
    // zone that the tests run in, unlike the date above it.
    expect(textOf(within(first!).getByTestId('scan-time'))).toBe('Hora de escaneo3:15\u202fPM');
    // The second use has no date and no scan time: its date block is left out, while the time's
    // element stays and is empty.
    expect(within(second!).queryByTestId('usage-date')).toBeNull();
    expect(textOf(within(second!).getByTestId('scan-time'))).toBe('');
  });

  it('the buyer by name with the e-mail below', async () => {
    await shown();
    expect(textOf(screen.getByTestId('reserved-by'))).toBe('Reservado por:Ana Pérezana@example.com');
  });

  it('a buyer without a name is shown by the e-mail alone', async () => {
    // The last name is filled in on purpose: without a first name it must not appear by itself.
    await shown({ ticket: { reservedBy: { email: 'ana@example.com', image: null, preferencesName: '', preferencesLastName: 'Pérez' } } });
    expect(textOf(screen.getByTestId('reserved-by'))).toBe('Reservado por:ana@example.com');
  });
});

describe('actions', () => {
  it('the order chip copies its own text and says so; a refused copy shows the failure', async () => {
    const { user, clipboard } = await shown();
    await user.click(screen.getByTestId('order-chip'));
    expect(clipboard.written).toEqual(['TK-5120-A']);
    expect(await screen.findByTestId('banner-success')).toHaveTextContent('Copiado');
    // From here on the fake clipboard refuses to write, so the second tap takes the failure path.
    clipboard.failure = new Error('denied');
    await act(async () => nav.banners.closeCurrent());
    await user.click(screen.getByTestId('order-chip'));
    await waitFor(() => expect(screen.getByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error'));
  });

  it.each([
    ['an entry', true, '/checkout/buy_snacks', [88, true, false, 'ticket', true]],
    ['a passport', false, '/checkout/show_list_event', ['41', true, true, 'passport', false]],
  ])('buying extras for %s opens %s with its list', async (_case, isTicket, route, list) => {
    // The passport is paid here because a reservation offers no extras; the change has no effect
    // on the entry's row.
    const { user } = await shown({ args: cardArgs(isTicket), passport: { paymentStatusPassport: 1 } });
    await user.click(button('Comprar')!);
    await waitFor(() => expect(nav.currentRoute).toBe(route));
    const args = nav.current!.args;
    // Loaded models in the list are replaced by a word so that the rows can be written as plain
    // values. This also proves that the next route receives the model instance and not its JSON or
    // its id.
    expect(args.map((item) => (item instanceof TicketDetails ? 'ticket' : item instanceof PassportDetails ? 'passport' : item))).toEqual(list);
  });

  it('a refund already asked on this phone shows it in progress instead of the dialog', async () => {
    // The mark is kept per item, under `isReturned-` followed by its external id; `TK-5120-A` is
    // the entry that this route opens.
    const { user } = await shown({ args: cardArgs(true, true), settings: { 'isReturned-TK-5120-A': true } });
    await user.click(button('Devolver Entrada')!);
    expect(screen.getByTestId('dialog-fail')).toHaveTextContent('Devolución de la entrada en progreso');
    expect(screen.queryByTestId('dialog-refund')).toBeNull();
  });

  it('a double tap on the refund button opens one dialog', async () => {
    const { user } = await shown({ args: cardArgs(true, true) });
    await user.dblClick(button('Devolver Entrada')!);
    expect(screen.getAllByTestId('dialog-refund')).toHaveLength(1);
  });

  it('the transfer banner withdraws by the item\'s own word', async () => {
    // `Palco` differs from the route's word `General`, so the check below tells which of the two
    // the dialog received.
    const { user } = await shown({ ticket: { ticketStatus: 1, ticketName: 'Palco' } });
    await user.click(within(screen.getByTestId('transfer-request')).getByRole('button', { name: 'Cancelar transferencia' }));
    expect(screen.getByTestId('cancel-transfer-dialog')).toHaveTextContent('Palco');
  });

  it('the cancel-reservation button asks with the route\'s word', async () => {
    const { user } = await shown({ ticket: { paymentStatusTicket: 8 } });
    await user.click(button('Cancelar reservación')!);
    // `General` is the fifth item of the route's list, the name for entries.
    expect(screen.getByTestId('dialog-cancel-entry')).toHaveTextContent('Cancelación de General');
  });

  // The entry's button has a fixed word, while the passport's takes `Pase completo` from the
  // route's list.
  it.each([
    ['an entry', true, 'Transferir entrada'],
    ['a passport', false, 'Transferir Pase completo'],
  ])('the transfer button opens the transfer dialog of %s', async (_case, isTicket, action) => {
    const { user } = await shown({ args: cardArgs(isTicket), passport: { paymentStatusPassport: 1 } });
    await user.click(button('Transferir')!);
    expect(within(screen.getByTestId('transfer-dialog')).getByRole('button', { name: action })).toBeVisible();
  });
});

describe('the operations', () => {
  // The columns are the operation, its call, its endpoint, the HTTP method and the exact body. The
  // ids travel under different names: 5120 is `ticketId` in a transfer but `receiverTicketId` when
  // that transfer is withdrawn.
  it.each<[string, (c: DetailsEPController) => Promise<boolean>, Key, string, unknown]>([
    ['transfTicket', (c) => c.transfTicket(5120), 'ticketTransfer', 'PATCH', { phoneOrEmail: 'luis.garcia@example.com', ticketId: 5120 }],
    ['transfPassport', (c) => c.transfPassport(9001), 'passportTransfer', 'PATCH', { phoneOrEmail: 'luis.garcia@example.com', passportOrderId: 9001 }],
    ['cancelarTransfTicket', (c) => c.cancelarTransfTicket(5120), 'ticketTransferCancel', 'POST', { receiverTicketId: 5120 }],
    ['cancelarTransfPassport', (c) => c.cancelarTransfPassport(9001), 'passportTransCancel', 'POST', { passportId: 9001 }],
    ['cancelarTiket, the id as text', (c) => c.cancelarTiket(5120), 'ticketReject', 'POST', { ticketId: '5120' }],
    ['returnTiket', (c) => c.returnTiket('No podré ir', 'TK-5120-A'), 'ticketReturn', 'POST', { externalId: 'TK-5120-A', description: 'No podré ir' }],
  ])('%s sends its body and answers true', async (_case, run, key, method, body) => {
    const { sent } = await shown();
    // Both address fields are filled for every row; the four operations that are not transfers
    // ignore them. No dialog is open, so no field is registered in the forms and their validation
    // passes.
    controller().ticketTransferEmail.setText('luis.garcia@example.com');
    controller().passportTransferEmail.setText('luis.garcia@example.com');
    expect(await act(() => run(controller()))).toBe(true);
    // Comparing the whole list also proves that exactly one request went to the endpoint.
    expect(sent(key).map((request) => [request.method, bodyOf(request)])).toEqual([[method, body]]);
  });

  it('a refused operation shows the server\'s text and answers false', async () => {
    await shown({ answers: { ticketReject: () => REFUSED('Not valid input format.') } });
    expect(await act(() => controller().cancelarTiket(5120))).toBe(false);
    expect(screen.getByTestId('banner-error')).toHaveTextContent('El formato de los datos no es válido');
  });

  it('a transfer sends the address without its outer blanks and empties the field after it', async () => {
    const { sent } = await shown();
    // The blanks get as far as the request code only because no dialog field is registered to
    // refuse them; typed into the dialog, a padded address fails the rule.
    controller().ticketTransferEmail.setText('  luis.garcia@example.com ');
    expect(await act(() => controller().transfTicket(5120))).toBe(true);
    expect(bodyOf(sent('ticketTransfer')[0]!)).toEqual({ phoneOrEmail: 'luis.garcia@example.com', ticketId: 5120 });
    expect(controller().ticketTransferEmail.text).toBe('');
  });

  // The rule sees the text as typed, so the padded address is refused here although the controller
  // would trim it before sending.
  it.each([
    ['blank', '   ', 'Este campo es obligatorio'],
    ['malformed', 'luis@example', 'El correo electrónico no es válido'],
    ['padded', ' luis.garcia@example.com ', 'El correo electrónico no es válido'],
  ])('a %s address in the dialog shows the rule and sends nothing', async (_case, typed, message) => {
    const { user, sent } = await shown();
    await user.click(button('Transferir')!);
    const dialog = screen.getByTestId('transfer-dialog');
    await user.type(within(dialog).getByRole('textbox'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Transferir entrada' }));
    expect(dialog).toHaveTextContent(message);
    expect(sent('ticketTransfer')).toEqual([]);
    // Validation comes before the loading dialog in `transfer`, so a refused address must not
    // leave one open.
    expect(screen.queryByTestId('transfer-loading')).toBeNull();
  });

  it('a form that fails sends nothing and answers false', async () => {
    const { sent } = await shown();
    // A field whose rule always answers with an error; registered by hand, it makes the form fail
    // without a dialog on screen.
    const field = new FormFieldState(() => controller().ticketTransferEmail.text, () => 'no');
    const remove = controller().ticketTransferFormKey.register(field);
    expect(await act(() => controller().transfTicket(5120))).toBe(false);
    remove();
    expect(sent('ticketTransfer')).toEqual([]);
  });
});

describe('the advertisement', () => {
  it('is reported seen once per load shown online', async () => {
    const { sent } = await shown({ ads: [AD] });
    await waitFor(() => expect(sent('advertising')).toHaveLength(1));
    expect(bodyOf(sent('advertising')[0]!)).toEqual({ advertisingId: 31, interactionType: 0 });
    // A reload of the same item counts as a new load, so the same advertisement is reported a
    // second time.
    await act(() => controller().reload());
    await waitFor(() => expect(sent('advertising')).toHaveLength(2));
  });

  it('a load shown offline is not reported until the connection is back, and then once', async () => {
    const { sent, setConnected } = await shown({ ads: [AD], connected: false });
    expect(screen.getByRole('button', { name: 'Publicidad' })).toBeVisible();
    // This one report belongs to the online load that `shown` does first; the offline reload after
    // it has added none.
    expect(sent('advertising')).toHaveLength(1);
    await setConnected(true);
    await waitFor(() => expect(sent('advertising')).toHaveLength(2));
    // Losing and regaining the connection without a new load must not report again, so the count
    // stays at two.
    await setConnected(false);
    await setConnected(true);
    expect(sent('advertising')).toHaveLength(2);
  });

  it('without advertisements there is no banner and no report', async () => {
    const { sent } = await shown();
    expect(screen.queryByRole('button', { name: 'Publicidad' })).toBeNull();
    expect(sent('advertising')).toEqual([]);
  });
});

describe('the guided tour', () => {
  const ids = () => controller().targets.map((step) => step.identify);
  // In the order in which the controller adds the steps; `toEqual` checks that order as well.
  const ALL = ['globalOptions', 'globalQr', 'globalTransf', 'globalCancelar'];
  // Offline only the cancel step falls away, hence `slice(0, 3)`. A refundable entry loses the
  // options step and, having no staff QR, the other three too, so its list is empty.
  it.each<[string, Json, boolean, boolean, string[]]>([
    ['a paid entry online', {}, false, true, ALL],
    ['a paid entry offline', {}, false, false, ALL.slice(0, 3)],
    ['a reservation', { paymentStatusTicket: 8 }, false, true, ALL],
    ['a refundable entry', {}, true, true, []],
    ['its transfer pending', { ticketStatus: 1 }, false, true, ['globalOptions']],
    ['a payment in process', { paymentStatusTicket: 5 }, false, true, ['globalOptions']],
    ['without a QR record', { qr: null }, false, true, ['globalOptions']],
  ])('%s', async (_case, ticket, refundable, connected, steps) => {
    await shown({ ticket, args: cardArgs(true, refundable), connected });
    expect(ids()).toEqual(steps);
    // The information button that starts the tour is there only when the tour has a step to show.
    expect(button('Información') !== null).toBe(steps.length > 0);
  });

  it('a reload rebuilds the steps from the new details, never twice', async () => {
    const { server } = await shown();
    expect(ids()).toEqual(ALL);
    await act(() => controller().reload());
    expect(ids()).toEqual(ALL);
    // Status 1 is a pending transfer, which hides the staff QR and with it the QR, transfer and
    // cancel steps. The record is replaced on the server, so the steps change only after the
    // reload.
    server.ticket = { ...server.ticket, ticketStatus: 1 };
    await act(() => controller().reload());
    expect(ids()).toEqual(['globalOptions']);
  });

  it('the connection coming back adds the cancel step', async () => {
    const { setConnected } = await shown({ connected: false });
    expect(ids()).toEqual(ALL.slice(0, 3));
    // No reload here: the steps must be rebuilt by the change of connection itself.
    await setConnected(true);
    expect(ids()).toEqual(ALL);
  });
});

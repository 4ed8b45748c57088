/*
 * Drives the reservation page from the route to the confirmation, with a fake transport answering
 * in place of the server, and checks what is shown, what is sent and where navigation ends. A test
 * opens the page through openReservation, which puts it on top of a blank route, then waits for
 * the options before it touches a tile. Counts and presses go through the DOM, while the
 * controller is looked up to read the state behind them. Where the moment of the answer matters,
 * the transport holds it until the test lets it go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { changed, ticketOptionsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketType } from '@/data/models/response/ticket_type';
import { BLANK_ROUTE, loadRouteCode, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';

const ROUTE = '/checkout/reservation';
const OPTIONS_PATH = '/api/tickets/options';
const RESERVE_PATH = '/api/reservations';

/**
 * The ticket type handed over in the route. Its id 9 goes into the request for the options, while
 * the reservation carries the id of the chosen option's own ticket type, so the two ids differ on
 * purpose of comparison: a mix-up would show in the bodies.
 */
const kind = (fields: JsonObject = {}) => TicketType.fromJson({ ...ticketTypeJson(9), ...fields });
/**
 * Stands first in the option's list, and its id 17 is the one expected in the body of a
 * reservation; id 18 behind it must not be sent.
 */
const typeOfOption = { id: 17, name: 'Visita', price: 0 };

/** An option at the Teatro Martí: 2 May 2025, 18:30 to 21:00, its first ticket type 17. */
function option(changes: Record<string, unknown> = {}): JsonObject {
  // The changes are spread last, so a test's fields win over these. The spaces around the activity
  // name are there to be trimmed: the head is expected to read "Visita guiada" with nothing around
  // it.
  return changed(ticketOptionsJson, {
    startDate: '2025-05-02T00:00:00',
    startTime: '18:30',
    endDate: '2025-05-02T00:00:00',
    endTime: '21:00',
    activityName: '  Visita guiada  ',
    showCapacity: null,
    ticketTypes: [typeOfOption, { id: 18, name: 'Otra' }],
    ...changes,
  }) as JsonObject;
}

/**
 * What a test may replace when it opens the page; a member left out falls back to a default in
 * openReservation.
 */
interface Open {
  /**
   * Called again for each request for the options, so a later visit to step 0 gets a newly built
   * answer.
   */
  readonly options?: () => HttpAnswer | Promise<HttpAnswer>;
  /**
   * Receives the request and may return a promise, which lets a test keep the reservation waiting.
   */
  readonly reserve?: (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;
  /**
   * Replaces the whole list, not single items. In the default order: the id, a flag, the flag that
   * makes the id an activity's, the ticket type, and the flag that asks for identification.
   */
  readonly args?: readonly unknown[];
  readonly settings?: Readonly<Record<string, unknown>>;
}

/**
 * Compares the path alone, so neither the host nor a query can make a request slip past the
 * filters.
 */
const path = (request: SentRequest) => new URL(request.url).pathname;
const sent = (view: RenderedRoute, to: string) => view.transport.requests.filter((request) => path(request) === to);

/** The reservation over a blank page, as a user reaches it from a sheet or a list. */
async function openReservation(open: Open = {}): Promise<RenderedRoute> {
  // Paths other than the two under test get an empty 200, so whatever else the app asks while
  // starting does not fail the case.
  const transport = new FakeTransport((request) => {
    if (path(request) === OPTIONS_PATH) return open.options ? open.options() : FakeTransport.json(200, [option()]);
    if (path(request) === RESERVE_PATH) return open.reserve ? open.reserve(request) : FakeTransport.json(200, {});
    return FakeTransport.json(200, {});
  });
  // The blank route has to be on the stack first: the tests that leave the page expect to land on
  // it.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport, settings: open.settings ?? {} } });
  await loadRouteCode(ROUTE);
  // The void keeps this act synchronous. If the callback returned a promise, act would treat it as
  // asynchronous work and would have to be awaited.
  act(() => void nav.toNamed(ROUTE, { arguments: open.args ?? [1062, true, false, kind(), false] }));
  // The code was imported above: the wait is for the page alone.
  await screen.findByTestId(/^(reservation-page|checkout-unreadable)$/, {}, { timeout: 10_000 });
  return view;
}

/**
 * Looked up at every call and not kept in a variable, because a controller exists for one opened
 * page and each test opens its own.
 */
const controller = () => locator.find(ReservationController);
const tile = (id: string) => screen.getByTestId(id);
/**
 * getByRole throws on more than one match, so this also requires the bar to hold a single button.
 */
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
/**
 * Drops the characters of the Unicode private use area, where icon fonts keep their glyphs. They
 * count as text content and would otherwise sit in the middle of the expected strings.
 */
const texts = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? '';
/**
 * Looks for the grey inside the inline background, so the colour may be one part of a longer
 * value.
 */
const isGrey = () => mainButton().style.background.includes('#848484');
/**
 * Reads the step from the DOM and not from the controller, so waiting on it also waits for React
 * to have drawn the step.
 */
const shownStep = () => Number(screen.getByTestId('reservation-page').getAttribute('data-step'));

/** Waits for step 0 with its options shown. */
const optionsShown = () => screen.findByTestId('configuration-reservation');

/**
 * Expects the presets to be folded. The tap on the tile then unfolds them whether or not a count
 * is set, since a chosen count is cleared by the same tap.
 */
async function chooseCount(count: 1 | 2 | 5): Promise<void> {
  fireEvent.click(tile('count-tile'));
  fireEvent.click(await screen.findByTestId(`count-preset-${count}`));
}

/** With the one option chosen by itself: `count` entries, then on to the review. */
async function toReview(count: 1 | 2 | 5): Promise<void> {
  await optionsShown();
  // The option is chosen after the first frame, later than the options appear. A press before that
  // would find the step incomplete and never reach the review.
  await waitFor(() => expect(controller().selectedOption).not.toBeNull());
  await chooseCount(count);
  fireEvent.click(mainButton());
  await waitFor(() => expect(shownStep()).toBe(1));
}

describe('the reservation page', () => {
  // Each row spoils the valid list [1062, true, false, kind(), false] in one way: a wrong type,
  // two items swapped, one too many, or a ticket type that is absent or has no id.
  it.each<[string, readonly unknown[]]>([
    ['a flag written as text', [1062, 'true', false, kind(), false]],
    ['the ticket type in place of the flag', [1062, true, kind(), false, false]],
    ['six items', [1062, true, false, kind(), false, false]],
    ['no ticket type', [1062, true, false, null, false]],
    ['a ticket type without an id', [1062, true, false, kind({ id: null }), false]],
  ])('with %s shows the error view with the back button and asks nothing', async (_case, args) => {
    const view = await openReservation({ args });
    expect(screen.getByTestId('checkout-unreadable').textContent).toContain('Ha ocurrido un error');
    // The arguments are judged before anything is sent, so a list that cannot be read costs no
    // request.
    expect(sent(view, OPTIONS_PATH)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(nav.currentRoute).toBe(BLANK_ROUTE));
  });

  // The third argument decides the key the id goes under: false sends 1062 as showId, true sends
  // 203 as activityId. Both ids travel as text.
  it.each<[string, readonly unknown[], JsonObject]>([
    ['a show', [1062, true, false, kind(), false], { ticketTypeId: '9', showId: '1062' }],
    ['an activity', [203, true, true, kind(), false], { activityId: '203', ticketTypeId: '9' }],
  ])('asks the options of %s', async (_case, args, body) => {
    const view = await openReservation({ args });
    await optionsShown();
    // Comparing the whole list also proves that opening the page asks for the options once.
    expect(sent(view, OPTIONS_PATH).map((request) => JSON.parse(request.body!))).toEqual([body]);
    expect(screen.getByTestId('checkout-total').textContent).toBe('Gratis');
    expect(screen.getByTestId('checkout-step-name').textContent).toBe('Confirmación');
  });

  it('shows the server\'s text in red when the options are refused', async () => {
    // The text comes from the reason inside errors: "Show has no capacity" is shown as its Spanish
    // counterpart. The match is exact, so the title "x" must not appear beside it.
    await openReservation({ options: () => FakeTransport.json(400, { title: 'x', status: 400, instance: '/x', errors: [{ name: 'showId', reason: 'Show has no capacity' }] }) });
    expect((await screen.findByTestId('reservation-options-error')).textContent).toBe('No hay capacidad disponible.');
  });

  it('one option is chosen by itself after the first frame; its place and date tiles do nothing', async () => {
    await openReservation({ options: () => FakeTransport.json(200, [option({ showCapacity: 40 })]) });
    await optionsShown();
    // Waits, because the head is filled once the option has been chosen, which happens after the
    // options are drawn.
    await waitFor(() => expect(texts(tile('reservation-head'))).toBe('Visita guiadaTeatro Martí : Dragones 58, La Habana'));
    expect(texts(tile('place-tile'))).toBe('Teatro MartíLugares disponibles para esta función');
    // 18:30 and 21:00 become 6:30 PM and 9:00 PM, and 2 May 2025 is a Friday, hence "Vie". The
    // space before PM is U+202F, a narrow no-break space, so an ordinary space here would not
    // match.
    expect(texts(tile('date-tile'))).toBe(`2May, 2025Vie, 6:30\u202fPM - 9:00\u202fPM`);
    // With a single option there is nothing to pick, so the tiles are plain DIV elements and not
    // buttons.
    for (const id of ['place-tile', 'date-tile']) expect(tile(id).tagName).toBe('DIV');
    expect(screen.getByTestId('count-capacity').textContent).toBe('Disponibles: 40');
    // Only the count is left to choose.
    expect(isGrey()).toBe(true);
    await chooseCount(2);
    expect(isGrey()).toBe(false);
  });

  // The second row has a null warning, for which the notice falls back to a general text.
  it.each([
    ['the kind\'s warning', 'Llegue 15 minutos antes.', 'Llegue 15 minutos antes.'],
    ['"alert_payment_entry" without one', null, 'Revise los datos de su entrada antes de continuar.'],
  ])('the notice shows %s', async (_case, warningMessage, shown) => {
    await openReservation({ args: [1062, true, false, kind({ warningMessage }), false] });
    await optionsShown();
    expect(texts(screen.getByTestId('checkout-notice'))).toBe(shown);
  });

  it('counts: the presets set 1, 2 or 5 and fold; a tap on a chosen count clears it and unfolds them', async () => {
    await openReservation();
    await optionsShown();
    // From the second round on a count is already set, so the tap inside chooseCount clears the
    // old one before the next preset is taken.
    for (const count of [1, 2, 5] as const) {
      await chooseCount(count);
      expect(controller().count).toBe(count);
      expect(screen.queryByTestId('count-preset-1')).toBeNull();
      expect(texts(tile('count-tile'))).toBe(`${count}EntradaPara este evento`);
    }
    fireEvent.click(tile('count-tile'));
    expect(controller().count).toBe(0);
    expect(screen.getByTestId('count-preset-1')).toBeTruthy();
  });

  it('another count: six taps on plus give 5, minus stops at 0, and "establish" at 0 leaves the step incomplete', async () => {
    await openReservation();
    await optionsShown();
    fireEvent.click(tile('count-tile'));
    fireEvent.click(screen.getByTestId('count-other'));
    const field = () => screen.getByTestId('other-count-field').textContent;
    expect(field()).toBe('0');
    // The first five taps count from 1 to 5 and the sixth changes nothing, 5 being the upper end.
    for (let i = 0; i < 6; i++) fireEvent.click(screen.getByRole('button', { name: 'Una más' }));
    expect(field()).toBe('5');
    // Five taps come down to 0 and the two left over must not take the count below it.
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByRole('button', { name: 'Una menos' }));
    expect(field()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Establecer' }));
    expect(controller().count).toBe(0);
    expect(controller().isComplete).toBe(false);
    // A press on the incomplete step must not move on to the review.
    fireEvent.click(mainButton());
    await waitFor(() => expect(controller().stepIndex).toBe(0));
    fireEvent.click(tile('count-tile'));
    // The "other count" choice is not clicked again: after the tap on the tile the plus button is
    // already there, and one tap from 0 gives 1.
    fireEvent.click(screen.getByRole('button', { name: 'Una más' }));
    fireEvent.click(screen.getByRole('button', { name: 'Establecer' }));
    expect(controller().count).toBe(1);
  });

  it('two dates at one place: each date lists its own time, and taking the second reserves the second', async () => {
    const view = await openReservation({
      // Same place, different days. The second option has no end time and its own ticket type 27,
      // so the text of the tile and the body of the reservation both tell which one was taken.
      options: () => FakeTransport.json(200, [option({ showId: 1, startDate: '2025-05-03T00:00:00', endDate: '2025-05-03T00:00:00' }), option({ showId: 2, startDate: '2025-05-05T00:00:00', startTime: '20:00', endTime: null, ticketTypes: [{ id: 27 }] })]),
    });
    await optionsShown();
    // With several options nothing is chosen by itself, and the date tile stays a plain DIV until
    // a place has been picked.
    expect(tile('date-tile').tagName).toBe('DIV');
    fireEvent.click(tile('place-tile'));
    const cards = screen.getAllByTestId('place-card');
    expect(cards.map(texts)).toEqual(['Teatro MartíDragones 58, La Habana', 'Teatro MartíDragones 58, La Habana']);
    fireEvent.click(cards[0]!);
    fireEvent.click(tile('date-tile'));
    const entries = screen.getAllByTestId('date-entry');
    expect(entries.map((entry) => texts(within(entry).getAllByRole('button')[0]!))).toEqual(['3Mayo2025', '5Mayo2025']);
    // The times are folded under their dates at first. The loop below opens both entries, and
    // opening the second leaves the first open.
    expect(screen.queryAllByTestId('date-time')).toHaveLength(0);
    for (const entry of entries) fireEvent.click(within(entry).getAllByRole('button')[0]!);
    // The list writes an ordinary space before PM, unlike the tile. The second entry shows its
    // start alone, because its end time is null.
    expect(screen.getAllByTestId('date-time').map(texts)).toEqual(['6:30 PM9:00 PM', '8:00 PM']);
    fireEvent.click(screen.getAllByTestId('date-time')[1]!);
    expect(screen.queryByTestId('date-list')).toBeNull();
    expect(texts(tile('date-tile'))).toBe('5May, 2025Lun, 8:00\u202fPM');
    // The first card was picked above, so ending on showId 2 proves that taking a time moves the
    // choice to the option that owns it.
    expect(controller().selectedOption?.showId).toBe(2);

    await chooseCount(1);
    fireEvent.click(mainButton());
    await waitFor(() => expect(shownStep()).toBe(1));
    fireEvent.click(mainButton());
    await waitFor(() => expect(shownStep()).toBe(2));
    // 27 is the ticket type of the second option. Neither 17 from the first option nor 9 from the
    // route may appear.
    expect(JSON.parse(sent(view, RESERVE_PATH)[0]!.body!)).toEqual({ TicketTypeId: 27, ticketQuantity: 1 });
  });

  it('a chosen place tapped again clears the place, the option and the dates and unfolds the list', async () => {
    // Two places this time, so the tap that clears the choice has a list of two cards to bring
    // back.
    await openReservation({ options: () => FakeTransport.json(200, [option({ showId: 1 }), option({ showId: 2, placeName: 'Sala Avellaneda' })]) });
    await optionsShown();
    fireEvent.click(tile('place-tile'));
    fireEvent.click(screen.getAllByTestId('place-card')[1]!);
    fireEvent.click(tile('date-tile'));
    fireEvent.click(await screen.findByTestId('date-time'));
    // Makes sure the dates were set; without this the nulls expected after the tap would prove
    // nothing.
    expect(controller().startDate).not.toBeNull();
    fireEvent.click(tile('place-tile'));
    expect([controller().selectedOption, controller().placeName, controller().startDate, controller().endDate]).toEqual([null, '', null, null]);
    expect(screen.getAllByTestId('place-card')).toHaveLength(2);
  });

  it('reserves exactly {"TicketTypeId":17,"ticketQuantity":2} from the review, shows the confirmation, and "see_entrys" leaves for the purchases alone', async () => {
    const view = await openReservation();
    await toReview(2);
    expect(screen.getByTestId('checkout-step-name').textContent).toBe('Reservar');
    expect(texts(screen.getByTestId('summary-details'))).toBe(`2EntradasPara este eventoTeatro MartíDragones 58, La Habana2May, 2025Vie, 6:30\u202fPM - 9:00\u202fPM`);
    // Reaching the review sends nothing; the reservation leaves with the press that follows.
    expect(sent(view, RESERVE_PATH)).toHaveLength(0);
    fireEvent.click(mainButton());
    await waitFor(() => expect(shownStep()).toBe(2));
    // Compared as raw text and not parsed, which pins the order of the keys, the numbers written
    // without quotes and the absence of further keys.
    expect(sent(view, RESERVE_PATH).map((request) => request.body)).toEqual(['{"TicketTypeId":17,"ticketQuantity":2}']);
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Ver mis entradas' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/layout'));
    // The whole stack is replaced, the blank route included, so the system back cannot return to a
    // finished reservation. The argument 2 opens the purchases, as 0 opens the home tab.
    expect(nav.stack.map((route) => [route.name, route.args])).toEqual([['/layout', [2]]]);
  });

  it('"go_home" leaves for the home tab alone', async () => {
    await openReservation();
    // Jumps straight to the confirmation, since its buttons do not depend on a reservation having
    // been sent.
    act(() => controller().goToStep(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Ir al inicio' }));
    await waitFor(() => expect(nav.stack.map((route) => [route.name, route.args])).toEqual([['/layout', [0]]]));
  });

  it('one entry reads in the singular; hiding the details keeps the choice across the steps', async () => {
    await openReservation();
    await toReview(1);
    expect(texts(screen.getByTestId('summary-details'))).toMatch(/^1EntradaPara/);
    fireEvent.click(screen.getByRole('button', { name: /Ocultar detalles/ }));
    // The details stay in the document when hidden, and the attribute carries the state, so
    // looking for a missing element would fail.
    expect(screen.getByTestId('summary-details').getAttribute('data-open')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(shownStep()).toBe(0));
    // No count is chosen before this press: the one from the first visit is still in the
    // controller and keeps the step complete.
    fireEvent.click(mainButton());
    await waitFor(() => expect(shownStep()).toBe(1));
    expect(screen.getByRole('button', { name: /Ver los detalles elegidos/ })).toBeTruthy();
  });

  it('a refusal is shown in the banner and logged; step 1 stays, and the same body goes again on the next press', async () => {
    // Read by the answer at the time of each request, so the same server refuses first and accepts
    // once this is switched.
    let refuse = true;
    const view = await openReservation({
      reserve: () => (refuse ? FakeTransport.json(400, { title: 'x', status: 400, instance: '/x', errors: [{ name: 'ticketQuantity', reason: 'There is not capacity' }] }) : FakeTransport.json(200, {})),
    });
    await toReview(5);
    fireEvent.click(mainButton());
    expect((await screen.findByTestId('banner-error')).textContent).toContain('No hay capacidad disponible.');
    expect(shownStep()).toBe(1);
    // A dialog marked inert is not counted, so the check asks for no dialog that can still be
    // used.
    expect(document.querySelector('[data-modal="dialog"]:not([inert])')).toBeNull();
    expect(view.log.lines.join('\n')).toContain('The reservation was refused: No hay capacidad disponible.');
    refuse = false;
    fireEvent.click(mainButton());
    await waitFor(() => expect(shownStep()).toBe(2));
    // Two equal bodies show that the refusal left both the option and the count of 5 untouched.
    expect(sent(view, RESERVE_PATH).map((request) => request.body)).toEqual(['{"TicketTypeId":17,"ticketQuantity":5}', '{"TicketTypeId":17,"ticketQuantity":5}']);
  });

  it('a double press sends one request; the loading dialog closes with the answer', async () => {
    const held = FakeTransport.held();
    const view = await openReservation({ reserve: held.answer });
    await toReview(2);
    // Both presses happen before anything is awaited, so the second one comes while the first is
    // still starting.
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    // Resolves when the request has reached the transport; from here the answer is pending until
    // release is called, and the third press falls into that time.
    await held.asked;
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    fireEvent.click(mainButton());
    act(() => held.release(FakeTransport.json(200, {})));
    await waitFor(() => expect(shownStep()).toBe(2));
    expect(sent(view, RESERVE_PATH)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  });

  it('an option without a ticket type to reserve keeps step 0 incomplete; a press shows "error_fail" and sends nothing', async () => {
    // The ticket type has a name and no id, so the option can be chosen but there is nothing to
    // put into TicketTypeId.
    const view = await openReservation({ options: () => FakeTransport.json(200, [option({ ticketTypes: [{ name: 'Sin id' }] })]) });
    await optionsShown();
    await waitFor(() => expect(controller().selectedOption).not.toBeNull());
    await chooseCount(2);
    // Option and count are both set here, so the grey button comes from the missing id alone.
    expect(isGrey()).toBe(true);
    fireEvent.click(mainButton());
    expect((await screen.findByTestId('banner-error')).textContent).toContain('Ha ocurrido un error');
    expect(shownStep()).toBe(0);
    expect(sent(view, RESERVE_PATH)).toHaveLength(0);
  });

  it('asks the options again each time step 0 is shown, and one option is chosen again', async () => {
    const view = await openReservation();
    await toReview(2);
    // From the review the system back returns to step 0 and does not close the page.
    act(() => nav.systemBack());
    await waitFor(() => expect(sent(view, OPTIONS_PATH)).toHaveLength(2));
    await optionsShown();
    expect(controller().count).toBe(2);
    await waitFor(() => expect(controller().startDate).not.toBeNull());
    // Checked a second time after the option has been chosen again, to show that choosing it does
    // not ask a third time.
    expect(sent(view, OPTIONS_PATH)).toHaveLength(2);
  });

  it('with identification asked and an incomplete profile, the dialog opens at once; cancel closes only the reservation', async () => {
    await openReservation({ args: [1062, true, false, kind(), true], settings: { name: 'María', lastName: 'López', identityCard: '' } });
    const dialog = await screen.findByRole('heading', { name: 'Datos incompletos' });
    // Searches inside the heading's parent, so a button of the page beneath cannot be taken for
    // the dialog's own.
    fireEvent.click(within(dialog.parentElement!).getByRole('button', { name: 'Cancelar' }));
    // One press on cancel takes away the dialog and the page under it, and leaves the route below
    // in place.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]));
  });
});

describe('a reservation whose answer is lost or comes late', () => {
  // Neither answer tells whether the reservation was stored, unlike a 400, which is a clear
  // refusal. That is why the text sends the user to the purchases instead of naming a reason.
  it.each<[string, () => HttpAnswer]>([
    ['a cut connection', () => FakeTransport.failure('Connection reset')],
    ['a failure of the server', () => FakeTransport.text(502, '<html>Bad gateway</html>', 'text/html')],
  ])('%s: the banner says it may have been made and to check the purchases; step 1 stays', async (_case, answer) => {
    const view = await openReservation({ reserve: answer });
    await toReview(2);
    fireEvent.click(mainButton());
    expect((await screen.findByTestId('banner-error')).textContent).toContain('puede que su reservación se haya hecho. Revise Mis entradas');
    expect(shownStep()).toBe(1);
    // The request is not repeated by itself, since the first one may have gone through.
    expect(sent(view, RESERVE_PATH)).toHaveLength(1);
  });

  it('left with the system back while the request runs: a success still shows in the banner', async () => {
    const held = FakeTransport.held();
    const view = await openReservation({ reserve: held.answer });
    await toReview(2);
    fireEvent.click(mainButton());
    await held.asked;
    // The loading dialog, the step back, the page.
    for (let i = 0; i < 3; i++) act(() => nav.systemBack());
    expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]);
    // The async act also runs the promise callbacks that follow the answer, which a synchronous
    // one would leave for later.
    await act(async () => held.release(FakeTransport.json(200, {})));

    const banner = await screen.findByTestId('banner-success');
    // The page is gone by now, so the result has to be reported by something that outlives it.
    expect(banner.textContent).toContain('¡Reservación realizada!');
    expect(sent(view, RESERVE_PATH)).toHaveLength(1);
  });

  it('the loading dialog closed by the system back: a press meanwhile sends nothing, and the answer still shows the confirmation', async () => {
    const held = FakeTransport.held();
    const view = await openReservation({ reserve: held.answer });
    await toReview(2);
    fireEvent.click(mainButton());
    await held.asked;
    act(() => nav.systemBack());
    expect(nav.isDialogOpen).toBe(false);
    // No dialog covers the button any more, so what stops this press is the request still running.
    fireEvent.click(mainButton());
    await act(async () => held.release(FakeTransport.json(200, {})));
    await waitFor(() => expect(shownStep()).toBe(2));
    expect(sent(view, RESERVE_PATH)).toHaveLength(1);
  });
});

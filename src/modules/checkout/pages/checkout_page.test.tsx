/*
 * Drives the entry purchase at '/checkout' in a rendered application with a fake transport: the
 * form of place, date and amount, the offer of extras, the payment, and the identity check.
 * `openCheckout` navigates over a blank route with a positional argument list, and the helpers
 * then read both the page and the form state inside the controller. The form's validity settles a
 * moment after a choice and the extras load on their own, so a test waits for both before it
 * presses the main button. Pressing earlier would exercise a different path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { NARROW_NBSP } from '@/platform/time/date_pattern';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { paymentJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketType } from '@/data/models/response/ticket_type';
import { BLANK_ROUTE, loadRouteCode, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { IDENTITY_MESSAGE } from '@/modules/checkout/controllers/identity_check';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;

/**
 * This kind of entry reaches the page through the route arguments. It sets no limit per user,
 * unlike the one below, whose limit of 4 is tested with 4 and 5 entries.
 */
const GENERAL = new TicketType({ id: 10210, name: 'General', price: 150, warningMessage: 'Las entradas no se devuelven.' });
const VIP = new TicketType({ id: 10211, name: 'VIP', price: 350, maxTicketPerUser: 4 });

/**
 * A complete option whose ticket type matches `GENERAL`. `fields` is spread last, so a test can
 * replace a value or set it to null.
 */
function optionJson(fields: JsonObject = {}): JsonObject {
  return {
    activityId: 1, showId: 1021, placeId: 15, address: 'Calle Galiano 255', placeName: 'Casa de la Música', startDate: '2026-03-01T00:00:00', startTime: '19:30:00',
    endDate: '2026-03-01T00:00:00', endTime: '22:00', activityName: ' Son del Malecón en concierto ', imagesUrl: null, ticketName: null, ticketWarningMessage: null,
    showCapacity: 350, ticketTypes: [{ id: 10210, name: 'General', price: 150, warningMessage: 'Las entradas no se devuelven.' }], seats: [], mapSeatUrl: null, jsonMapUrl: null,
    ...fields,
  };
}

const product = (snackId: number, snackName: string, price: number, stock: number): JsonObject => ({ snackId, snackName, description: `De ${snackName}`, price, imageUrl: null, stock });
/**
 * One "Croquetas" costs as much as one general entry, so two entries and one portion make 450.
 */
const SNACKS: JsonObject[] = [{ typeName: 'Comida', typeIcon: null, extras: [product(4, 'Croquetas (6 unidades)', 150, 80), product(1, 'Refresco de cola', 60, 2)] }];

const path = (request: SentRequest) => new URL(request.url).pathname;

interface Answers {
  readonly options?: () => HttpAnswer;
  readonly snacks?: () => HttpAnswer;
  readonly checkout?: () => HttpAnswer;
}

/**
 * Answers by exact path, with a usable default for each step up to the confirmation, so a test
 * gives just the answer it is about. Other paths get a 404.
 */
function server(answers: Answers): FakeTransport {
  return new FakeTransport((request) => {
    switch (path(request)) {
      case '/api/tickets/options':
        return answers.options?.() ?? FakeTransport.json(200, [optionJson()]);
      case '/api/snacks':
        return answers.snacks?.() ?? FakeTransport.json(200, SNACKS);
      case '/api/snacks/categories':
        return FakeTransport.json(200, [{ id: 2, name: 'Comida', icon: null }]);
      case '/api/payments/checkout/ticket':
        return answers.checkout?.() ?? FakeTransport.json(200, { transfermovilPaymentResponse: { ...paymentJson, idTransaction: 'TM0000000077' }, snackOutOfStock: [] });
      case '/api/payments/confirm':
        return FakeTransport.json(200, {});
      default:
        return FakeTransport.json(404, {});
    }
  });
}

/**
 * Read by position: the id comes first, the third is true in the activity case, the fifth is the
 * kind of entry, and the last one demands identified persons. Without a kind of entry the page
 * cannot be shown.
 */
const SHOW_ARGS = [1021, true, false, null, GENERAL, false];

/** Opens the entry purchase over a blank page and waits for its page (or the error view). */
async function openCheckout(answers: Answers = {}, args: readonly unknown[] = SHOW_ARGS, settings: Record<string, unknown> = {}): Promise<RenderedRoute> {
  // `settings` fills the stored profile, from which the identity check takes name, last name and
  // identity card.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server(answers), settings } });
  await loadRouteCode('/checkout');
  act(() => void nav.toNamed('/checkout', { arguments: args }));
  // A missing kind of entry leads to the error view, so the view to wait for follows from the
  // arguments.
  await screen.findByTestId(args[4] === null ? 'checkout-unreadable' : 'checkout-page', {}, WAIT);
  return view;
}

// Runs even when the search test fails before its own return to real timers, so the following
// tests still get a moving clock.
afterEach(() => vi.useRealTimers());

const controller = () => locator.find(CheckoutController);
/**
 * Reading the form state directly shows values the page does not print, such as the chosen
 * option's show id.
 */
const form = () => controller().configurationState;
const text = (testId: string) => screen.getByTestId(testId).textContent;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
const step = () => screen.getByTestId('checkout-page').dataset['step'];
const requestsTo = (view: RenderedRoute, to: string) => view.transport.requests.filter((request) => path(request) === to);
/**
 * Gives the attribute as text, so expectations compare with 'true' and 'false' and not with
 * booleans.
 */
const ready = () => screen.getByTestId('checkout-bar').querySelector('[data-ready]')!.getAttribute('data-ready');

/** Waits for the form of step 0. */
const formShown = () => screen.findByTestId('configuration-ticket', {}, WAIT);

/** Chooses `amount` among the presets and waits for the form's validity one frame later. */
async function choosePreset(amount: 1 | 2 | 5): Promise<void> {
  // Fits a form that lacks nothing but the amount, since the wait ends on validity. With an amount
  // already set, this first tap would let it go.
  tap('count-tile');
  tap(`count-preset-${amount}`);
  await waitFor(() => expect(form().isValid).toBe(true));
}

describe('step 0 of the entry purchase', () => {
  it.each<[string, readonly unknown[], JsonObject]>([
    ['a show', SHOW_ARGS, { ticketTypeId: '10210', showId: '1021' }],
    ['an activity', [7, true, true, [], GENERAL, false], { activityId: '7', ticketTypeId: '10210' }],
  ])('asks the options of %s in the kind of the route, and the extras of the same id', async (_case, args, body) => {
    const view = await openCheckout({}, args);
    await formShown();
    // The id of the route is sent as a text, under `showId` or `activityId` depending on the kind
    // of route.
    expect(JSON.parse(requestsTo(view, '/api/tickets/options')[0]!.body ?? '')).toEqual(body);
    await waitFor(() => expect(requestsTo(view, '/api/snacks')).toHaveLength(1));
    // The extras are asked with `showId` in both cases, so the activity 7 gives showId=7.
    expect([...new URL(requestsTo(view, '/api/snacks')[0]!.url).searchParams]).toEqual([['showId', String(args[0])]]);
  });

  it.each<[string, JsonObject, string]>([
    ['with an end', {}, `Dom, 7:30${NARROW_NBSP}PM - 10:00${NARROW_NBSP}PM`],
    ['without an end time', { endTime: null }, `Dom, 7:30${NARROW_NBSP}PM`],
  ])('a single option on 1 March at 19:30 %s opens complete but for the amount', async (_case, fields, weekdayLine) => {
    await openCheckout({ options: () => FakeTransport.json(200, [optionJson(fields)]) });
    await formShown();
    expect(text('ticket-head')).toContain('Son del Malecón en concierto');
    expect(text('ticket-price')).toBe('$150.0 /Entrada');
    expect(screen.getByRole('note')).toHaveTextContent('Las entradas no se devuelven.');
    expect(text('place-tile')).toContain('Casa de la MúsicaCalle Galiano 255');
    const date = within(screen.getByTestId('date-tile')).getByTestId('chosen-date').textContent;
    // `textContent` joins the parts without a separator, hence "1Mar, 2026Dom". The space before
    // PM is the narrow one that does not break.
    expect(date).toBe(`1Mar, 2026${weekdayLine}`);
    // The option has an end date in both cases, but without an end time the form must hold no end
    // at all.
    expect(form().endDate === null).toBe(fields['endTime'] === null);
    // The one place and the one session have nothing else to offer.
    expect(screen.getByTestId('place-tile').tagName).toBe('DIV');
    expect(screen.getByTestId('date-tile').tagName).toBe('DIV');
    // Place and date were filled in from the single option, so the amount is all that is missing.
    // Choosing 2 completes the form and gives 2 x 150 = 300.00.
    expect(form().isValid).toBe(false);
    await choosePreset(2);
    expect(text('checkout-total')).toBe('$300.00');
    expect(ready()).toBe('true');
  });

  // The capacity of the first option decides: [5, 0] opens the form, [0, 5] shows the notice. A
  // null capacity does not count as 0, while an empty list of options is treated like no places
  // left.
  it.each<[string, Answers, string]>([
    ['capacities [5, 0] show the form', { options: () => FakeTransport.json(200, [optionJson({ showCapacity: 5 }), optionJson({ showCapacity: 0, placeName: 'Otro' })]) }, 'configuration-ticket'],
    ['a first option without a capacity shows the form', { options: () => FakeTransport.json(200, [optionJson({ showCapacity: null })]) }, 'configuration-ticket'],
    ['capacities [0, 5] show the notice', { options: () => FakeTransport.json(200, [optionJson({ showCapacity: 0 }), optionJson({ showCapacity: 5 })]) }, 'not-capacity'],
    ['no option shows the notice', { options: () => FakeTransport.json(200, []) }, 'not-capacity'],
    ['a refusal shows its reason', { options: () => FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'showId', reason: 'Invalid application user.', code: 'X' }] }) }, 'options-error'],
    ['an answer that cannot be read shows error_fail', { options: () => FakeTransport.text(200, '{"broken', 'application/json') }, 'options-error'],
  ])('%s', async (_case, answers, shown) => {
    await openCheckout(answers);
    expect(await screen.findByTestId(shown, {}, WAIT)).toBeInTheDocument();
    if (shown === 'not-capacity') expect(text('not-capacity')).toBe('No quedan entradas disponibles');
    // Whatever replaces the form must also take away the means to choose an amount.
    if (shown !== 'configuration-ticket') expect(screen.queryByTestId('count-tile')).toBeNull();
  });

  it('three options at two places choose nothing; the card of a place carries its later option; a place of one session takes its dates', async () => {
    // Options 1 and 3 share the place name, so three options give two cards. The first card shows
    // the address of option 3, the later of the two.
    const options = [
      optionJson({ showId: 1, startDate: '2026-03-01T00:00:00' }),
      optionJson({ showId: 2, placeName: 'Teatro Mella', address: 'Línea 657', startDate: '2026-03-05T00:00:00', startTime: '20:00', endDate: null, endTime: null }),
      optionJson({ showId: 3, address: 'Galiano 255, esquina Neptuno', startDate: '2026-03-08T00:00:00' }),
    ];
    await openCheckout({ options: () => FakeTransport.json(200, options) });
    await formShown();
    expect(form().selectedTicketOption).toBeNull();
    expect(text('ticket-head')).toBe('Seleccione el lugar');
    // Several places and none chosen: the date tile opens an empty menu.
    tap('date-tile');
    expect(screen.getByTestId('date-tile')).toHaveAttribute('data-highlighted', 'true');
    expect(screen.queryAllByTestId('date-entry')).toHaveLength(0);
    tap('date-tile');
    tap('place-tile');
    const cards = screen.getAllByTestId('place-card');
    expect(cards.map((card) => card.textContent)).toEqual([expect.stringContaining('Casa de la MúsicaGaliano 255, esquina Neptuno'), expect.stringContaining('Teatro MellaLínea 657')]);
    // "Teatro Mella" has one session, so the place alone settles the option and its start on the
    // 5th. It has no end, and the end date stays null.
    fireEvent.click(cards[1]!);
    expect(form().selectedTicketOption?.showId).toBe(2);
    expect(form().startDate?.day).toBe(5);
    expect(form().endDate).toBeNull();
    expect(screen.queryByTestId('place-list')).toBeNull();
    // The chosen place let go keeps the option, and clears the dates.
    tap('place-tile');
    expect([form().placeName, form().startDate, form().selectedTicketOption?.showId]).toEqual(['', null, 2]);
    fireEvent.click(screen.getAllByTestId('place-card')[0]!);
    // The place has two sessions and the card stands for the later, so option 3 is selected, but
    // the date still has to be picked and stays null.
    expect(form().selectedTicketOption?.showId).toBe(3);
    expect(form().startDate).toBeNull();
  });

  it('two sessions of one place: the place is chosen, the date menu lists both, and a session chosen sets its option and both dates', async () => {
    // The second session runs past midnight, from 23:00 on the 2nd to 01:30 on the 3rd, so start
    // and end must keep separate days.
    const options = [optionJson({ showId: 1 }), optionJson({ showId: 2, startDate: '2026-03-02T00:00:00', endDate: '2026-03-03T00:00:00', startTime: '23:00', endTime: '01:30' })];
    await openCheckout({ options: () => FakeTransport.json(200, options) });
    await formShown();
    // A single place is chosen without a press; with two sessions the date is not.
    expect(form().placeName).toBe('Casa de la Música');
    expect(form().startDate).toBeNull();
    tap('date-tile');
    const entries = screen.getAllByTestId('date-entry');
    expect(entries).toHaveLength(2);
    const times = within(entries[0]!).getByTestId('date-time');
    expect(times).toHaveTextContent(`7:30 PM10:00 PM`.replace(/ /g, ' '));
    expect(within(times).getByText('7:30')).toBeInTheDocument();
    fireEvent.click(within(entries[1]!).getByTestId('date-time'));
    expect(form().selectedTicketOption?.showId).toBe(2);
    // The day comes from the date field and the hour from the time field: the 2nd at 23 h, and the
    // 3rd with minute 30.
    expect([form().startDate?.day, form().startDate?.hour, form().endDate?.day, form().endDate?.minute]).toEqual([2, 23, 3, 30]);
    expect(screen.queryByTestId('date-list')).toBeNull();
    expect(within(screen.getByTestId('date-tile')).getAllByText('2')[0]).toBeInTheDocument();
    // A chosen date let go: the form is incomplete again.
    await choosePreset(1);
    // With a date chosen, one tap both clears it and opens the list, so the form turns invalid
    // while the entries are shown.
    tap('date-tile');
    await waitFor(() => expect(form().isValid).toBe(false));
    expect(screen.getByTestId('date-list')).toBeInTheDocument();
  });

  it('the amount: presets, another amount up to the places left, minus down to 0, "establish" at 0 incomplete, the tile letting a chosen amount go', async () => {
    await openCheckout({ options: () => FakeTransport.json(200, [optionJson({ showCapacity: 3 })]) });
    await formShown();
    tap('count-tile');
    expect(text('count-capacity')).toBe('Disponibles: 3');
    tap('count-other');
    const field = () => text('other-count-field');
    // The field must not go below 0, and 0 can be established. That is accepted as an amount but
    // leaves the form incomplete.
    fireEvent.click(screen.getByRole('button', { name: 'Una menos' }));
    expect(field()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Establecer' }));
    expect(form().amountOfTicketsToBuy).toBe(0);
    await waitFor(() => expect(form().isValid).toBe(false));
    tap('count-tile');
    // Five presses against three places left: the count stops at 3.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: 'Una más' }));
    expect(field()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Establecer' }));
    await waitFor(() => expect(form().isValid).toBe(true));
    expect(text('count-tile')).toContain('3Entrada');
    // The presets are not bound by the places left: the limit per user is the main button's.
    tap('count-tile');
    // The tap that reopens the tile has already dropped the 3, before another amount is picked.
    expect(form().amountOfTicketsToBuy).toBe(0);
    tap('count-preset-5');
    expect(form().amountOfTicketsToBuy).toBe(5);
  });

  // A price of 0 and a missing price are different values, yet both must keep the purchase from
  // going on.
  it.each<[string, readonly unknown[], 'none' | 'zero']>([
    ['a kind with price 0', [1021, true, false, null, new TicketType({ id: 10210, price: 0 }), false], 'zero'],
    ['a kind without a price', [1021, true, false, null, new TicketType({ id: 10210 }), false], 'none'],
  ])('%s keeps the form incomplete whatever is chosen', async (_case, args) => {
    await openCheckout({}, args);
    await formShown();
    tap('count-tile');
    tap('count-preset-2');
    // Validity settles after the choice, so `false` read at once would prove nothing. The pause
    // gives a wrong `true` time to appear.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(form().isValid).toBe(false);
    expect(ready()).toBe('false');
  });

  it('without a kind of entry it asks nothing and shows the error view', async () => {
    const view = await openCheckout({}, [1021, true, false, null, null, false]);
    expect(text('checkout-unreadable')).toContain('Ha ocurrido un error');
    // Leaves time for a late request, so the empty list below covers more than the moment of
    // opening.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(view.transport.requests).toEqual([]);
  });
});

describe('leaving step 0 of the entry purchase', () => {
  // The limit is inclusive: 4 of 4 pass and reach the offer, while 5 give the banner.
  it.each<[string, 4 | 5, string]>([
    ['4 of a kind whose limit is 4 go on', 4, 'offer'],
    ['5 of a kind whose limit is 4 give the banner', 5, 'banner'],
  ])('%s', async (_case, amount, outcome) => {
    // The limit of 4 comes from the kind in the route arguments; the option's own entry for 10211
    // carries none.
    await openCheckout({ options: () => FakeTransport.json(200, [optionJson({ ticketTypes: [{ id: 10211, name: 'VIP', price: 350 }] })]) }, [1021, true, false, null, VIP, false]);
    await formShown();
    tap('count-tile');
    tap('count-other');
    for (let i = 0; i < amount; i++) fireEvent.click(screen.getByRole('button', { name: 'Una más' }));
    fireEvent.click(screen.getByRole('button', { name: 'Establecer' }));
    await waitFor(() => expect(form().isValid).toBe(true));
    // The press offers extras once they have loaded. Pressed earlier, the button would find none
    // to offer.
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    if (outcome === 'banner') {
      expect(await screen.findByText('Ha excedido el número máximo de entradas permitidas')).toBeInTheDocument();
      expect(screen.queryByTestId('extras-offer')).toBeNull();
    } else {
      expect(await screen.findByTestId('extras-offer')).toBeInTheDocument();
    }
    // Neither outcome leaves step 0: the banner refuses the step, and the offer still waits for an
    // answer.
    expect(step()).toBe('0');
  });

  it('the offer answered "without extras" goes on to the summary, without extras', async () => {
    await openCheckout();
    await formShown();
    await choosePreset(2);
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    const offer = await screen.findByTestId('extras-offer');
    expect(within(offer).getByRole('heading')).toHaveTextContent('¡Extras disponibles!');
    fireEvent.click(within(offer).getByRole('button', { name: 'Continuar sin extras' }));
    await waitFor(() => expect(step()).toBe('1'));
    expect(screen.queryByTestId('summary-extras')).toBeNull();
  });

  it('without extras for the show there is no offer', async () => {
    // The answer does contain a group, but its list is empty, and this has to count as having no
    // extras.
    await openCheckout({ snacks: () => FakeTransport.json(200, [{ typeName: 'Vacío', typeIcon: null, extras: [] }]) });
    await formShown();
    await choosePreset(1);
    // `hasExtras` stays false here, so it cannot tell "none" from "not loaded yet". Waiting for
    // the success state makes sure the press comes after the answer.
    await waitFor(() => expect(controller().snacksState.maybeWhen({ success: () => true, orElse: () => false })).toBe(true));
    fireEvent.click(mainButton());
    await waitFor(() => expect(step()).toBe('1'));
    expect(screen.queryByTestId('extras-offer')).toBeNull();
  });

  it('an offer dismissed leaves step 0 as it was, and the next press makes it again', async () => {
    await openCheckout();
    await formShown();
    await choosePreset(1);
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    await screen.findByTestId('extras-offer');
    // Going back closes the offer and not the page. It counts as no answer, so the picker stays
    // hidden and a later press must make the offer again.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByTestId('extras-offer')).toBeNull());
    expect([step(), controller().showExtrasSection]).toEqual(['0', false]);
    fireEvent.click(mainButton());
    expect(await screen.findByTestId('extras-offer')).toBeInTheDocument();
  });

  it('"want extras" shows the picker; the cart fills the bar once; the next press reaches the summary with the extras tile, and pays', async () => {
    const view = await openCheckout();
    await formShown();
    await choosePreset(2);
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    fireEvent.click(within(await screen.findByTestId('extras-offer')).getByRole('button', { name: '¡Quiero extras!' }));
    const picker = await screen.findByTestId('select-extras-section');
    expect(within(picker).getByRole('heading', { level: 2 })).toHaveTextContent(/^Extras disponibles$/);
    // The picker belongs to step 0; accepting the offer changes the content and not the step.
    expect(step()).toBe('0');
    const card = await within(picker).findByRole('article', { name: 'Croquetas (6 unidades)' }, WAIT);
    fireEvent.click(within(card).getByRole('button', { name: 'Uno más de Croquetas (6 unidades)' }));
    // Two entries at 150 and one portion at 150 make 450.00, with the portion counted once.
    expect(text('checkout-total')).toBe('$450.00');
    // The picker is already open, so this press goes on to the summary and must not bring the
    // offer back.
    fireEvent.click(mainButton());
    await waitFor(() => expect(step()).toBe('1'));
    await waitFor(() => expect(screen.queryByTestId('extras-offer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /Ver los detalles/ }));
    expect(text('summary-count')).toContain('2Entradas');
    expect(text('summary-extras')).toContain('Extras');
    // The summary starts without a payment method, and the button is not ready until the tile is
    // tapped.
    expect(ready()).toBe('false');
    fireEvent.click(screen.getByTestId('payment-method-tile'));
    fireEvent.click(mainButton());
    // A second press straight after the first; the count of orders further down must still be 1.
    fireEvent.click(mainButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Ya pagué' }, WAIT));
    await waitFor(() => expect(step()).toBe('2'));
    const orders = requestsTo(view, '/api/payments/checkout/ticket');
    expect(orders).toHaveLength(1);
    // One order carries both entries and extras, with ids and quantities as texts. Without
    // numbered seats `seatsIds` is sent as null, not left out.
    expect(JSON.parse(orders[0]!.body ?? '')).toEqual({ ticketOrder: { ticketTypeId: '10210', ticketQuantity: '2', seatsIds: null }, showSnackOrder: [{ showSnackId: '4', quantity: '1' }] });
    expect(screen.getByTestId('confirmation-ticket')).toBeInTheDocument();
  });

  it('the search reloads the extras once, 800 ms after the last change', async () => {
    const view = await openCheckout();
    await formShown();
    await choosePreset(1);
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    fireEvent.click(within(await screen.findByTestId('extras-offer')).getByRole('button', { name: '¡Quiero extras!' }));
    await screen.findByRole('article', { name: 'Croquetas (6 unidades)' }, WAIT);
    const before = requestsTo(view, '/api/snacks').length;
    // Faked after the extras have loaded, because the waits above need a running clock.
    vi.useFakeTimers();
    const search = within(screen.getByTestId('select-extras-section')).getAllByRole('textbox')[0]!;
    fireEvent.change(search, { target: { value: 'cro' } });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(search, { target: { value: ' croq ' } });
    // The second change came after 400 ms and starts the 800 ms anew, so 799 ms later nothing may
    // have been sent, and one more millisecond sends it.
    act(() => vi.advanceTimersByTime(799));
    expect(requestsTo(view, '/api/snacks')).toHaveLength(before);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    const after = requestsTo(view, '/api/snacks');
    // Exactly one more request: the text "cro" was replaced before its time was up and is never
    // sent.
    expect(after).toHaveLength(before + 1);
    expect(new URL(after.at(-1)!.url).searchParams.get('name')).toBe('croq');
  });
});

describe('the identity check of the entry purchase', () => {
  it('for identified persons without a complete profile: the dialog opens with the page, and "cancel" closes only the page', async () => {
    // The last argument demands identified persons, and the empty identity card makes the profile
    // incomplete.
    await openCheckout({}, [1013, true, false, null, GENERAL, true], { name: 'María', lastName: 'López', identityCard: '' });
    expect(await screen.findByText(IDENTITY_MESSAGE, {}, WAIT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // A route without a name is listed by its kind, so a dialog left open would show up here. The
    // blank page alone remains.
    await waitFor(() => expect(nav.stack.map((route) => route.name ?? route.kind)).toEqual([BLANK_ROUTE]));
  });

  it('a complete profile lets the purchase on without a dialog', async () => {
    // The same demand as above, but all three fields are filled, so the purchase runs on to the
    // offer of extras as for any other entry.
    await openCheckout({}, [1013, true, false, null, GENERAL, true], { name: 'Elena', lastName: 'Martínez Soto', identityCard: '90031512345' });
    await formShown();
    await choosePreset(1);
    await waitFor(() => expect(controller().hasExtras).toBe(true));
    fireEvent.click(mainButton());
    expect(await screen.findByTestId('extras-offer')).toBeInTheDocument();
    expect(screen.queryByText(IDENTITY_MESSAGE)).toBeNull();
  });
});

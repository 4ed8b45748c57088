/*
 * Drives the passport purchase of "/checkout" through its rendered page, from the choice of an
 * offer to the confirmation, against a fake server. A test names just the answers that matter to
 * it; the fake server fills in the rest, and the opening helper navigates from a blank route to
 * the purchase of event 100. From there the tests press what a buyer would press, then read the
 * screen and the requests the transport has recorded. Answers arrive asynchronously, so a test
 * waits for the tiles, the step or the dialog it needs before it acts on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { paymentJson } from '@/data/models/response/purchase_fixtures.testkit';
import { BLANK_ROUTE, loadRouteCode, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;

/**
 * The spaces around the names are deliberate: the heading is compared exactly with "Seleccione el
 * tipo: Pase Jazz Plaza", so it passes only if the page trims passportName.
 */
const EVENT: JsonObject = {
  id: 100, name: ' Festival Internacional Jazz Plaza ', startDate: '2026-12-10T20:30:00', endDate: '2026-12-12T23:00:00', publicationDate: '2026-10-01T00:00:00',
  shortDescription: '', longDescription: '', passportName: '  Pase Jazz Plaza ', passportWarningMessage: 'El pase es personal.', orderPriority: 1, status: 1,
  images: [{ lowQualityUrl: null, highQualityUrl: null }], needIdentification: false,
};
/**
 * totalRecords follows the data, so page([]) is a successful answer that holds no event, which is
 * a different case from a refused request.
 */
const page = (data: JsonObject[]) => FakeTransport.json(200, { data, message: null, pageNumber: 1, pageSize: 1, totalPages: 1, totalRecords: data.length });
/**
 * The given fields win over the defaults because they are spread last: offer(802, { price: 30 })
 * costs 30 and still has 150 places.
 */
const offer = (id: number, fields: JsonObject = {}): JsonObject => ({ id, quantity: 3, price: 25, capacity: 150, maxPassportByUser: 2, ...fields });
/**
 * One extra at 150, so a single unit on top of the 600 offer gives the $750.00 checked in the
 * confirmation tests.
 */
const SNACKS: JsonObject[] = [{ typeName: 'Comida', typeIcon: null, extras: [{ snackId: 4, snackName: 'Croquetas', description: '', price: 150, imageUrl: null, stock: 80 }] }];

/**
 * Leaves the query out, so one case of the server matches whatever parameters are sent; tests that
 * care about the parameters read them from the recorded request.
 */
const path = (request: SentRequest) => new URL(request.url).pathname;

/**
 * Each answer is a function, so it is built when the request arrives. The one for snacks also
 * receives the request, to answer by showId, and may return a promise, to hold the answer back.
 */
interface Answers {
  readonly event?: () => HttpAnswer;
  readonly offers?: () => HttpAnswer;
  readonly snacks?: (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;
}

/**
 * An answer the test leaves out falls back to the default after "??". By default there are two
 * offers, at 600 and 420, and no show has extras, so the purchase goes from the offer straight to
 * the summary.
 */
function server(answers: Answers): FakeTransport {
  return new FakeTransport((request) => {
    switch (path(request)) {
      case '/api/events':
        return answers.event?.() ?? page([EVENT]);
      case '/api/passports/offers':
        // The null capacity of offer 802 is what makes its tile leave out the "Disponibles" part,
        // while offer 801 shows its 150.
        return answers.offers?.() ?? FakeTransport.json(200, [offer(801, { price: 600 }), offer(802, { quantity: 2, price: 420, capacity: null })]);
      case '/api/snacks':
        return answers.snacks?.(request) ?? FakeTransport.json(200, []);
      case '/api/snacks/categories':
        return FakeTransport.json(200, []);
      case '/api/shows':
        return FakeTransport.json(200, { data: [showJson(1000), showJson(1001)] });
      case '/api/payments/checkout/passport':
        return FakeTransport.json(200, { transfermovilPaymentResponse: { ...paymentJson, idTransaction: 'TM0000000088' }, snackOutOfStock: [] });
      case '/api/payments/confirm':
        return FakeTransport.json(200, {});
      // A path without a case gets a 404 instead of a made-up success.
      default:
        return FakeTransport.json(404, {});
    }
  });
}

/** Opens the passport purchase of event 100 (shows 1000 and 1001) over a blank page. */
async function openPassports(answers: Answers = {}, showIds: readonly number[] = [1000, 1001]): Promise<RenderedRoute> {
  // The fakes are in place before the navigation, so the first requests of the purchase already
  // reach this server. The wait ends when step 0 is on screen, which may be before its offers have
  // arrived; tests that need tiles wait for them separately.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server(answers) } });
  await loadRouteCode('/checkout');
  act(() => void nav.toNamed('/checkout', { arguments: [100, false, true, showIds, null, false] }));
  await screen.findByTestId('configuration-passport', {}, WAIT);
  return view;
}

/**
 * Looked up at each call and not kept in a constant, because it can be found only once a test has
 * opened the purchase.
 */
const controller = () => locator.find(CheckoutController);
/** The offers of step 0 (the summary of step 1 holds the chosen one too). */
const tiles = () => within(screen.getByTestId('configuration-passport')).queryAllByTestId('passport-tile');
const total = () => screen.getByTestId('checkout-total').textContent;
/**
 * getByRole throws when it finds several matches, so this also requires the bar to hold exactly
 * one button.
 */
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
/**
 * A data attribute is text, so steps are compared with '0', '1' and '2', not with numbers.
 */
const step = () => screen.getByTestId('checkout-page').dataset['step'];
/**
 * Matches the whole path, so requests to "/api/snacks/categories" are not counted among those to
 * "/api/snacks".
 */
const requestsTo = (view: RenderedRoute, to: string) => view.transport.requests.filter((request) => path(request) === to);
/**
 * Removes characters of the Unicode private use area, where icon fonts usually keep their glyphs,
 * so that the exact comparisons see just the readable text. Missing text becomes an empty string.
 */
const strip = (text: string | null | undefined) => text?.replace(/[\uE000-\uF8FF]/g, '') ?? '';

describe('step 0 of the passport purchase', () => {
  it('asks once for the event and its offers, and no extras (its id is no show\'s); shows the card, the notice, the heading and one tile per offer', async () => {
    const view = await openPassports();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Spreading searchParams gives the pairs in the order they were sent, so this fixes the order
    // of the parameters as well as their values.
    expect([...new URL(requestsTo(view, '/api/events')[0]!.url).searchParams]).toEqual([['id', '100'], ['pageIndex', '1'], ['pageSize', '1']]);
    expect([...new URL(requestsTo(view, '/api/passports/offers')[0]!.url).searchParams]).toEqual([['eventId', '100']]);
    expect(screen.getByTestId('card-event-pago')).toHaveTextContent('Festival Internacional Jazz Plaza');
    expect(screen.getByRole('note')).toHaveTextContent('El pase es personal.');
    expect(screen.getByTestId('passport-heading').textContent).toBe('Seleccione el tipo: Pase Jazz Plaza');
    expect(tiles().map((tile) => strip(tile.textContent))).toEqual(['3EntradasDisponibles: 150$600.00 • por todo el evento', '2Entradas$420.00 • por todo el evento']);
    expect(controller().passportEvent?.id).toBe(100);
    // Counted after both tiles are on screen, so a request repeated while the page was loading
    // would show up here.
    expect(requestsTo(view, '/api/events')).toHaveLength(1);
    expect(requestsTo(view, '/api/passports/offers')).toHaveLength(1);
    expect(requestsTo(view, '/api/snacks')).toHaveLength(0);
  });

  it('a tap chooses an offer and the bar shows its price; a tap on another moves the choice; again lets it go', async () => {
    // The two prices differ, so the total alone tells which offer is chosen: 25, then 30, then 0
    // once the second tap on the same tile clears it.
    await openPassports({ offers: () => FakeTransport.json(200, [offer(801), offer(802, { price: 30 })]) });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(strip(tiles()[0]!.textContent)).toContain('$25.00 • ');
    fireEvent.click(tiles()[0]!);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(total()).toBe('$25.00');
    fireEvent.click(tiles()[1]!);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(total()).toBe('$30.00');
    fireEvent.click(tiles()[1]!);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(total()).toBe('$0.00');
  });

  it.each<[string, JsonObject, string]>([
    ['without a warning: "alert_payment_passport"; without a passport name: the key alone', { passportWarningMessage: null, passportName: null }, 'Seleccione el tipo:'],
    ['a blank passport name: the key alone', { passportName: '   ' }, 'Seleccione el tipo:'],
  ])('an event %s', async (_case, fields, heading) => {
    await openPassports({ event: () => page([{ ...EVENT, ...fields }]) });
    await screen.findByTestId('passport-heading');
    expect(screen.getByTestId('passport-heading').textContent).toBe(heading);
    // Only the first case removes the warning, and there the note must show the general text; the
    // second case keeps the event's own warning.
    if (fields['passportWarningMessage'] === null) expect(screen.getByRole('note')).toHaveTextContent('varias funciones del evento');
  });

  it.each<[string, () => HttpAnswer, boolean]>([
    ['refused: "error_fail" in red in its place', () => FakeTransport.json(500, { message: 'Internal error' }), true],
    ['an empty page: nothing in its place', () => page([]), false],
  ])('the event %s, and the offers can still be chosen', async (_case, answer, error) => {
    await openPassports({ event: answer });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByTestId('card-event-pago')).toBeNull();
    // Compares presence with the flag of the case, so the empty page must show no error just as
    // the refused request must show one.
    expect(screen.queryByTestId('passport-event-error') !== null).toBe(error);
    fireEvent.click(tiles()[0]!);
    expect(total()).toBe('$600.00');
  });

  // In the last case offer 802 still has 150 places, yet no tile appears: a first offer with
  // capacity 0 is enough to replace the whole list.
  it.each<[string, () => HttpAnswer, string]>([
    ['refused: the server\'s reason in red', () => FakeTransport.json(400, { message: 'Not valid input format.' }), 'options-error'],
    ['empty: "error_fail"', () => FakeTransport.json(200, []), 'passport-offers-empty'],
    ['with a first offer sold out: only "not_capacity"', () => FakeTransport.json(200, [offer(801, { capacity: 0 }), offer(802)]), 'not-capacity'],
  ])('offers %s, and nothing can be chosen', async (_case, answer, shown) => {
    await openPassports({ offers: answer });
    await screen.findByTestId(shown, {}, WAIT);
    expect(tiles()).toHaveLength(0);
    expect(screen.getByTestId('checkout-bar').querySelector('[data-ready]')).toHaveAttribute('data-ready', 'false');
  });

  // The counterpart of the sold-out case above: with places left in the first offer the list
  // stays, and a sold-out second one can be tapped and priced but not taken further.
  it('offers [5, 0]: both tiles; the sold-out second chosen, the main button does nothing', async () => {
    const view = await openPassports({ offers: () => FakeTransport.json(200, [offer(801, { capacity: 5 }), offer(802, { capacity: 0 })]) });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[1]!);
    expect(total()).toBe('$25.00');
    // Taken after the choice and before the press, so any request the press causes would raise the
    // number compared below.
    const asked = view.transport.requests.length;
    fireEvent.click(mainButton());
    // Lets one timer turn pass, so that work started by the press has a chance to run before the
    // test asserts that nothing changed.
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    expect([step(), view.transport.requests.length]).toEqual(['0', asked]);
  });
});

describe('the passport purchase through its steps', () => {
  it('"want extras": the search covers step 0, the show choice opens, back from it keeps the offers and the choice', async () => {
    // The promise runs its callback at once, so release is assigned before anything can call it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // The extras of the shows wait until the cover has been seen.
    await openPassports({
      snacks: async () => {
        // All the extras requests wait on the same promise, so one release lets them all through,
        // and later ones no longer wait.
        await held;
        return FakeTransport.json(200, SNACKS);
      },
    });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[0]!);
    fireEvent.click(mainButton());
    await screen.findByTestId('searching-extras', {}, WAIT);
    // Released only once the cover has been found; with immediate answers it could be gone before
    // the test looked.
    release();
    const offerDialog = await screen.findByTestId('extras-offer', {}, WAIT);
    expect(screen.queryByTestId('searching-extras')).toBeNull();
    fireEvent.click(within(offerDialog).getByRole('button', { name: '¡Quiero extras!' }));
    await screen.findByTestId('show-list-event-page', {}, WAIT);
    act(() => void nav.back());
    await waitFor(() => expect(screen.queryByTestId('show-list-event-page')).toBeNull());
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Going back from the show choice must not open the extras picker: the purchase stays at step
    // 0 with its section closed.
    expect([step(), controller().showExtrasSection]).toEqual(['0', false]);
  });
});

describe('the passport purchase to its confirmation', () => {
  /** Chooses the first offer and waits for the main button's normal look. */
  async function chooseFirst(): Promise<void> {
    // Before the offers arrive the list is empty and there would be no first tile to click.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[0]!);
  }

  it('with an extra of the show chosen for them: the picker, the summary with the offer and the extras, the order, "paid"', async () => {
    const view = await openPassports({ snacks: (request) => FakeTransport.json(200, new URL(request.url).searchParams.get('showId') === '1001' ? SNACKS : []) });
    await chooseFirst();
    fireEvent.click(mainButton());
    // Show 1000 has no extras, 1001 has: the offer, then the choice of the show.
    fireEvent.click(within(await screen.findByTestId('extras-offer', {}, WAIT)).getByRole('button', { name: '¡Quiero extras!' }));
    await screen.findByTestId('show-list-event-page', {}, WAIT);
    fireEvent.click(await screen.findByRole('radio', { name: 'Función 1001' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    const picker = await screen.findByTestId('select-extras-section', {}, WAIT);
    fireEvent.click(await within(picker).findByRole('button', { name: 'Uno más de Croquetas' }, WAIT));
    expect(total()).toBe('$750.00');
    // The first two requests are the search through both shows; the third is the picker loading
    // the extras of the chosen show 1001.
    expect(requestsTo(view, '/api/snacks').map((request) => new URL(request.url).searchParams.get('showId'))).toEqual(['1000', '1001', '1001']);

    fireEvent.click(mainButton());
    await waitFor(() => expect(step()).toBe('1'));
    const summary = screen.getByTestId('payment-mode-passport');
    expect(within(summary).getByTestId('summary-head')).toHaveTextContent('Festival Internacional Jazz Plaza');
    fireEvent.click(within(summary).getByRole('button', { name: /Ver los detalles/ }));
    expect(strip(within(summary).getByTestId('passport-tile').textContent)).toBe('3EntradasDisponibles: 150$600.00 • por todo el evento');
    // In the summary the tile is a plain element, not a button, so the offer can no longer be
    // changed there.
    expect(within(summary).getByTestId('passport-tile').tagName).toBe('DIV');
    expect(within(summary).getByTestId('summary-extras')).toBeInTheDocument();
    fireEvent.click(within(summary).getByTestId('payment-method-tile'));

    fireEvent.click(mainButton());
    const payment = await screen.findByTestId('payment-page', {}, WAIT);
    // The order carries the id of the offer, 801, not that of event 100, and sends ids and
    // quantities as text.
    expect(JSON.parse(requestsTo(view, '/api/payments/checkout/passport')[0]!.body ?? '')).toEqual({ passportEventId: '801', showSnackOrder: [{ showSnackId: '4', quantity: '1' }] });
    fireEvent.click(within(payment).getByRole('button', { name: 'Ya pagué' }));
    await screen.findByTestId('confirmation-passport', {}, WAIT);
    expect(step()).toBe('2');
    expect(within(screen.getByTestId('confirmation-passport')).getAllByRole('button').map((button) => strip(button.textContent))).toEqual(['Ir al inicio', 'Ver mis entradas']);
  });

  // The default server has no extras for either show, so no dialog comes between the steps, and
  // the order is sent with an empty list of extras.
  it('without extras anywhere goes from the offer to the summary; a failed event leaves the summary without its head', async () => {
    const view = await openPassports({ event: () => FakeTransport.json(500, {}) });
    await chooseFirst();
    fireEvent.click(mainButton());
    await waitFor(() => expect(step()).toBe('1'));
    expect(screen.queryByTestId('extras-offer')).toBeNull();
    expect(within(screen.getByTestId('payment-mode-passport')).queryByTestId('summary-head')).toBeNull();
    fireEvent.click(screen.getByTestId('payment-method-tile'));
    fireEvent.click(mainButton());
    await screen.findByTestId('payment-page', {}, WAIT);
    expect(JSON.parse(requestsTo(view, '/api/payments/checkout/passport')[0]!.body ?? '')).toEqual({ passportEventId: '801', showSnackOrder: [] });
  });

  it('presses twice on each step: the shows are searched once, and one order is placed', async () => {
    const view = await openPassports();
    await chooseFirst();
    fireEvent.click(mainButton());
    // Pressed again without waiting, while the search started by the first press is still pending.
    // A second search would make four requests for extras instead of the two expected below.
    fireEvent.click(mainButton());
    await waitFor(() => expect(step()).toBe('1'));
    fireEvent.click(screen.getByTestId('payment-method-tile'));
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    await screen.findByTestId('payment-page', {}, WAIT);
    expect(requestsTo(view, '/api/snacks').map((request) => new URL(request.url).searchParams.get('showId'))).toEqual(['1000', '1001']);
    expect(requestsTo(view, '/api/payments/checkout/passport')).toHaveLength(1);
  });
});

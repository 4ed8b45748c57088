/*
 * Drives the extras purchase at '/checkout/buy_snacks' in a rendered application with a fake
 * transport, from the product list through the payment method to the confirmation. Most tests
 * enter through `openExtras`, which starts on a blank route, navigates with a positional argument
 * list and waits for a view; those that begin at the show choice render and navigate by hand.
 * Small helpers read the cards, the bar and the recorded requests, so an expectation can compare
 * what is on screen with what was sent. The list of pictures and the image cache are shared by the
 * module and set up again before each test, and real timers are restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { PassportDetails } from '@/data/models/response/passport';
import { passportDetailsJson, ticketDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketDetails } from '@/data/models/response/ticket';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, loadRouteCode, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { ShowListEventController } from '@/modules/checkout/controllers/show_list_event_controller';

/** The pictures asked of the image cache. */
const pictures: string[] = [];

// The array is emptied in place because the download function and the tests hold the same one. A
// URL left by an earlier test would let `toContain` pass without a new download.
beforeEach(() => {
  pictures.length = 0;
  // The factory pairs a new in-memory file system with a download that notes the URL and answers a
  // single byte labelled as PNG. One byte is enough, because the tests look at the URL asked and
  // not at the image.
  CustomCacheManager.configure(() => ({
    fs: new MemoryFileSystem(),
    download: async (url: string) => {
      pictures.push(url);
      return { bytes: new Uint8Array([1]), contentType: 'image/png' };
    },
  }));
});

// The search test switches to fake timers and does not switch back itself. Without this, the
// polling waits of the next test would run on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * `price` and `stock` are the numbers the cart tests count with. `imageUrl` is null for each
 * product, so none carries a picture address that could end up in `pictures`.
 */
const product = (snackId: number, snackName: string, price: number, stock: number): JsonObject => ({
  snackId,
  snackName,
  description: `Descripción de ${snackName}`,
  price,
  imageUrl: null,
  stock,
});

/**
 * The four products cover a stock of 2, an ample one, one of 0, and a price of 0.25 that allows
 * totals just below and exactly at 1.00. The middle group has null in place of a list and must add
 * no card.
 */
const PRODUCTS: JsonObject[] = [
  { typeName: 'Bebidas', typeIcon: null, extras: [product(11, 'Refresco de cola', 1.5, 2), product(12, 'Agua mineral', 3, 10)] },
  { typeName: 'Vacío', typeIcon: null, extras: null },
  { typeName: 'Dulces', typeIcon: null, extras: [product(13, 'Pastelitos', 2, 0), product(14, 'Maní', 0.25, 9)] },
];
/**
 * Choosing a pill sends the id, not the name. Ids 1 and 3 make a mix-up with the position visible:
 * "Dulces" is second in the list but must be sent as 3.
 */
const CATEGORIES: JsonObject[] = [
  { id: 1, name: ' Bebidas ', icon: null },
  { id: 3, name: 'Dulces', icon: null },
];

/**
 * Leaves the query out, so '/api/snacks?showId=1000' compares equal to '/api/snacks', while
 * '/api/snacks/categories' stays a different operation.
 */
const path = (request: SentRequest) => new URL(request.url).pathname;

/** The sandbox's answers, by operation; a test replaces the ones it needs. */
interface Answers {
  /**
   * Receives the request so that an answer can depend on its query, and may return a promise so
   * that a test can delay the answer.
   */
  snacks?: (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;
  categories?: () => HttpAnswer | Promise<HttpAnswer>;
  shows?: () => HttpAnswer;
}

/**
 * Matches the exact path and falls back to the fixtures when the test gave no answer of its own.
 * The payment operations are not listed, so they get the 404, and the test that presses "pay" with
 * a method chosen relies on that to see a payment error.
 */
function server(answers: Answers): FakeTransport {
  return new FakeTransport((request) => {
    if (path(request) === '/api/snacks/categories') return answers.categories?.() ?? FakeTransport.json(200, CATEGORIES);
    if (path(request) === '/api/snacks') return answers.snacks?.(request) ?? FakeTransport.json(200, PRODUCTS);
    if (path(request) === '/api/shows') return answers.shows?.() ?? FakeTransport.json(200, { data: [showJson(1000), showJson(1001)] });
    return FakeTransport.json(404, {});
  });
}

/**
 * The route reads its arguments by position. First comes the show id, second whether the purchase
 * concerns a ticket; the fourth holds the details of an earlier purchase, in which case the last
 * is true. Here both of those are `false`.
 */
const FROM_ONE_SHOW = [1000, true, true, false, false];

/** Opens the extras purchase over a blank page and waits for the view of `shown`. */
async function openExtras(args: readonly unknown[] = FROM_ONE_SHOW, answers: Answers = {}, shown = 'buy-snacks-page'): Promise<RenderedRoute> {
  // The blank route stays beneath the page, which gives the back tests somewhere to return to.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server(answers) } });
  await loadRouteCode('/checkout/buy_snacks');
  // `void` makes the callback return undefined, so `act` runs synchronously instead of treating
  // the result of `toNamed` as work to wait for.
  act(() => void nav.toNamed('/checkout/buy_snacks', { arguments: args }));
  // The tests of unreadable arguments pass another test id here, since the normal page does not
  // appear for them.
  await screen.findByTestId(shown);
  return view;
}

/**
 * Gives the queries of the product requests in the order they were sent, so index 0 is the load at
 * opening. Category requests drop out because their path differs.
 */
const snackRequests = (view: RenderedRoute) => view.transport.requests.filter((request) => path(request) === '/api/snacks').map((request) => new URL(request.url).searchParams);
/**
 * Looks the controller up at each call. A test that still needs an object of the page after the
 * route has closed must keep a reference beforehand.
 */
const controller = () => locator.find(BuySnacksController);
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The search stays inside the card of that name and throws when the card is not listed yet, so a
 * test has to wait for an article before pressing.
 */
const plus = (name: string) => fireEvent.click(within(card(name)).getByRole('button', { name: `Uno más de ${name}` }));
const minus = (name: string) => fireEvent.click(within(card(name)).getByRole('button', { name: `Uno menos de ${name}` }));
const count = (name: string) => (within(card(name)).getByRole('textbox') as HTMLInputElement).value;
const total = () => screen.getByTestId('checkout-total').textContent;
/**
 * `getByRole` throws on several matches, so this also requires the bar to hold exactly one button.
 */
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
const step = () => screen.getByTestId('buy-snacks-page').dataset['step'];
const pill = (name: string) => within(screen.getByTestId('extras-pills')).getByRole('button', { name });
/**
 * The count on a card is a text box too, so index 0 depends on the search field standing before
 * the cards.
 */
const searchField = () => within(screen.getByTestId('configuration-extras')).getAllByRole('textbox')[0]!;

/** Up to step 1 with 1 "Agua mineral" in the cart. */
async function toPaymentStep(): Promise<void> {
  await screen.findByRole('article', { name: 'Agua mineral' });
  // One unit at 3 is enough to leave step 0. With "Maní" at 0.25 it would take four.
  plus('Agua mineral');
  fireEvent.click(mainButton());
  expect(step()).toBe('1');
}

describe('the extras of a show', () => {
  it('asks for the products of the show and lists a card per product, groups without products adding none', async () => {
    const view = await openExtras();
    // "Maní" is the last product of the last group, so once its card is there the whole list has
    // been drawn.
    await screen.findByRole('article', { name: 'Maní' });
    // Cards follow the order of the groups and then of the products. "Pastelitos" is listed
    // although its stock is 0; a lack of stock blocks adding, not showing.
    expect(screen.getAllByTestId('card-snack').map((element) => element.getAttribute('aria-label'))).toEqual(['Refresco de cola', 'Agua mineral', 'Pastelitos', 'Maní']);
    // Compares the whole query, so an empty `name` or `typeName` sent without a filter would fail
    // here.
    expect([...snackRequests(view)[0]!.entries()]).toEqual([['showId', '1000']]);
    expect(within(card('Refresco de cola')).getByTestId('card-snack-price')).toHaveTextContent('$1.5');
    // A whole price keeps a decimal on the card: 3 reads "$3.0", not "$3".
    expect(within(card('Agua mineral')).getByTestId('card-snack-price')).toHaveTextContent('$3.0');
    expect(screen.getByRole('heading', { level: 2, name: '¡Extras disponibles!' })).toBeInTheDocument();
  });

  it('the cart: a stock of 2 stops at 2, 0 stays a line, the total follows in the bar', async () => {
    await openExtras();
    await screen.findByRole('article', { name: 'Refresco de cola' });
    // The third press meets the stock of 2 and changes nothing. With one "Agua mineral" the total
    // is 2 x 1.5 + 1 x 3 = 6.00.
    for (let i = 0; i < 3; i++) plus('Refresco de cola');
    plus('Agua mineral');
    expect([count('Refresco de cola'), count('Agua mineral'), total()]).toEqual(['2', '1', '$6.00']);
    minus('Refresco de cola');
    minus('Refresco de cola');
    // The count has gone 2, 1, 0 by now, so this press finds it at 0 and must not take it below.
    // What remains in the total is the 3.00 of the other product.
    minus('Refresco de cola');
    expect([count('Refresco de cola'), total()]).toEqual(['0', '$3.00']);
    // "Refresco de cola" was added first yet stands last, because it was the line changed last.
    // Its 0 stays in the cart instead of removing the line.
    expect(controller().extrasCart.map((line) => [line.extras.snackName, line.quatity])).toEqual([['Agua mineral', 1], ['Refresco de cola', 0]]);
    plus('Pastelitos');
    expect(count('Pastelitos')).toBe('0');
  });

  it('pills: two ids sent as texts, one taken out again, "all" never filters; the counts come back from the cart', async () => {
    const view = await openExtras();
    await screen.findByRole('article', { name: 'Maní' });
    plus('Maní');
    expect(pill('Todos')).toHaveAttribute('aria-pressed', 'true');
    // The pills come from a request of their own, so the first press has to wait for the button;
    // later ones can use `pill` directly.
    fireEvent.click(await screen.findByRole('button', { name: 'Bebidas' }));
    fireEvent.click(pill('Dulces'));
    // One request at opening and one for each of the two presses make 3, so index 2 is the query
    // with both categories.
    await waitFor(() => expect(snackRequests(view)).toHaveLength(3));
    expect(snackRequests(view)[2]!.getAll('typeName')).toEqual(['1', '3']);
    fireEvent.click(pill('Bebidas'));
    fireEvent.click(pill('Todos'));
    await waitFor(() => expect(snackRequests(view)).toHaveLength(5));
    expect(snackRequests(view).slice(3).map((query) => query.getAll('typeName'))).toEqual([['3'], ['3']]);
    expect([pill('Bebidas'), pill('Dulces'), pill('Todos')].map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    await screen.findByRole('article', { name: 'Maní' });
    // The list has been replaced several times since the press, so the 1 can only come from the
    // cart and not from the card.
    expect(count('Maní')).toBe('1');
  });

  it('a category chosen before step 1 is chosen once after coming back, and the categories are asked again', async () => {
    const view = await openExtras();
    fireEvent.click(await screen.findByRole('button', { name: 'Bebidas' }));
    // The fake server ignores the query, so "Agua mineral" is listed whatever category is chosen.
    await toPaymentStep();
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // The first request belongs to the opening and the second to the return to step 0.
    await waitFor(() => expect(view.transport.requests.filter((request) => path(request) === '/api/snacks/categories')).toHaveLength(2));
    expect(step()).toBe('0');
    expect(await screen.findByRole('button', { name: 'Bebidas' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(pill('Dulces'));
    // `getAll` keeps duplicates: a restored choice that added its id a second time would show as
    // ['1', '1', '3'].
    await waitFor(() => expect(snackRequests(view).at(-1)!.getAll('typeName')).toEqual(['1', '3']));
    expect(controller().snackCategoryIds).toEqual(['1', '3']);
  });

  it('the search asks again once, 800 ms after the last change, with the text trimmed', async () => {
    const view = await openExtras();
    await screen.findByRole('article', { name: 'Maní' });
    // Switched on after the first list has arrived, because `findByRole` above polls with real
    // timers. Just the two timeout functions are replaced; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(searchField(), { target: { value: 'co' } });
    await vi.advanceTimersByTimeAsync(500);
    fireEvent.change(searchField(), { target: { value: ' cola ' } });
    // The second change came at 500 ms and restarts the wait. A timer left over from "co" would
    // fire 300 ms into this stretch and show as a second request.
    await vi.advanceTimersByTimeAsync(799);
    expect(snackRequests(view)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(snackRequests(view)).toHaveLength(2);
    expect(snackRequests(view)[1]!.get('name')).toBe('cola');
    // The raw text differs from ' cola ', but both trim to "cola", so no request follows even
    // after more than 800 ms.
    fireEvent.change(searchField(), { target: { value: ' cola' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(snackRequests(view)).toHaveLength(2);
  });

  it('the categories refused: their text in red in the band, the products still listed', async () => {
    // Categories and products are separate requests, so a failure of the first must not take the
    // list away.
    await openExtras(FROM_ONE_SHOW, { categories: () => FakeTransport.json(500, {}) });
    expect(await screen.findByTestId('extras-pills-error')).toHaveTextContent('Ha ocurrido un error: el servidor no responde');
    expect(await screen.findByRole('article', { name: 'Maní' })).toBeInTheDocument();
  });

  // The second answer has status 200 and a body that does not parse, which has to give a different
  // text from a refusal by the server.
  it.each<[string, HttpAnswer, string]>([
    ['refused', FakeTransport.json(500, {}), 'Ha ocurrido un error: el servidor no responde'],
    ['unreadable', FakeTransport.text(200, 'no es JSON'), 'Error desconocido'],
  ])('the products %s: the text in red, the cart kept', async (_case, answer, text) => {
    const view = await openExtras();
    await screen.findByRole('article', { name: 'Maní' });
    plus('Maní');
    // Replaced after the first list and the cart are in place, so the failure hits the reload
    // which the pill starts, and not the opening.
    view.transport.answer((request) => (path(request) === '/api/snacks' ? answer : FakeTransport.json(200, CATEGORIES)));
    fireEvent.click(await screen.findByRole('button', { name: 'Dulces' }));
    expect(await screen.findByTestId('extras-error')).toHaveTextContent(text);
    expect(total()).toBe('$0.25');
  });

  it('no group at all shows the box of no extras', async () => {
    // An empty list is a successful answer, so it must lead to the box and not to the red error
    // text.
    await openExtras(FROM_ONE_SHOW, { snacks: () => FakeTransport.json(200, []) });
    expect(await screen.findByTestId('extras-empty')).toHaveTextContent('No hay extras disponibles');
    expect(controller().hasExtras).toBe(false);
  });

  // The three totals surround the point where the purchase may go on: 0.75 is still refused and
  // exactly 1.00 is accepted.
  it.each([
    [2, '$0.50', false],
    [3, '$0.75', false],
    [4, '$1.00', true],
  ])('%i x 0.25 (%s): the main button goes on to step 1: %s', async (n, shown, goesOn) => {
    await openExtras();
    await screen.findByRole('article', { name: 'Maní' });
    for (let i = 0; i < n; i++) plus('Maní');
    expect(total()).toBe(shown);
    // `closest` starts at the button itself, so the mark may sit on the button or on an element
    // around it.
    expect(mainButton().closest('[data-ready]')).toHaveAttribute('data-ready', String(goesOn));
    fireEvent.click(mainButton());
    expect(step()).toBe(goesOn ? '1' : '0');
  });
});

describe('the payment step', () => {
  it('from the show choice: the chosen show and the cart lines, 0 included, folded until asked', async () => {
    const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server({}) } });
    // The show choice takes the event id as a text, '100', whereas the extras route takes its show
    // id as a number and rejects a text.
    act(() => void nav.toNamed('/checkout/show_list_event', { arguments: ['100', true, true] }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Función 1001' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByTestId('buy-snacks-page');
    // The extras page must use the very controller the show choice registered. With another
    // instance the choice of "Función 1001" would be lost to the summary.
    expect(controller().showListEventController).toBe(locator.find(ShowListEventController));
    await screen.findByRole('article', { name: 'Agua mineral' });
    plus('Refresco de cola');
    // Adding one and taking it back leaves a line of 0, which the summary is expected to list too.
    minus('Refresco de cola');
    plus('Agua mineral');
    fireEvent.click(mainButton());
    const summary = screen.getByTestId('extras-summary');
    expect(within(summary).getByTestId('extras-summary-title')).toHaveTextContent('Función 1001');
    expect(within(summary).queryByTestId('extras-summary-lines')).toBeNull();
    fireEvent.click(within(summary).getByRole('button', { name: /Ver los detalles elegidos/ }));
    expect(within(summary).getAllByRole('listitem').map((line) => line.textContent)).toEqual(['0Refresco de cola', '1Agua mineral']);
    // The show choice made the one request for shows; the extras page above it must not repeat it.
    expect(view.transport.requests.filter((request) => path(request) === '/api/shows')).toHaveLength(1);
  });

  it('opened from one show: no show block, the lines listed at once', async () => {
    await openExtras();
    await toPaymentStep();
    const summary = screen.getByTestId('extras-summary');
    expect(within(summary).queryByTestId('extras-summary-title')).toBeNull();
    // Without a show block there is nothing to fold, hence no button in the summary.
    expect(within(summary).queryByRole('button')).toBeNull();
    expect(within(summary).getAllByRole('listitem').map((line) => line.textContent)).toEqual(['1Agua mineral']);
  });

  it.each<[string, unknown, boolean, string, string | null]>([
    ['a ticket', TicketDetails.fromJson(ticketDetailsJson), true, String(ticketDetailsJson['ticketShowName']), String(ticketDetailsJson['urlImage'])],
    ['a ticket without picture', TicketDetails.fromJson({ ...ticketDetailsJson, urlImage: null }), true, String(ticketDetailsJson['ticketShowName']), null],
    ['a passport', PassportDetails.fromJson(passportDetailsJson), false, String(passportDetailsJson['eventName']), String(passportDetailsJson['eventImage'])],
  ])('for an earlier purchase, %s: its name and picture', async (_case, details, isTicket, title, picture) => {
    // `isTicket` has to agree with the type of `details`. A passport announced as a ticket makes
    // the list unreadable.
    await openExtras([1000, isTicket, false, details, true]);
    await toPaymentStep();
    const summary = screen.getByTestId('extras-summary');
    // `toHaveTextContent` collapses the spaces of the element but not those of the expected text,
    // so the fixture's name is trimmed here.
    expect(within(summary).getByTestId('extras-summary-title')).toHaveTextContent(title.trim());
    // Without an address the fallback must be drawn. With one, the proof is that the image cache
    // was asked for exactly that URL, which happens some time after rendering.
    if (picture === null) expect(within(summary).getByTestId('network-image').querySelector('[data-picture="fallback"]')).not.toBeNull();
    else await waitFor(() => expect(pictures).toContain(picture));
  });

  it('with pictures switched off the chosen show shows the fallback picture', async () => {
    await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server({}), settings: { loadingImage: false } } });
    act(() => void nav.toNamed('/checkout/show_list_event', { arguments: ['100', true, true] }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Función 1000' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByTestId('buy-snacks-page');
    await toPaymentStep();
    // The show has been chosen as usual; the `loadingImage` setting alone leads to the fallback.
    expect(within(screen.getByTestId('extras-summary')).getByTestId('network-image').querySelector('img')!.dataset['picture']).toBe('fallback');
  });

  it('the method tile chooses Transfermovil and lets it go; without it the press does nothing, with it the payment is asked', async () => {
    const view = await openExtras();
    await toPaymentStep();
    const tile = screen.getByRole('button', { name: 'Transfermovil' });
    expect(mainButton().closest('[data-ready]')).toHaveAttribute('data-ready', 'false');
    fireEvent.click(tile);
    expect(String(controller().paymentMethod)).toBe('PaymentMethod.TRANSFERMOVIL');
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    // Pressing the chosen tile again sets the method back to null, so the next press of the main
    // button meets an unready step.
    fireEvent.click(tile);
    expect(controller().paymentMethod).toBeNull();
    const before = view.transport.requests.length;
    fireEvent.click(mainButton());
    // A press without a method must leave no trace: same step, same number of requests and no
    // banner.
    expect([step(), view.transport.requests.length, nav.banners.isEmpty]).toEqual(['1', before, true]);
    fireEvent.click(tile);
    fireEvent.click(mainButton());
    expect(step()).toBe('1');
    // The order is sent once and meets the fake server's 404, so the dialog shows an error while
    // the page beneath stays on step 1.
    await waitFor(() => expect(view.transport.requests.filter((request) => path(request) === '/api/payments/checkout/ticket')).toHaveLength(1));
    expect(await screen.findByTestId('payment-error')).toBeVisible();
  });

  // The header goes back one step, while the system's back leaves the whole route, even from step
  // 1. A null in the last place stands for the page being gone.
  it.each<[string, () => void, string | null]>([
    ['the header back', () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' })), '0'],
    ['the system back', () => act(() => nav.systemBack()), null],
  ])('%s on step 1', async (_case, back, after) => {
    await openExtras();
    await toPaymentStep();
    back();
    if (after === null) await waitFor(() => expect(nav.currentRoute).toBe(BLANK_ROUTE));
    else expect(step()).toBe(after);
  });

  it('the confirmation\'s one button opens the purchases tab with nothing beneath', async () => {
    await openExtras();
    await screen.findByRole('article', { name: 'Agua mineral' });
    // Jumps straight to the confirmation, so no payment has to be played through to reach its
    // button.
    act(() => controller().goToStep(2));
    fireEvent.click(within(screen.getByTestId('confirmation-extras')).getByRole('button', { name: 'Resumen de la operación' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/layout'));
    // The stack holds a single route, so going back from the purchases tab cannot return to the
    // finished purchase.
    expect(nav.stack.map((route) => [route.name, route.args])).toEqual([['/layout', [2]]]);
  });
});

describe('the show choice of the extras purchase', () => {
  it.each<[string, unknown[]]>([
    ['opened from one show, it makes its own, which asks nothing and goes with the route', FROM_ONE_SHOW],
    ['opened from a ticket, the same', [1000, true, false, TicketDetails.fromJson(ticketDetailsJson), true]],
  ])('%s', async (_case, args) => {
    const view = await openExtras(args);
    await screen.findByRole('article', { name: 'Maní' });
    // Kept in a variable because the page's controller is needed again after the route has closed.
    const own = controller().showListEventController;
    expect([own.eventId, own.selectedShow, own.isClosed]).toEqual([1000, null, false]);
    // This controller is not registered in the locator, so a show choice opened later cannot pick
    // up one that is closed and lists nothing.
    expect(locator.isRegistered(ShowListEventController)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(nav.currentRoute).toBe(BLANK_ROUTE));
    expect(own.isClosed).toBe(true);
    expect(view.transport.requests.filter((request) => path(request) === '/api/shows')).toEqual([]);
    // A show choice opened afterwards lists its event.
    act(() => void nav.toNamed('/checkout/show_list_event', { arguments: ['100', true, true] }));
    expect(await screen.findByRole('radio', { name: 'Función 1000' })).toBeInTheDocument();
  });

  it('the show choice\'s own controller stays with its route when the extras purchase above it closes', async () => {
    await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: server({}) } });
    act(() => void nav.toNamed('/checkout/show_list_event', { arguments: ['100', true, true] }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Función 1000' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByTestId('buy-snacks-page');
    const choice = locator.find(ShowListEventController);
    act(() => nav.systemBack());
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/show_list_event'));
    // Closing the extras page must not close a controller it merely borrowed: the locator still
    // gives the same instance, and the radio below is still checked.
    expect([choice.isClosed, locator.find(ShowListEventController)]).toEqual([false, choice]);
    expect(screen.getByRole('radio', { name: 'Función 1000' })).toHaveAttribute('aria-checked', 'true');
  });

  // The route rejects the list when the id has the wrong type, when the details do not match the
  // ticket flag, and when the list is empty.
  it.each<[string, unknown[]]>([
    ['a show id that is a text', ['1000', true, true, false, false]],
    ['a passport where the list says a ticket', [1000, true, false, PassportDetails.fromJson(passportDetailsJson), true]],
    ['no show at all', []],
  ])('an unreadable list (%s) shows "error_fail" with the back button and asks nothing', async (_case, args) => {
    const view = await openExtras(args, {}, 'checkout-unreadable');
    expect(screen.getByTestId('checkout-unreadable')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    expect(view.transport.requests).toEqual([]);
  });
});

/*
 * Runs the show list page on its real route over a fake transport, from the request it sends to
 * the arguments that checkout receives. openList pushes the page over another route, so that going
 * back has somewhere to lead; the tests then choose a show, continue, and read the top of the
 * navigation stack. The last group checks which home controllers a route registers and which it
 * takes away when it closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { showJson, ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { TicketType } from '@/data/models/response/ticket_type';
import { renderRoute, type RenderedRoute } from '@/testing/render_route';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { ServicesController } from '@/modules/home/controllers/services_controller';
import { ShowListController } from '@/modules/home/controllers/show_list_controller';

const shows = (list: JsonObject[]) => FakeTransport.json(200, { data: list });

/** The list pushed over a page, as the buy-option sheet does. */
async function openList(answer: () => HttpAnswer | Promise<HttpAnswer>, args: readonly unknown[] = [100]): Promise<RenderedRoute> {
  // The same function answers all requests of a test, whatever their path, including those that
  // checkout sends later.
  const view = await renderRoute('/checkout/buy_snacks', { fakes: { token: 'token-1', transport: new FakeTransport(answer) } });
  // The arguments are positional: the event id, then optionally the ticket kind chosen earlier.
  act(() => void nav.toNamed('/home/show-list', { arguments: args }));
  // Generous: a busy machine may take a while to load the page's code. Nothing here is timed.
  await screen.findByTestId('show-list-page', {}, { timeout: 10_000 });
  return view;
}

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const rows = () => within(screen.getByTestId('show-list')).getAllByRole('radio');
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Reads the arguments from the topmost stack entry, so it describes the page just opened.
 */
const pushed = () => ({ route: nav.currentRoute, args: nav.stack.at(-1)!.args });

describe('the show list', () => {
  it('asks for the first 20 shows of the event; one show is chosen at a time, in the primary colour', async () => {
    // The third show has spaces around its name and no pictures, to bring out the trimmed label
    // and the fallback picture checked below.
    const view = await openList(() => shows([showJson(1), showJson(2), { ...showJson(3), activityName: '  Gala  ', activityImages: [] }]));
    expect([...new URL(view.transport.last.url).searchParams.entries()]).toEqual([['eventId', '100'], ['pageIndex', '1'], ['pageSize', '20']]);
    // Private-use characters, where icon fonts keep their glyphs, are removed so that the names
    // alone are compared.
    expect(rows().map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['Función 1', 'Función 2', 'Gala']);
    choose('Función 1');
    choose('Gala');
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(rows().map((row) => (row.parentElement as HTMLElement).style.background)).toEqual(['var(--color-surface)', 'var(--color-surface)', 'var(--color-primary)']);
    expect(within(rows()[2]!).getByTestId('network-image').querySelector('img')?.dataset.picture).toBe('fallback');
    // Choosing shows is local: the first load stays the only request.
    expect(view.transport.requests).toHaveLength(1);
  });

  const type = (id: number) => TicketType.fromJson(ticketTypeJson(id));

  // The purchase list has one item more than the reservation, the empty list of show ids in fourth
  // place. The third value is false because a show is not passed as an activity, and a null
  // identification flag becomes false.
  it.each<[string, JsonObject, string, unknown[]]>([
    ['booking type 1: the reservation, five items', { bookingType: 1, needIdentification: true }, '/checkout/reservation', [7, true, false, type(7), true]],
    ['booking type 0: the purchase, six items', { bookingType: 0, needIdentification: true }, '/checkout', [7, true, false, [], type(7), true]],
    ['no booking type nor needIdentification: the purchase, false last', { bookingType: null, needIdentification: null }, '/checkout', [7, true, false, [], type(7), false]],
  ])('continue with %s', async (_case, fields, route, args) => {
    // Two kinds are offered and none was chosen before, so the first, 7, is the one sent on.
    await openList(() => shows([{ ...showJson(7), ticketTypes: [ticketTypeJson(7), ticketTypeJson(8)], ...fields }]));
    // Until a show is chosen the controller's choice is null, so the page passes no continue
    // handler.
    expect(continueButton()).toBeDisabled();
    choose('Función 7');
    fireEvent.click(continueButton());
    await waitFor(() => expect(nav.currentRoute).toBe(route));
    expect(pushed().args).toEqual(args);
  });

  // The fixture needs a number, so 0 stands in for a null id there; the id and name given are then
  // written over it.
  const kind = (id: number | null, name: string | null) => TicketType.fromJson({ ...ticketTypeJson(id ?? 0), id, name });
  const showKinds = [kind(11, 'General'), kind(12, 'Preferencial'), kind(13, 'Palco')];

  // The order is id, then trimmed name, then first. Id 13 wins although its name differs; id 99
  // with " Preferencial " finds no id and matches kind 12 by name; id 99 with "VIP" matches
  // nothing and falls back to kind 11.
  it.each<[string, TicketType | undefined, TicketType]>([
    ['the kind of the same id', kind(13, 'Otro nombre'), showKinds[2]!],
    ['without one of the same id, the kind of the same name', kind(99, ' Preferencial '), showKinds[1]!],
    ['without a kind of the id or the name, the first', kind(99, 'VIP'), showKinds[0]!],
    ['a kind without id, by its name', kind(null, 'Palco'), showKinds[2]!],
    ['no kind chosen: the first', undefined, showKinds[0]!],
  ])('continue after a kind was chosen on the buy options sends %s', async (_case, chosen, sent) => {
    // The kinds are turned back to JSON for the server's answer, so the page parses its own copies
    // and the comparison below is by value.
    const show = { ...showJson(7), bookingType: 0, needIdentification: false, ticketTypes: showKinds.map((type) => type.toJson()) };
    await openList(() => shows([show]), chosen === undefined ? [100] : [100, chosen]);
    choose('Función 7');
    fireEvent.click(continueButton());
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout'));
    expect(pushed().args).toEqual([7, true, false, [], sent, false]);
  });

  it('a show without ticket types cannot be continued with', async () => {
    // With an empty list no kind can be matched, so the choice stays null even though the show
    // itself is marked as chosen.
    await openList(() => shows([{ ...showJson(7), ticketTypes: [] }, showJson(8)]));
    choose('Función 7');
    expect(continueButton()).toBeDisabled();
    choose('Función 8');
    expect(continueButton()).toBeEnabled();
  });

  it('back from checkout comes to the list with the same show chosen, not asked again', async () => {
    const view = await openList(() => shows([showJson(1), showJson(2)]));
    choose('Función 2');
    fireEvent.click(continueButton());
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout'));
    act(() => nav.back());
    await waitFor(() => expect(nav.currentRoute).toBe('/home/show-list'));
    // The choice lives in the list's controller, which stays while checkout lies on top of it.
    expect(screen.getByRole('radio', { name: 'Función 2' })).toHaveAttribute('aria-checked', 'true');
    // The shows were asked once (the checkout page asks for its own things).
    expect(view.transport.requests.filter((request) => new URL(request.url).pathname === '/api/shows')).toHaveLength(1);
  });

  // Both failures must read the same: the page shows its fixed text, not the server's "boom".
  it.each<[string, () => HttpAnswer]>([
    ['a server error', () => FakeTransport.json(500, { message: 'boom' })],
    ['no connection', () => FakeTransport.failure()],
  ])('%s: "error_fail" under the back button, continue disabled', async (_case, answer) => {
    await openList(answer);
    expect(await screen.findByTestId('show-list-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(screen.getByRole('button', { name: /Atrás/ })).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
  });

  it('shows the loading view while it waits; the back button closes the route and its controller', async () => {
    // Does nothing until the request is made; the promise then puts its own resolve function here,
    // which leaves the test to decide when the answer comes.
    let answer: (value: HttpAnswer) => void = () => {};
    await openList(() => new Promise<HttpAnswer>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('loading-app')).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /Atrás/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/buy_snacks'));
    expect(locator.isRegistered(ShowListController)).toBe(false);
    // Settles the request after the route has closed, so the late answer comes when its controller
    // is no longer registered.
    answer(shows([]));
  });

  // Text that is no number, null and a fraction all give a null event id, and the controller then
  // sets the error state without loading.
  it.each([['abc'], [null], [1.5]])('a route list that names no event (%j) asks nothing and reads "error_fail"', async (id) => {
    const view = await openList(() => shows([showJson(1)]), [id]);
    expect(await screen.findByTestId('show-list-error')).toBeInTheDocument();
    expect(view.transport.requests).toEqual([]);
  });

  it('reads an id given as decimal text', async () => {
    const view = await openList(() => shows([showJson(1)]), ['100']);
    await screen.findByRole('radio', { name: 'Función 1' });
    expect(new URL(view.transport.last.url).searchParams.get('eventId')).toBe('100');
  });
});

describe('HomeBinding', () => {
  // Stands for a registration made earlier by a layout. It throws when built, so the test fails if
  // the route asks for the controller instead of just leaving it registered.
  const kept = (): HomeController => {
    throw new Error('The earlier registration is never built here.');
  };

  it.each<[string, boolean]>([
    ['alone, registers the home controllers lazily and takes them away with the route', false],
    ['under a layout that holds them, leaves them to it', true],
  ])('"/home" %s', async (_case, layoutHolds) => {
    await renderRoute('/checkout/buy_snacks', { fakes: { register: () => layoutHolds && locator.lazyPut(HomeController, kept) } });
    void nav.toNamed('/home');
    // The registrations are checked as soon as the route is bound, without waiting for its page to
    // appear.
    await nav.current!.whenBound();
    expect([locator.isRegistered(HomeController), locator.isRegistered(ServicesController)]).toEqual([true, true]);
    act(() => nav.back());
    // HomeController outlives the route only when it was registered beforehand; ServicesController
    // came with the route and goes with it in both cases.
    expect([locator.isRegistered(HomeController), locator.isRegistered(ServicesController)]).toEqual([layoutHolds, false]);
  });
});

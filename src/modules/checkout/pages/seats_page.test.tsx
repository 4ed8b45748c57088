/*
 * Runs the purchase of numbered seats through the route, with a fake transport serving the options
 * and the floor plan and a fake canvas taking the drawing. A test opens the page with openSeats,
 * waits until the only option has been chosen or picks one through the tiles, and then follows the
 * choice into the seat selector or the payment step. Seats are tapped through the controller,
 * which the page and the selector share, so their effect is read from the tags, the tile and the
 * total.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCanvasPlatform } from '@/platform/canvas';
import { FakeCanvasPlatform } from '@/platform/canvas/recording_canvas';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { NARROW_NBSP } from '@/platform/time/date_pattern';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { TicketType } from '@/data/models/response/ticket_type';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { setDrawingScreenForTests } from '@/modules/checkout/widgets/floor_plan_geometry';
import { armchair } from '@/modules/checkout/widgets/seat_map_fixtures.testkit';

/**
 * The kind of entry the route carries as its fifth argument. Its id goes into the request for the
 * options, and its warning is the text of the note on step 0.
 */
const PLATEA = new TicketType({ id: 17, name: 'Platea', price: 300, warningMessage: 'Las entradas con asiento no se devuelven.' });
/**
 * Must be the same text as jsonMapUrl in the option, since the transport recognises the plan by
 * the full address.
 */
const MAP_URL = 'https://maps.example.com/1.json';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/**
 * Row and number make up the tag of a seat: "F" and "7" are tapped and listed as "F-7".
 */
const seatJson = (id: number, row: string, number: string): JsonObject => ({ id, row, number, name: null });

/**
 * The fields come last and override the defaults. The ticket type's price of 300 is what the
 * totals below are built from.
 */
function optionJson(fields: JsonObject = {}): JsonObject {
  return {
    activityId: 5, showId: 1020, placeId: 10, address: 'Prado 458', placeName: 'Gran Teatro', startDate: '2026-05-01T00:00:00', startTime: '20:30',
    endDate: '2026-05-01T00:00:00', endTime: '22:45', activityName: '  Gala de ballet  ', imagesUrl: [], ticketName: null, ticketWarningMessage: null,
    showCapacity: 100, ticketTypes: [{ id: 17, name: 'Platea', price: 300 }], seats: [seatJson(1, 'F', '7'), seatJson(2, 'F', '8')], mapSeatUrl: null,
    jsonMapUrl: MAP_URL, ...fields,
  };
}

/**
 * The armchairs are named like the tags of the two seats, F-7 and F-8, which ties the plan to the
 * option.
 */
const PLAN = { floors: [{ furnitureArray: [armchair('F-7', 1000, 1000, 4), armchair('F-8', 1200, 1000, 4)], wallNodes: [], wallNodeLinks: [] }], furnitureId: 1, wallNodeId: 1 };

/**
 * The answers are functions, called for each request, so a test can change what the server says
 * between two visits.
 */
interface Server {
  readonly options?: () => HttpAnswer;
  readonly map?: () => HttpAnswer;
}

/**
 * The third argument makes the id an activity's and the fifth is the kind of entry. A list given
 * by a test replaces this one entirely.
 */
async function openSeats(server: Server = {}, args: readonly unknown[] = [1020, true, false, null, PLATEA, false]): Promise<RenderedRoute> {
  // Both settings belong to their modules and not to the page, so they are in place before
  // anything is rendered, and they agree on 360 by 740.
  setDrawingScreenForTests({ width: 360, height: 740 });
  setCanvasPlatform(new FakeCanvasPlatform({ width: 360, height: 740 }, 2));
  // Unlike the two known addresses, anything else gets a 404.
  const transport = new FakeTransport((request) => {
    if (request.url === MAP_URL) return server.map?.() ?? FakeTransport.json(200, PLAN);
    if (request.url.endsWith('/api/tickets/options')) return server.options?.() ?? FakeTransport.json(200, [optionJson()]);
    return FakeTransport.json(404, {});
  });
  const view = await renderRoute(BLANK_ROUTE, {
    fakes: { token: 'token-1', transport, assets: { 'assets/svg/stairs-corner.svg': SVG, 'assets/svg/stairs-lg-sq.svg': SVG, 'assets/svg/table.svg': SVG } },
  });
  act(() => void nav.toNamed('/checkout/seats', { arguments: args }));
  // Without a kind of entry the page shows its error view, so the element to wait for depends on
  // the fifth argument.
  await screen.findByTestId(args[4] === null ? 'checkout-unreadable' : 'seats-page');
  return view;
}

// The spy below sits on the prototype of the controller; left in place it would reach the tests
// that come after.
afterEach(() => vi.restoreAllMocks());

const controller = () => locator.find(SeatsController);
/**
 * Icon glyphs stay in this text, so an exact comparison has to include them.
 */
const texts = (testId: string) => screen.getByTestId(testId).textContent;
const total = () => texts('checkout-total');

/** Waits for the only option to be chosen by itself. */
const chosen = () => waitFor(() => expect(controller().selectedOption).not.toBeNull());

describe('the seat purchase, step 0', () => {
  // The flag in third place turns showId into activityId, and the ids are sent as text. The fourth
  // argument may be null or an empty list without changing the request.
  it.each<[string, readonly unknown[], JsonObject]>([
    ['a show', [1020, true, false, null, PLATEA, false], { ticketTypeId: '17', showId: '1020' }],
    ['an activity', [5, true, true, [], PLATEA, false], { activityId: '5', ticketTypeId: '17' }],
  ])('asks for the options of %s in the kind of the route', async (_case, args, body) => {
    const view = await openSeats({}, args);
    await chosen();
    const asked = view.transport.requests.find((request) => request.url.endsWith('/api/tickets/options'))!;
    expect(JSON.parse(asked.body ?? '')).toEqual(body);
  });

  it('a single option is chosen by itself: the show and its price, its place and date; the tiles stay still', async () => {
    await openSeats();
    await chosen();
    expect(texts('seats-head')).toContain('Gala de ballet');
    expect(texts('seats-price')).toBe('$300.0 /Entrada');
    expect(screen.getByRole('note')).toHaveTextContent('Las entradas con asiento no se devuelven.');
    const place = screen.getByTestId('place-tile');
    expect(place).toHaveTextContent('Gran Teatro');
    expect(place).toHaveTextContent('Lugares disponibles para esta función');
    const date = within(screen.getByTestId('date-tile')).getByTestId('chosen-date').textContent;
    expect(date).toContain(`8:30${NARROW_NBSP}PM - 10:45${NARROW_NBSP}PM`);
    // 1 May 2026 is a Friday, hence "Vie".
    expect(date).toMatch(/^1May, 2026Vie, /);
    // With one option the tap has nothing to offer, so no list may open.
    fireEvent.click(place);
    expect(screen.queryByTestId('place-list')).toBeNull();
    expect(screen.getByTestId('date-tile').tagName).toBe('DIV');
    // The glyph in front is the tile's icon, which this helper does not strip.
    expect(texts('seats-tile')).toBe(String.fromCodePoint(0xef9e) + 'Seleccione sus asientos');
    expect(total()).toBe('0.0');
    expect(screen.getByTestId('checkout-bar').querySelector('[data-ready]')).toHaveAttribute('data-ready', 'false');
  });

  // In the first row the second option still has a capacity of 100, and the message appears all
  // the same: the first option decides.
  it.each<[string, Server, string]>([
    ['the first option has no room left', { options: () => FakeTransport.json(200, [optionJson({ showCapacity: 0 }), optionJson({ showId: 1021 })]) }, 'No quedan entradas disponibles'],
    ['there is no option', { options: () => FakeTransport.json(200, []) }, 'No quedan entradas disponibles'],
    ['the server refuses', { options: () => FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'showId', reason: 'Invalid application user.', code: 'X' }] }) }, 'Usuario de la aplicación no válido.'],
  ])('when %s it shows only why', async (_case, server, text) => {
    await openSeats(server);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('place-tile')).toBeNull();
  });

  it('a request that fails outright says so, and is logged', async () => {
    // Set on the prototype and before the page opens, because the controller is created along with
    // the page. The rejection stands for a failure that is not an answer of the server.
    vi.spyOn(SeatsController.prototype, 'getTicketOption').mockRejectedValue(new TypeError('boom'));
    const view = await openSeats();
    expect(await screen.findByText('Un error ha ocurrido, intente de nuevo.')).toBeInTheDocument();
    expect(view.log.entries.some((entry) => entry.level === 'error' && entry.line.includes('boom'))).toBe(true);
  });

  it('two options of one place give one card, for the later one; its date menu lists both, and a time chooses its own option', async () => {
    // Same place name with another address, and an end at 01:00 on the next day, so this option
    // covers two dates.
    const later = optionJson({ showId: 1021, address: 'Prado 460', startDate: '2026-05-02T00:00:00', endDate: '2026-05-03T00:00:00', startTime: '18:00', endTime: '01:00' });
    await openSeats({ options: () => FakeTransport.json(200, [optionJson(), later]) });
    fireEvent.click(await screen.findByTestId('place-tile'));
    const cards = within(screen.getByTestId('place-list')).getAllByRole('button');
    expect(cards).toHaveLength(1);
    // The options are grouped by the name of the place, and the address on the card is that of the
    // later one.
    expect(cards[0]).toHaveTextContent('Gran TeatroPrado 460');
    fireEvent.click(cards[0]!);
    expect(controller().selectedOption?.showId).toBe(1021);
    fireEvent.click(screen.getByTestId('date-tile'));
    const times = within(screen.getByTestId('date-list')).getAllByTestId('date-time');
    expect(times.map((card) => card.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([`8:30 PM10:45 PM`, `6:00 PM1:00 AM`]);
    // The hour and the period are separate elements, and the space belongs to the period.
    const [clock, period] = times[0]!.querySelector('span span span')!.children;
    expect([clock!.textContent, period!.textContent]).toEqual(['8:30', ' PM']);
    expect(screen.getByTestId('date-list')).toHaveTextContent('1Mayo2026');
    // The heading gives both days when start and end differ, and one day for the option that ends
    // on the same date.
    expect(screen.getByTestId('date-list')).toHaveTextContent('2Mayo20263Mayo2026');
    fireEvent.click(times[0]!);
    // The card had chosen 1021; the time taken here moves both the option and the address back to
    // 1020 and Prado 458.
    expect([controller().selectedOption?.showId, controller().placeAddress]).toEqual([1020, 'Prado 458']);
    expect(screen.queryByTestId('date-list')).toBeNull();
    fireEvent.click(screen.getByTestId('place-tile'));
    // A tap on the chosen place undoes everything that hung on it, the price included.
    expect([controller().selectedOption, controller().startDate, controller().seatPrice]).toEqual([null, null, 0]);
    expect(screen.getByTestId('place-list')).toBeInTheDocument();
  });
});

describe('the seat-selector page', () => {
  it('shows the map of the option with the seats chosen, and goes back with continue', async () => {
    await openSeats();
    await chosen();
    fireEvent.click(screen.getByTestId('seats-tile'));
    const page = await screen.findByTestId('seat-selector');
    expect(page).toHaveTextContent('Seleccione su asiento en el mapa, puede ampliar y alejar');
    expect(await within(page).findByRole('img', { name: 'Mapa de asientos' })).toBeInTheDocument();
    expect(texts('seats-chosen-tags')).toBe('-');
    // The map offers one image and no element per seat, so the tap is given to the controller,
    // together with the seats grouped by row.
    act(() => controller().onSeatTap('F-8', new Map([['F', controller().selectedOption!.seats]])));
    act(() => controller().onSeatTap('F-7', new Map([['F', controller().selectedOption!.seats]])));
    // The tags keep the order in which the seats were tapped, not the order of their numbers.
    expect(texts('seats-chosen-tags')).toBe('F-8, F-7');
    fireEvent.click(screen.getByRole('button', { name: 'Subir de planta' }));
    expect(controller().floorNumber).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /Continuar/ }));
    await waitFor(() => expect(screen.queryByTestId('seat-selector')).toBeNull());
    expect(texts('seats-tile')).toContain('AsientosF-8, F-7');
    // Two seats at 300 each give 600.0.
    expect(total()).toBe('600.0');
  });

  it('a map that fails to load says why in its box; the page keeps working', async () => {
    await openSeats({ map: () => FakeTransport.json(404, {}) });
    await chosen();
    fireEvent.click(screen.getByTestId('seats-tile'));
    // The inner message carries the status 404 and the outer one wraps it, which is why
    // "Exception" appears twice.
    expect(await screen.findByText('Error: Exception: Error loading floor plan: Exception: Failed to load floor plan: 404.')).toBeInTheDocument();
    // The buttons are pressed without a plan loaded, to show that they do not break the page.
    fireEvent.click(screen.getByRole('button', { name: 'Bajar de planta' }));
    fireEvent.click(screen.getByRole('button', { name: 'Restablecer zoom' }));
    // The page beneath has a back button too; the last match is the selector's.
    fireEvent.click(screen.getAllByRole('button', { name: /Atrás/ }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('seat-selector')).toBeNull());
  });
});

describe('the seat purchase, step 1', () => {
  // The summary writes a seat as "F:7" while its tag is "F-7", and the title turns plural from two
  // seats on.
  it.each<[string, string[], string, string]>([
    ['one seat', ['F-7'], 'Asiento', 'F:7'],
    ['two seats', ['F-7', 'F-8'], 'Asientos', 'F:7, F:8'],
  ])('sums up %s, and the payment service is chosen and let go by the tile', async (_case, tags, title, line) => {
    await openSeats();
    await chosen();
    const byRow = new Map([['F', controller().selectedOption!.seats]]);
    act(() => tags.forEach((tag) => controller().onSeatTap(tag, byRow)));
    fireEvent.click(screen.getByRole('button', { name: /Ir a pagar/ }));
    await waitFor(() => expect(controller().stepIndex).toBe(1));
    expect(texts('summary-seats')).toContain(`${title}${line}`);
    expect(texts('summary-place')).toContain('Gran TeatroPrado 458');
    expect(total()).toBe(tags.length === 1 ? '300.0' : '600.0');
    const tile = screen.getByTestId('payment-method-tile');
    fireEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    // The second tap lets the service go, so the tile works as a switch.
    fireEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar detalles' }));
    expect(screen.getByRole('button', { name: 'Ver los detalles elegidos' })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('the seat purchase, back on step 0', () => {
  it('asks for the options again; a seat sold meanwhile leaves the choice', async () => {
    // Read when the request is answered, so assigning a new list changes the next answer and not
    // the one already given.
    let seats = [seatJson(1, 'F', '7'), seatJson(2, 'F', '8')];
    const view = await openSeats({ options: () => FakeTransport.json(200, [optionJson({ seats })]) });
    await chosen();
    const byRow = new Map([['F', controller().selectedOption!.seats]]);
    act(() => ['F-7', 'F-8'].forEach((tag) => controller().onSeatTap(tag, byRow)));
    fireEvent.click(screen.getByRole('button', { name: /Ir a pagar/ }));
    await waitFor(() => expect(controller().stepIndex).toBe(1));
    // Seat 1 is removed before the step back, because returning to step 0 is what asks for the
    // options again.
    seats = [seatJson(2, 'F', '8')];
    fireEvent.click(screen.getAllByRole('button', { name: /Atrás/ })[0]!);
    // F-7 is no longer among the seats, so the choice shrinks to F-8, the title turns singular and
    // the total falls from 600.0 to 300.0.
    await waitFor(() => expect(texts('seats-tile')).toContain('AsientoF-8'));
    expect(view.transport.requests.filter((request) => request.url.endsWith('/api/tickets/options'))).toHaveLength(2);
    expect(total()).toBe('300.0');
  });
});

describe('the seat purchase without a kind of entry', () => {
  it('asks for nothing and shows the error view', async () => {
    const view = await openSeats({}, [1020, true, false, null, null, false]);
    expect(await screen.findByTestId('checkout-unreadable')).toBeInTheDocument();
    // The id alone is not enough to ask: without a kind there is no ticketTypeId to send.
    expect(view.transport.requests.filter((request) => request.url.endsWith('/api/tickets/options'))).toEqual([]);
  });
});

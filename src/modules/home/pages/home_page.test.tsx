/*
 * Drives the home tab's events list through the whole layout, with a fake server behind it. Most
 * tests start with openHome, which puts the server's answers in place, renders, and returns once
 * the billboard has loaded; the test then scrolls, pulls, clicks or cuts the connection. Results
 * are read from the built rows, from the navigation stack, or from the requests the fakes
 * recorded. Banners and services load apart from the billboard, so a test that depends on them has
 * to wait for them itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { FakeVisibility } from '@/platform/ui/visibility.testkit';
import { EndPoints } from '@/core/utils/constants';
import { billboardItemJson, billboardPageJson, publicityPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { CatalogueServer, renderLayout } from '@/modules/layout/layout.testkit';

/**
 * Looked up at each call, because the controller is there to be found only after a test has
 * rendered the layout.
 */
const home = () => locator.find(HomeController);

/** `count` banners, with ids 901, 902, … */
function banners(count: number): JsonObject {
  // Copies of the fixture's first banner that differ in id alone: a count of 3 gives 901, 902 and
  // 903, and 0 gives an empty list.
  const page = publicityPageJson();
  const [first] = page['data'] as JsonObject[];
  return { ...page, data: Array.from({ length: count }, (_, i) => ({ ...first, id: 901 + i })) };
}

function billboard(items: readonly JsonObject[]): JsonObject {
  // The page size and total follow the items, so that the page describes itself as complete: 12
  // items give 12 and 12, none gives 0 and 0.
  return { ...billboardPageJson(0), data: [...items], pageSize: items.length, totalRecords: items.length };
}

/** The layout over a server that lists `items` (12 plain events by default) and `adverts` banners. */
async function openHome(options: { items?: readonly JsonObject[]; adverts?: number; services?: unknown[]; connected?: boolean } = {}) {
  // The answers are set before rendering, since rendering is what starts the loads. They are
  // functions, so a reload gets a newly made answer.
  const server = new CatalogueServer()
    .on('billboardList', () => FakeTransport.json(200, billboard(options.items ?? Array.from({ length: 12 }, (_, i) => billboardItemJson(i + 1)))))
    .on('publicity', () => FakeTransport.json(200, banners(options.adverts ?? 0)))
    .on('servicesList', () => FakeTransport.json(200, options.services ?? []));
  const view = await renderLayout([], { server, connected: options.connected });
  // Waits for the billboard alone; banners and services may still be on their way when this
  // returns.
  await waitFor(() => expect(home().billboardState.kind).toBe('success'));
  return view;
}

const eventsList = () => screen.getByTestId('events-list');

/** Scrolls the events list to `top` pixels. */
function scrollList(top: number): void {
  const list = eventsList();
  // The position is set before the event, so that a scroll handler reads the new value, and act
  // lets React finish its updates before the caller looks at the rows.
  act(() => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

/** The banner above each built row, by row index. */
function bannersByRow(): Map<number, string | null> {
  // Holds just the rows in the document now. A built row without a banner has the value null,
  // while a row that is not built has no key at all; the tests rely on that difference.
  const rows = [...eventsList().querySelectorAll('[data-row]')];
  return new Map(rows.map((row) => [Number(row.getAttribute('data-row')), row.querySelector('[data-advertisement]')?.getAttribute('data-advertisement') ?? null]));
}

/** Scrolls down the whole list in steps, then back up, and answers what each pass saw. */
async function passes(count: number): Promise<Map<number, string | null>[]> {
  const seen: Map<number, string | null>[] = [];
  for (const direction of ['down', 'up', 'down'] as const) {
    const pass = new Map<number, string | null>();
    // Steps of 400 pixels: 12 rows give 24 offsets, from 0 to 9200. The array is made anew for
    // each pass, so reversing it in place does not turn the next pass round.
    const offsets = Array.from({ length: count * 2 }, (_, i) => i * 400);
    for (const top of direction === 'down' ? offsets : offsets.reverse()) {
      scrollList(top);
      // A row that came in while the list scrolled is built in its own frame.
      await waitFor(() => expect(eventsList().querySelector('[data-row-pending]')).toBeNull());
      // A row seen at several offsets keeps its last reading of the pass.
      for (const [row, banner] of bannersByRow()) pass.set(row, banner);
    }
    seen.push(pass);
  }
  return seen;
}

describe('the events list', () => {
  // The record maps a row index to the banner id expected above it. Three banners fill rows 3, 6
  // and 9 in order; a single one is repeated at all three.
  it.each<[string, number, Record<number, string>]>([
    ['3 banners', 3, { 3: '901', 6: '902', 9: '903' }],
    ['1 banner', 1, { 3: '901', 6: '901', 9: '901' }],
    ['no banner', 0, {}],
  ])('with %s and 12 rows, every pass down and up puts the same banners above rows 3, 6, 9', async (_case, adverts, expected) => {
    await openHome({ adverts });
    // The banners may come after the billboard, so the passes start once row 3 has its own. With
    // no banners both sides are null and the wait ends at once.
    await waitFor(() => expect(bannersByRow().get(3) ?? null).toBe(expected[3] ?? null));
    for (const pass of await passes(12)) {
      // Each pass must have built all 12 rows at some offset. The numeric comparison matters: the
      // default sort would put 10 before 2.
      expect([...pass.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 12 }, (_, i) => i));
      expect(Object.fromEntries([...pass].filter(([, banner]) => banner !== null))).toEqual(expected);
    }
  });

  it('builds only the rows near the screen of a long billboard', async () => {
    await openHome({ items: Array.from({ length: 300 }, (_, i) => billboardItemJson(i + 1)) });
    expect(eventsList().querySelectorAll('[data-row]').length).toBeLessThan(10);
    // That is 84000 pixels down, where row 150 must be built and row 0 must have been dropped.
    scrollList(150 * 560);
    await waitFor(() => expect(bannersByRow().has(150)).toBe(true));
    expect(bannersByRow().has(0)).toBe(false);
  });

  describe('the seen reports', () => {
    // Matches by the end of the path, so a query string makes no difference, and answers the
    // parsed bodies in the order they were sent.
    const reports = (transport: FakeTransport) =>
      transport.requests.filter((request) => new URL(request.url).pathname.endsWith(EndPoints.advertising)).map((request) => JSON.parse(request.body ?? '{}') as unknown);

    // A report goes out when the visible part rises above 98 %, and again only after it has
    // dropped back. So 0.5, 0.99, 0.4, 1 gives two, exactly 0.98 gives none, and 0.99, 1, 0.995
    // gives one because it stays above.
    it.each<[string, number, number[], boolean]>([
      ['fully visible twice', 2, [0.5, 0.99, 0.4, 1], true],
      ['at most 98 % visible', 0, [0.5, 0.98, 0.97, 0.98], true],
      ['staying fully visible', 1, [0.99, 1, 0.995], true],
      ['fully visible offline', 0, [0.99, 0.2, 1], false],
    ])('a banner %s: %i reports', async (_case, count, fractions, connected) => {
      // Installed before rendering, so that it is in place when the banner mounts.
      const visibility = new FakeVisibility().install();
      const view = await openHome({ adverts: 1 });
      // The connection is cut after the billboard has loaded, so there is still a banner to show.
      if (!connected) await view.setConnected(false);
      const banner = await waitFor(() => within(eventsList()).getByTestId('list-banner'));
      for (const fraction of fractions) visibility.show(banner, fraction);
      // For an expected count of 0 this holds at once and proves little, which is why the count is
      // taken again after a timer turn.
      await waitFor(() => expect(reports(view.transport)).toHaveLength(count));
      // Nothing more arrives later.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(reports(view.transport)).toHaveLength(count);
      for (const body of reports(view.transport)) expect(body).toEqual({ advertisingId: 901, interactionType: 0 });
    });
  });

  describe('the action button', () => {
    // The changes are spread last and win over the fixture; the id stays 7, which the route
    // arguments below repeat.
    const item = (changes: JsonObject): JsonObject => ({ ...billboardItemJson(7), ...changes });
    // Needs exactly one card in the list. A missing button gives null instead of an error, so that
    // a test can check for its absence.
    const button = () => within(screen.getByTestId('event-card')).queryByRole('button', { name: /^(Comprar|Reservar)$/ });

    // The third value is the route opened, "sheet" for a stack entry that is not a page, or null
    // for a disabled button. For a show a null ticket-type list and an empty one differ: the first
    // opens checkout, the second disables the button.
    it.each<[string, string, string | null, JsonObject]>([
      ['an activity reserved', 'Reservar', '/checkout/reservation', { type: 3, bookingType: 1 }],
      ['an event reserved', 'Reservar', '/checkout/reservation', { type: 1, bookingType: 1 }],
      ['an event bought without ticket types', 'Comprar', 'sheet', { type: 1, bookingType: 0, ticketTypes: [] }],
      ['a show with ticket types', 'Comprar', 'sheet', { type: 2, bookingType: null }],
      ['a show without a ticket-type list', 'Comprar', '/checkout', { type: 2, bookingType: 0, ticketTypes: null, needIdentification: null }],
      ['a show with an empty ticket-type list', 'Comprar', null, { type: 2, bookingType: 0, ticketTypes: [] }],
    ])('%s: "%s", opens %s', async (_case, label, opens, changes) => {
      await openHome({ items: [item(changes)] });
      expect(button()).toHaveTextContent(label);
      if (opens === null) {
        expect(button()).toBeDisabled();
        return;
      }
      fireEvent.click(button()!);
      // Waits on the stack's length, not on a route name, because what opens may be a sheet.
      await waitFor(() => expect(nav.stack.length).toBe(2));
      const top = nav.stack[1]!;
      expect(top.kind === 'page' ? top.name : 'sheet').toBe(opens);
    });

    // The five values are the item's id, a fixed true, whether it is an activity, the name of the
    // ticket kind, and whether identification is needed. An empty list means that no button is
    // expected.
    it.each<[string, JsonObject, unknown[]]>([
      ['type 3 is an activity', { type: 3, bookingType: 1, needIdentification: true }, [7, true, true, 'General 7', true]],
      ['type 1 is not, a missing flag is false', { type: 1, bookingType: 2 }, []],
      ['without ticket types none', { type: 2, bookingType: 5, ticketTypes: null, needIdentification: null }, [7, true, false, null, false]],
    ])('a reservation: %s', async (_case, changes, expected) => {
      await openHome({ items: [item(changes)] });
      if (expected.length === 0) {
        // An announced item has no button at all.
        expect(button()).toBeNull();
        return;
      }
      fireEvent.click(button()!);
      await waitFor(() => expect(nav.currentRoute).toBe('/checkout/reservation'));
      const args = [...nav.arguments];
      // The ticket kind is an object, so it is reduced to its name, or to null when there is none;
      // the others are compared as they are.
      expect([args[0], args[1], args[2], (args[3] as { name?: string } | null)?.name ?? null, args[4]]).toEqual(expected);
    });

    it('a show without a ticket-type list opens "/checkout" with six items, the fourth and fifth none', async () => {
      await openHome({ items: [item({ type: 2, bookingType: null, ticketTypes: null, needIdentification: null })] });
      fireEvent.click(button()!);
      await waitFor(() => expect(nav.currentRoute).toBe('/checkout'));
      // Without a ticket-type list there is no kind to hand on, hence the nulls; the missing
      // identification flag arrives as false.
      expect(nav.arguments).toEqual([7, true, false, null, null, false]);
    });

    it('is disabled offline, and enabled again when the connection comes back', async () => {
      const view = await openHome();
      await view.setConnected(false);
      expect(within(screen.getAllByTestId('event-card')[0]!).getByRole('button', { name: 'Comprar' })).toBeDisabled();
      expect(await screen.findByTestId('offline-mark')).toBeInTheDocument();
      await view.setConnected(true);
      expect(within(screen.getAllByTestId('event-card')[0]!).getByRole('button', { name: 'Comprar' })).toBeEnabled();
      expect(screen.queryByTestId('offline-mark')).toBeNull();
    });
  });

  describe('pull to refresh', () => {
    // Moves one finger down in steps of 20 pixels: a distance of 60 ends at y 160, one of 300 at y
    // 400.
    function pull(distance: number): void {
      const list = eventsList();
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
      for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: y }] });
      fireEvent.touchEnd(list, { touches: [] });
    }

    it('reloads the whole billboard and the nearby services; a short pull does nothing', async () => {
      const view = await openHome();
      // The first services load has to be counted before the pull, or the later count of 2 could
      // not be put down to the refresh.
      await waitFor(() => expect(view.server.sent('servicesList')).toHaveLength(1));
      pull(60);
      expect(view.server.sent('billboardList')).toHaveLength(1);
      pull(300);
      await waitFor(() => expect(view.server.sent('billboardList')).toHaveLength(2));
      await waitFor(() => expect(view.server.sent('servicesList')).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
      expect(home().billboardState.kind).toBe('success');
    });

    it('a search result cannot be pulled', async () => {
      const view = await openHome();
      await act(() => home().getSearchBillboardList());
      expect(home().billboardState.kind).toBe('searchSuccess');
      pull(300);
      expect(screen.queryByTestId('refresh-indicator')).toBeNull();
      // One request is the first load and the other the search, so the pull has added none.
      expect(view.server.sent('billboardList')).toHaveLength(2);
    });
  });

  // A null answer stands for a failed load with status 500. The server's own message must not
  // reach the screen; the fixed text is expected instead.
  it.each<[string, string, JsonObject | null]>([
    ['an empty billboard', 'No encontramos resultados para su búsqueda', billboard([])],
    ['a failed load, whatever its text', 'Ha ocurrido un error, inténtelo de nuevo', null],
  ])('%s shows "%s"', async (_case, text, answer) => {
    const server = new CatalogueServer().on('billboardList', () => (answer ? FakeTransport.json(200, answer) : FakeTransport.json(500, { message: 'Internal server error.' })));
    const view = await renderLayout([], { server });
    expect(await screen.findByText(text)).toBeVisible();
    if (answer) return;
    // Takes the place of the failing answer, so that the retry succeeds with two events.
    server.on('billboardList', () => FakeTransport.json(200, billboardPageJson(2)));
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getAllByTestId('event-card')).toHaveLength(2));
    // Retrying asks for the services again too. Only a lower bound is checked, so a further load
    // would not break the test.
    expect(view.server.sent('servicesList').length).toBeGreaterThanOrEqual(2);
  });
});

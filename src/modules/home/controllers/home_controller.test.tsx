/*
 * Opens the whole layout over a fake server and checks what the home controller sends, which state
 * it ends in and what it stores. Each case first lets the opening loads finish, then changes
 * filters or swaps the server's answer and calls a controller method. Requests are read back from
 * the server as query strings, and results from the controllers' state. Where two loads overlap,
 * the older answer is held back until the newer one has been shown. The nearby services belong to
 * the layout controller and the filtered ones to the services controller, so both are looked at.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { FakeLocationPort } from '@/platform/location/location_port';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { DateTime } from '@/platform/time/date_time';
import { billboardItemJson, billboardPageJson, servicesGroupJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { HomeController } from './home_controller';
import { ServicesController } from './services_controller';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { ANA, ANA_TOKEN, CatalogueServer, renderLayout, type LayoutFakes } from '@/modules/layout/layout.testkit';

// The report cases freeze the date; without this, later cases would keep running on that day.
afterEach(() => vi.useRealTimers());

/**
 * The text expected when the server answers 500 with an empty object, for the billboard and for
 * both services loads.
 */
const SERVER_DOWN = 'Ha ocurrido un error: el servidor no responde';

/**
 * Looked up at each call, so a case cannot hold on to a controller found before its own layout was
 * opened.
 */
const home = () => locator.find(HomeController);
const services = () => locator.find(ServicesController);
const layout = () => locator.find(LayoutController);

/** The layout opened and its first loads answered. */
async function openHome(fakes: LayoutFakes = {}) {
  const view = await renderLayout([], fakes);
  // The opening load has to end first: otherwise it would compete with the query a case sends, and
  // request counts would depend on timing.
  await waitFor(() => expect(home().billboardState.kind).toBe('success'));
  await waitFor(() => expect(layout().servicesState.kind).toBe('success'));
  return view;
}

/**
 * Gives a list only in the searchSuccess state, so comparing with ids also proves that a filtered
 * query, not the whole billboard, produced what is shown.
 */
const itemIds = () => home().billboardState.whenOrNull({ searchSuccess: (list) => list.map((item) => item.itemId) });

describe('the daily user-entry report', () => {
  // Date counts months from 0, so 2 is March; DateTime counts from 1, which is why the same day
  // has a 3 below.
  const today = new Date(2025, 2, 14, 20, 15);

  // Calendar days decide, not elapsed hours. At 20:15 on 14-3-2025, 23:59 the day before is 20 h
  // 16 min ago and the report is sent; 00:05 the same day is 20 h 10 min ago and it is not. The
  // 2024 row shows that the year counts too.
  it.each<[string, number, DateTime | undefined]>([
    ['never sent', 1, undefined],
    ['sent on an earlier day', 1, DateTime.local(2025, 3, 13, 23, 59)],
    ['sent on the same day of another year', 1, DateTime.local(2024, 3, 14, 9, 0)],
    ['sent today', 0, DateTime.local(2025, 3, 14, 0, 5)],
  ])('%s: %i POST', async (_case, posts, lastLogin) => {
    // Only Date is replaced. Timers stay real, so the waits while the layout opens still run out.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const { server, settings } = await openHome({ settings: lastLogin ? { lastLogin } : {} });
    await waitFor(() => expect(server.sent('userEntry')).toHaveLength(posts));
    for (const request of server.sent('userEntry')) {
      expect(request.method).toBe('POST');
      expect(JSON.parse(request.body ?? '')).toEqual({ email: ANA });
      expect(request.headers['Authorization']).toBe(`Bearer ${ANA_TOKEN}`);
    }
    // The day is written after the answer arrives, hence the wait. What is stored is the full time
    // taken when the report began, not just its day. With no report sent, the very same object
    // must still be there.
    if (posts) await waitFor(() => expect((settings.get('lastLogin') as DateTime).equals(DateTime.local(2025, 3, 14, 20, 15))).toBe(true));
    else expect(settings.get('lastLogin')).toBe(lastLogin);
  });

  it.each<[string, HttpAnswer]>([
    ['a 500', FakeTransport.json(500, {})],
    ['no connection', FakeTransport.failure()],
  ])('after %s stores nothing and shows nothing; the next layout tries again', async (_case, answer) => {
    // The answer is set before the layout opens, because the report goes out as soon as the home
    // controller starts.
    const server = new CatalogueServer().on('userEntry', () => answer);
    const { settings, log } = await openHome({ server });
    // The log line marks the end of the attempt. Checking for absence earlier would pass even if
    // something were stored or shown later.
    await waitFor(() => expect(log.lines.some((line) => line.startsWith('User entry: '))).toBe(true));
    expect(settings.has('lastLogin')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the billboard', () => {
  it('loads the whole billboard without a query when the layout opens', async () => {
    const { server } = await openHome();
    expect(server.queries('billboardList')).toEqual(['']);
    expect(home().billboardState.whenOrNull({ success: (list) => list.map((item) => item.itemId) })).toEqual([1, 2, 3]);
  });

  // Each row gives the filter change and the exact query expected. Lists repeat their key once per
  // value, a space is written as + and a colon as %3A. Blanks around the name are trimmed, and a
  // name of blanks alone is left out.
  it.each<[string, (controller: HomeController) => void, string]>([
    ['a search text of blanks', (c) => c.searchTextController.setText('   '), ''],
    ['a search text with blanks around it', (c) => c.searchTextController.setText('  trova  '), 'name=trova'],
    [
      'a date range, as local midnights with milliseconds and no zone',
      (c) => (c.dateRange = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 7) }),
      'startDate=2025-03-01T00%3A00%3A00.000&finishDate=2025-03-07T00%3A00%3A00.000',
    ],
    ['categories, their ids in the order chosen', (c) => c.categories.replace([['12', 'Teatro'], ['3', 'Danza']]), 'categoryIds=12&categoryIds=3'],
    [
      'every filter',
      (c) => {
        c.searchTextController.setText('son');
        c.artistIds.replace(['5']);
        c.placeIds.replace(['8', '9']);
        c.province.replace(['La Habana']);
        c.municipality.replace(['Plaza']);
      },
      'name=son&artistIds=5&placeIds=8&placeIds=9&province=La+Habana&municipality=Plaza',
    ],
  ])('asks with %s', async (_case, set, query) => {
    const { server } = await openHome();
    runInAction(() => set(home()));
    await act(() => home().getSearchBillboardList());
    // The opening load has already sent a request, so the last one is the one to compare.
    expect(server.queries('billboardList').at(-1)).toBe(query);
    // This holds even for the blank text: the query raises the flag before it looks at any filter.
    expect(home().isFilterActive).toBe(true);
    expect(itemIds()).toEqual([1, 2, 3]);
  });

  it('keeps only what is sold, in order, when asked with the sells flag', async () => {
    // The items get ids 1 to 6 in this order. Ids 2, 4 and 6, with types 1, 0 and 1, are kept;
    // types 2 and null are dropped.
    const bookingTypes = [2, 1, null, 0, 2, 1];
    const data = bookingTypes.map((bookingType, i) => ({ ...billboardItemJson(i + 1), bookingType }));
    const server = new CatalogueServer();
    await openHome({ server });
    server.on('billboardList', () => FakeTransport.json(200, { ...billboardPageJson(0), data }));
    await act(() => home().getSearchBillboardList({ isFromFilterVentas: true }));
    expect(itemIds()).toEqual([2, 4, 6]);
    // The same answer without the flag comes through whole, since the rule works on the received
    // list and not on the request.
    await act(() => home().getSearchBillboardList());
    expect(itemIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('asks again 500 ms after the search text rests', async () => {
    const { server } = await openHome();
    // Two changes within one rest period must give a single request.
    act(() => {
      home().setSearchText('t');
      home().setSearchText('tr');
    });
    // Two requests in all: the opening load and the one after the text rested.
    await waitFor(() => expect(server.sent('billboardList')).toHaveLength(2), { timeout: 5000 });
    // Waiting 600 ms outlasts the 500 ms rest, so a request still pending for the first change
    // would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.sent('billboardList')).toHaveLength(2);
  });

  it('shows the newest query when an older answer arrives later', async () => {
    const server = new CatalogueServer();
    await openHome({ server });
    const slow = FakeTransport.held();
    server.on('billboardList', slow.answer);
    runInAction(() => home().searchTextController.setText('viejo'));
    // Not awaited here: its answer is held until release, so awaiting it would never return.
    const older = home().getSearchBillboardList();
    // The older request is out before the newer one is asked.
    await act(() => slow.asked);
    server.on('billboardList', () => FakeTransport.json(200, billboardPageJson(1)));
    runInAction(() => home().searchTextController.setText('nuevo'));
    await act(() => home().getSearchBillboardList());
    slow.release(FakeTransport.json(200, billboardPageJson(4)));
    // The older call must finish before the check, so that it has had its chance to overwrite the
    // list. It finds itself superseded and leaves the state alone.
    await act(() => older);
    expect(itemIds()).toEqual([1]);
  });

  // The expected text is a function so that the translation is looked up while the case runs, not
  // when the table is built.
  it.each<[string, HttpAnswer, () => string]>([
    ['a refusal', FakeTransport.json(500, {}), () => SERVER_DOWN],
    ['an unreadable answer', FakeTransport.text(200, 'no es JSON'), () => tr('error_fail')],
  ])('shows %s as its error text', async (_case, answer, text) => {
    const server = new CatalogueServer();
    await openHome({ server });
    server.on('billboardList', () => answer);
    await act(() => home().getBillboardList());
    expect(home().billboardState.whenOrNull({ error: (error) => error })).toBe(text());
  });
});

describe('the filter flags', () => {
  // The sells pill counts as a filter, and so does a range that starts and ends on the same day;
  // blanks do not.
  it.each<[string, boolean, (c: HomeController) => void]>([
    ['every events filter empty', false, () => undefined],
    ['only blanks in the search field', false, (c) => c.searchTextController.setText('  ')],
    ['only artists', true, (c) => c.artistIds.replace(['5'])],
    ['only the sells pill', true, (c) => (c.filterVentas = true)],
    ['only a date range', true, (c) => (c.dateRange = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 1) })],
  ])('after a query, checkIfFiltersActive with %s leaves isFilterActive %s', async (_case, active, set) => {
    await openHome();
    // The query raises the flag first, because checkIfFiltersActive can only lower it. Without
    // this step the true rows could not pass.
    await act(() => home().getSearchBillboardList());
    expect(home().isFilterActive).toBe(true);
    runInAction(() => set(home()));
    act(() => home().checkIfFiltersActive());
    expect(home().isFilterActive).toBe(active);
  });

  it.each<[string, boolean, (c: HomeController) => void]>([
    ['nothing set', false, () => undefined],
    ['blanks in the services text', false, (c) => c.serviceSearchTextController.setText(' ')],
    ['a services category', true, (c) => c.serviceCategories.set('4', 'Belleza')],
    ['a services town', true, (c) => c.serviceMunicipality.replace(['Playa'])],
  ])('checkIfFiltersActServices with %s gives %s', async (_case, active, set) => {
    await openHome();
    runInAction(() => set(home()));
    // Unlike the events check, this one sets the flag both ways, so no query is needed beforehand.
    act(() => home().checkIfFiltersActServices());
    expect(home().isServiceFilterActive).toBe(active);
  });
});

describe('the services', () => {
  const position = 'latitude=23.1136&longitude=-82.3666';

  // Unlike the billboard's name, the services name keeps its outer blanks: " corte " is sent as
  // +corte+. Categories go out in the order they were put in, 4 before 2.
  it.each<[string, boolean, string]>([
    ['with the position', true, `name=+corte+&categoryIds=4&categoryIds=2&${position}`],
    ['without a position', false, 'name=+corte+&categoryIds=4&categoryIds=2'],
  ])('the filtered query %s keeps the filters', async (_case, located, query) => {
    const location = new FakeLocationPort();
    // An error in place of a position makes the lookup fail; the query must then go out without
    // coordinates instead of being given up.
    if (!located) location.current = new Error('sin señal');
    const { server } = await openHome({ location });
    runInAction(() => {
      home().serviceSearchText = ' corte ';
      home().serviceCategories.replace([['4', 'Belleza'], ['2', 'Salud']]);
    });
    await act(() => home().getServicesWithFilter());
    expect(server.queries('servicesList').at(-1)).toBe(query);
    expect(services().servicesState.kind).toBe('success');
  });

  it('a services text of blanks sends no name; the pull-to-refresh sends the position only', async () => {
    const { server } = await openHome();
    runInAction(() => {
      home().serviceSearchText = '   ';
      home().serviceProvince.replace(['Matanzas']);
    });
    await act(() => home().getServicesWithFilter());
    expect(server.queries('servicesList').at(-1)).toBe(`province=Matanzas&${position}`);
    // Called without a request, so the province still set in the filter set must not reach the
    // query.
    await act(() => services().getServices());
    expect(server.queries('servicesList').at(-1)).toBe(position);
  });

  it('the newest of two overlapping nearby loads wins', async () => {
    const server = new CatalogueServer();
    await openHome({ server });
    const slow = FakeTransport.held();
    server.on('servicesList', slow.answer);
    const older = layout().getServices();
    // The older request must have reached the held answer before the handler is replaced, or it
    // would receive the newer one.
    await act(() => slow.asked);
    server.on('servicesList', () => FakeTransport.json(200, [servicesGroupJson(7), servicesGroupJson(8)]));
    await act(() => layout().getServices());
    slow.release(FakeTransport.json(200, [servicesGroupJson(9)]));
    await act(() => older);
    expect(layout().services.map((group) => group.parent?.name)).toEqual(['Familia 7', 'Familia 8']);
    expect(layout().servicesState.kind).toBe('success');
  });

  it('a failed load keeps the nearby services and shows the error text', async () => {
    const server = new CatalogueServer();
    await openHome({ server });
    const before = layout().services;
    server.on('servicesList', () => FakeTransport.json(500, {}));
    await act(() => layout().getServices());
    await act(() => services().getServices());
    // Compares identity: the failed load must leave the very same list in place, not an emptied or
    // rebuilt one.
    expect(layout().services).toBe(before);
    expect(layout().servicesState.whenOrNull({ error: (error) => error })).toBe(SERVER_DOWN);
    expect(services().servicesState.whenOrNull({ error: (error) => error })).toBe(SERVER_DOWN);
  });
});

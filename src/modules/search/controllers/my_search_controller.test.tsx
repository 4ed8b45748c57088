/*
 * Drives the search tab's controller through a rendered layout and a fake catalogue server,
 * checking the queries that go out and the states that come back. Each test opens the layout
 * first, because that creates the controller and lets its debounces start; it then changes texts
 * or filters and either calls a load directly or lets a debounce run out. Fake timers go in after
 * the layout is up and come out before a `waitFor`, which needs the real clock. The last group
 * feeds a search result on to the date badge's calculation.
 */
import { act, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { DateTime } from '@/platform/time/date_time';
import { billboardItemJson, billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { CatalogueServer } from '@/modules/layout/layout.testkit';
import { artistJson, json, openLayout, params, search } from '@/modules/search/search.testkit';
import { badgeMoments } from '@/modules/search/widgets/sugested_events_card_widget';
import { SEARCH_TAB_DEBOUNCE_MS } from './my_search_controller';

// Also restores the clock when a test fails between `fakeTimers()` and its own `useRealTimers()`;
// otherwise the next test would open its layout on frozen timers.
afterEach(() => vi.useRealTimers());

/**
 * Yields ids in the success state alone, so a search that failed or is still loading cannot pass
 * for a list of results.
 */
const resultIds = () => search().searchState.whenOrNull({ success: (list) => list.map((item) => item.itemId) });
/**
 * Opening the layout already sends a `billboardList` request, so a test has to run its own search
 * first or it would read that earlier query.
 */
const lastQuery = (server: CatalogueServer, endpoint: Parameters<CatalogueServer['sent']>[0]) => params(server.sent(endpoint).at(-1)!.url);

/** Fakes the timers of the debounces from now on (the layout is already up). */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Runs the due debounce callbacks synchronously but does not await the requests they start, hence
 * the `waitFor` after it in the tests.
 */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the debounced search text', () => {
  it('600 ms after the last change sends one request with the name and the selections; retyping postpones it', async () => {
    const { server } = await openLayout();
    // The search debounce watches the typed text alone, so these selections send nothing by
    // themselves; they go out with the next search.
    runInAction(() => {
      search().artistIds.replace(['7']);
      search().province.replace(['Santiago de Cuba']);
    });
    const before = server.sent('billboardList').length;
    fakeTimers();
    // Two separate values change here: the request takes its name from the field's controller,
    // while the debounce watches the text given to `setSearchText`. Setting one without the other
    // would send either no request or the wrong name.
    act(() => {
      search().searchTextController.setText('tro');
      search().setSearchText('tro');
    });
    pass(SEARCH_TAB_DEBOUNCE_MS - 1);
    // Retyping at 599 ms restarts the wait. Another 599 ms brings the clock to 1198 ms with
    // nothing sent, and the last 1 ms completes the 600 ms counted from "trova".
    act(() => {
      search().searchTextController.setText('trova');
      search().setSearchText('trova');
    });
    pass(SEARCH_TAB_DEBOUNCE_MS - 1);
    expect(server.sent('billboardList')).toHaveLength(before);
    pass(1);
    vi.useRealTimers();
    await waitFor(() => expect(server.sent('billboardList')).toHaveLength(before + 1));
    expect(lastQuery(server, 'billboardList')).toEqual([
      ['name', 'trova'],
      ['artistIds', '7'],
      ['province', 'Santiago de Cuba'],
    ]);
    // Lets the answer arrive before the test ends, so that no state change spills over into the
    // next one.
    await waitFor(() => expect(search().searchState.kind).toBe('success'));
  });

  it.each<[string, string, [string, string][]]>([
    ['blanks only: no name', '   ', []],
    ['blanks around: the trimmed name', '  son  ', [['name', 'son']]],
  ])('%s', async (_case, text, query) => {
    const { server } = await openLayout();
    runInAction(() => search().searchTextController.setText(text));
    await act(() => search().getBillboardSearch());
    expect(lastQuery(server, 'billboardList')).toEqual(query);
  });

  // The end is sent as the midnight that begins its day, not as the day's last moment, so a
  // one-day range has two equal values. The categories map is keyed by id: two entries that share
  // the label "Talleres" stay apart and go out as a repeated `categoryIds`.
  it('sends a date range as local midnights with milliseconds and no zone, categories by their ids', async () => {
    const { server } = await openLayout();
    runInAction(() => {
      search().setDateRange({ start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 1) });
      search().categories.replace([['35', 'Talleres'], ['57', 'Talleres']]);
    });
    await act(() => search().getBillboardSearch());
    expect(lastQuery(server, 'billboardList')).toEqual([
      ['startDate', '2025-03-01T00:00:00.000'],
      ['finishDate', '2025-03-01T00:00:00.000'],
      ['categoryIds', '35'],
      ['categoryIds', '57'],
    ]);
  });
});

describe('the sells rule', () => {
  // Items 1 to 4 get the booking types 2, 1, null and 0, so the rule keeps ids 2 and 4; a missing
  // type counts as not sold.
  const data = [2, 1, null, 0].map((bookingType, i) => ({ ...billboardItemJson(i + 1), bookingType }));

  it('keeps the items of booking type 0 and 1; a later text search is unfiltered while the pill stays on', async () => {
    const server = new CatalogueServer().on('billboardList', () => json(200, { ...billboardPageJson(0), data }));
    await openLayout({ server });
    // The filtering follows from the option passed to this one call. `setFilterVentas` merely
    // switches the pill and neither searches nor filters, which is why the plain search further
    // down shows all four items.
    await act(() => search().getBillboardSearch({ isFromFilterVentas: true }));
    act(() => search().setFilterVentas(true));
    expect(resultIds()).toEqual([2, 4]);
    runInAction(() => search().searchTextController.setText('x'));
    await act(() => search().getBillboardSearch());
    expect(resultIds()).toEqual([1, 2, 3, 4]);
    expect(search().filterVentas).toBe(true);
  });
});

describe('overlapping searches', () => {
  it('the newest of two searches wins when the older answers last', async () => {
    const server = new CatalogueServer();
    await openLayout({ server });
    const slow = FakeTransport.held();
    server.on('billboardList', slow.answer);
    // Not awaited here: this promise settles only after `slow.release`, so awaiting it now would
    // hang the test.
    const older = search().getBillboardSearch();
    // The older request is out before the newer one is asked.
    await act(() => slow.asked);
    server.on('billboardList', () => json(200, billboardPageJson(1)));
    await act(() => search().getBillboardSearch());
    // The newer search has already published one item. The older answer carries four, but its run
    // is no longer current, so the controller returns before it touches the state.
    slow.release(json(200, billboardPageJson(4)));
    await act(() => older);
    expect(resultIds()).toEqual([1]);
  });

  // The two failures end in different texts. The refusal's own text can only come from the error
  // side of the repository's result, since the controller's catch block publishes nothing but
  // "error_fail".
  it.each<[string, () => HttpAnswer, string]>([
    ['a refusal shows its text', () => json(500, {}), 'Ha ocurrido un error: el servidor no responde'],
    ['an unreadable answer shows "error_fail"', () => FakeTransport.text(200, 'no es JSON'), 'Ha ocurrido un error, inténtelo de nuevo'],
  ])('%s', async (_case, answer, text) => {
    const server = new CatalogueServer();
    await openLayout({ server });
    // Set after the opening, because `openLayout` waits for the home tab's billboard to succeed
    // and would time out on a failing answer.
    server.on('billboardList', answer);
    await act(() => search().getBillboardSearch());
    expect(search().searchState.whenOrNull({ error: (error) => error })).toBe(text);
  });
});

describe('the dialog lists', () => {
  it('artists: 25 on the first opening, all matches of a typed text 600 ms after it rests', async () => {
    const server = new CatalogueServer().on('artistList', () => json(200, { data: [artistJson(1)] }));
    await openLayout({ server });
    await act(() => search().getArtists(true));
    expect(lastQuery(server, 'artistList')).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '25'],
    ]);
    fakeTimers();
    // The debounce calls `getArtists(false)`, which raises the page size from 25 to 100000 and
    // leaves the page index at 1. The `filter` pair was absent from the first query because no
    // text had been typed.
    act(() => search().setArtistSearchText('yaya'));
    pass(SEARCH_TAB_DEBOUNCE_MS);
    vi.useRealTimers();
    await waitFor(() => expect(server.sent('artistList')).toHaveLength(2));
    expect(lastQuery(server, 'artistList')).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '100000'],
      ['filter', 'yaya'],
    ]);
  });

  // The province is the opener's, else the first of the services filter, else null. An empty
  // string is not nullish, so an opener's '' wins over "Matanzas"; a null province also reaches
  // the query as ''.
  it.each<[string, string | undefined, readonly string[], string]>([
    ['the opener’s province, also for the typed text', 'Santiago de Cuba', ['Matanzas'], 'Santiago de Cuba'],
    ['an opener’s empty province: all provinces', '', ['Matanzas'], ''],
    ['no opener: the first province of the services filter', undefined, ['Matanzas', 'Granma'], 'Matanzas'],
    ['no opener and no services province: none', undefined, [], ''],
  ])('towns: %s', async (_case, opener, serviceProvince, sent) => {
    const { server } = await openLayout();
    runInAction(() => search().homeController.serviceProvince.replace([...serviceProvince]));
    if (opener !== undefined) await act(() => search().getTowns({ provinceName: opener }));
    fakeTimers();
    act(() => search().setTownSearchText('san'));
    pass(SEARCH_TAB_DEBOUNCE_MS);
    vi.useRealTimers();
    // With an opener, a towns request without the typed text is already the last one sent, so the
    // wait is for the text to appear and not merely for a request.
    await waitFor(() => expect(params(server.sent('townsList').at(-1)!.url)).toContainEqual(['municipalityName', 'san']));
    expect(lastQuery(server, 'townsList')).toEqual([
      ['provinceName', sent],
      ['municipalityName', 'san'],
    ]);
  });

  // The loads and states are wrapped in functions because the controller can be looked up only
  // once the layout is open.
  it.each<[string, () => Promise<void>, () => { kind: string; error?: unknown }]>([
    ['artists', () => search().getArtists(true), () => search().artistsState],
    ['places', () => search().getPlaces(), () => search().placesState],
    ['provinces', () => search().getProvinces(), () => search().provincesState],
    ['towns', () => search().getTowns(), () => search().townsState],
  ])('%s: an answer that breaks its format gives "error_fail", not an endless loading', async (name, load, state) => {
    const server = new CatalogueServer();
    // The cast serves the type checker alone; at run time `name` is any of the four keys and picks
    // its own endpoint.
    const endpoint = ({ artists: 'artistList', places: 'placeList', provinces: 'provincesList', towns: 'townsList' } as const)[name as 'artists'];
    server.on(endpoint, () => json(200, { data: 'no es una lista', totalRecords: 'x' }));
    await openLayout({ server });
    await act(load);
    // The four states carry different success types, so they are narrowed to the one branch they
    // share here.
    const current = state() as unknown as { whenOrNull(branches: { error: (error: unknown) => unknown }): unknown };
    expect(current.whenOrNull({ error: (error) => error })).toBe('Ha ocurrido un error, inténtelo de nuevo');
  });
});

describe('the date badge', () => {
  const item = (endDate: string | null, endTime: string | null) => ({ ...billboardItemJson(1), startDate: '2025-03-01T00:00:00.000', startTime: '21:30', endDate, endTime });

  // Groups follow the calendar day, not the duration: an end at 23:00 on the same day is dropped,
  // while 01:00 the next day, three and a half hours after the start, gives a second group.
  it.each<[string, string | null, string | null, number]>([
    ['no end: one group', null, null, 1],
    ['an end on the same day: one group', '2025-03-01T00:00:00.000', '23:00', 1],
    ['an end on another day: two groups', '2025-03-02T00:00:00.000', '01:00', 2],
  ])('%s', async (_case, endDate, endTime, groups) => {
    const server = new CatalogueServer().on('billboardList', () => json(200, { ...billboardPageJson(0), data: [item(endDate, endTime)] }));
    await openLayout({ server });
    await act(() => search().getBillboardSearch());
    const data = search().searchState.whenOrNull({ success: (list) => list[0] })!;
    const moments = badgeMoments(data);
    // The start joins the day of `startDate` with the clock time of `startTime`, replacing the
    // midnight that the date carries.
    expect(moments.start.equals(DateTime.local(2025, 3, 1, 21, 30))).toBe(true);
    expect(moments.end === undefined ? 1 : 2).toBe(groups);
  });
});

/*
 * Drives the filter pills through the whole layout, first in the overlay over the home page and
 * then in the search tab, with a CatalogueServer answering the requests. Filters are set either by
 * tapping or by writing straight to the controllers, after which a test compares the controllers'
 * state, the elements on screen and the requests the server recorded. The controllers are looked
 * up through home() and search(), so openLayout has to run before anything touches them. Taps
 * start asynchronous work, so their results are mostly awaited with waitFor before the plain
 * checks that follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { DateTime } from '@/platform/time/date_time';
import { Common } from '@/core/common_widgets/common';
import { billboardItemJson, billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { CatalogueServer } from '@/modules/layout/layout.testkit';
import { holdDebounces, home, json, openLayout, params, search } from '@/modules/search/search.testkit';
// The dialogs load on first use; loaded here, an opening never waits for their code.
import '@/core/utils/dialogs/date_range_picker';
import '@/core/utils/dialogs/filter_dialogs';

/**
 * Looked up anew at each call, because the overlay comes and goes within a test. getByTestId
 * throws when the overlay is not on screen, so its absence is checked with screen.queryByTestId
 * instead.
 */
const overlay = () => within(screen.getByTestId('custom-filter'));
const searchTab = () => within(screen.getByTestId('search-page'));
/**
 * One list of name and value pairs per recorded list request; `at(-1)` is the newest. An empty
 * list there means that the request carried no filter.
 */
const queries = (server: CatalogueServer) => server.sent('billboardList').map((request) => params(request.url));
const DIALOGS = ['filter-artist', 'filter-place', 'filter-province', 'filter-town', 'filter-category', 'date-range-picker'];
/**
 * Joins the six ids into one selector over the whole document, so a length of 0 means that none of
 * these dialogs is open, wherever it would be mounted.
 */
const dialogs = () => document.querySelectorAll(DIALOGS.map((id) => `[data-testid="${id}"]`).join(', '));

async function openOverlay() {
  act(() => home().setShowFilter(true));
  // The overlay's code is fetched when it first opens; a loaded machine takes its time.
  await screen.findByTestId('custom-filter', undefined, { timeout: 10_000 });
}

/**
 * Items 1, 2 and 3 get the booking types 0, 2 and 1. The sells filter is expected to drop type 2
 * only, which leaves the ids 1 and 3.
 */
const soldAndNot = [0, 2, 1].map((bookingType, i) => ({ ...billboardItemJson(i + 1), bookingType }));
/**
 * Only the searchSuccess state has a handler, so ids come out of no other state; inside waitFor, a
 * search still running just fails the comparison and is tried again.
 */
const homeIds = () => home().billboardState.whenOrNull({ searchSuccess: (list) => list.map((item) => item.itemId) });

describe('the pills of the home overlay', () => {
  it('sells on keeps what is sold and selects the pill; sells off again clears the filter dot', async () => {
    const server = new CatalogueServer().on('billboardList', () => json(200, { ...billboardPageJson(0), data: soldAndNot }));
    const { user } = await openLayout({ server });
    await openOverlay();
    await user.click(overlay().getByTestId('pill-sells'));
    await waitFor(() => expect(home().filterVentas).toBe(true));
    // Checked without a wait of its own: by the time filterVentas reads true, the filtered list
    // must already be in place.
    expect(homeIds()).toEqual([1, 3]);
    expect(home().isFilterActive).toBe(true);
    expect(screen.queryByTestId('custom-filter')).toBeNull();
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    // The first tap closed the overlay, so it has to be opened again before its pill can be read
    // or tapped.
    await openOverlay();
    expect(overlay().getByTestId('pill-sells').getAttribute('data-selected')).toBe('true');
    await user.click(overlay().getByTestId('pill-sells'));
    await waitFor(() => expect(homeIds()).toEqual([1, 2, 3]));
    expect(home().filterVentas).toBe(false);
    expect(home().isFilterActive).toBe(false);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });

  it('clearing the date with a category set asks with the category and keeps the dot', async () => {
    const { server, user } = await openLayout();
    runInAction(() => {
      home().categories.replace([['21', 'Salsa y son']]);
      home().dateRange = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 2) };
    });
    // The filters were written without a pill or a dialog, so the search is run by hand to bring
    // the page in line with them before the tap.
    await act(() => home().getSearchBillboardList());
    await openOverlay();
    await user.click(overlay().getByTestId('pill-date'));
    // Exactly one pair may remain: the category goes out as its id 21, without its name, and
    // nothing of the date range goes with it.
    await waitFor(() => expect(queries(server).at(-1)).toEqual([['categoryIds', '21']]));
    expect(home().dateRange).toBeNull();
    expect(home().isFilterActive).toBe(true);
    expect(screen.queryByTestId('custom-filter')).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it('clearing the date when it is the only filter asks without it and turns the dot off', async () => {
    const { server, user } = await openLayout();
    runInAction(() => (home().dateRange = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 2) }));
    await act(() => home().getSearchBillboardList());
    expect(home().isFilterActive).toBe(true);
    await openOverlay();
    await user.click(overlay().getByTestId('pill-date'));
    await waitFor(() => expect(queries(server).at(-1)).toEqual([]));
    expect(home().dateRange).toBeNull();
    expect(home().isFilterActive).toBe(false);
    expect(screen.queryByTestId('filter-dot')).toBeNull();
  });

  it('a cancelled date picker stores nothing, asks nothing and closes the overlay', async () => {
    const { server, user } = await openLayout();
    // Counted after the layout has opened, so that the requests of the opening itself do not
    // disturb the comparison at the end.
    const before = server.sent('billboardList').length;
    await openOverlay();
    await user.click(overlay().getByTestId('pill-date'));
    const picker = await screen.findByTestId('date-range-picker');
    await user.click(within(picker).getAllByRole('button', { name: 'Cancelar' })[0]!);
    await waitFor(() => expect(screen.queryByTestId('custom-filter')).toBeNull());
    // The picker and the overlay are awaited separately, as either may go first. The request count
    // is compared only after both are gone, so a search started by the closing would show up in
    // it.
    await waitFor(() => expect(screen.queryByTestId('date-range-picker')).toBeNull());
    expect(home().dateRange).toBeNull();
    expect(server.sent('billboardList')).toHaveLength(before);
  });

  // Each row holds the pill's name, a setter for its filter and the query key expected for it. The
  // setters are functions because home() can be asked only once the test has opened the layout.
  it.each<[string, () => void, string]>([
    ['category', () => home().categories.replace([['21', 'Salsa']]), 'categoryIds'],
    ['artist', () => home().artistIds.replace(['7']), 'artistIds'],
    ['place', () => home().placeIds.replace(['12']), 'placeIds'],
    ['province', () => home().province.replace(['Matanzas']), 'province'],
    ['town', () => home().municipality.replace(['Varadero']), 'municipality'],
  ])('a set %s pill clears its filter and asks again, never opening its dialog', async (pill, set, key) => {
    const { server, user } = await openLayout();
    runInAction(set);
    await act(() => home().getSearchBillboardList());
    // Proves that the filter really reached the server under this one key, for example
    // municipality for the town pill. Without it, the empty query expected after the tap could be
    // an older request.
    expect(queries(server).at(-1)!.map(([name]) => name)).toEqual([key]);
    await openOverlay();
    await user.click(overlay().getByTestId(`pill-${pill}`));
    await waitFor(() => expect(queries(server).at(-1)).toEqual([]));
    expect(dialogs()).toHaveLength(0);
    // Nothing else is set: the dot goes.
    expect(home().isFilterActive).toBe(false);
  });

  it('an empty pill opens its dialog and asks nothing by itself; the back button closes it', async () => {
    const { server, user } = await openLayout();
    const before = server.sent('billboardList').length;
    await openOverlay();
    await user.click(overlay().getByTestId('pill-artist'));
    const dialog = await screen.findByTestId('filter-artist');
    await user.click(within(dialog).getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(screen.queryByTestId('filter-artist')).toBeNull());
    expect(server.sent('billboardList')).toHaveLength(before);
    expect(home().artistIds).toEqual([]);
  });

  // The last two values of a row are the page of the home tabs, 0 for events and 1 for services,
  // and the endpoint its category dialog must ask.
  it.each<[string, number, 'categoryList' | 'servicesCategories']>([
    ['on the events tab lists the events’ categories', 0, 'categoryList'],
    ['on the services tab lists the services’ categories', 1, 'servicesCategories'],
  ])('the category pill %s; its back step closes a banner on screen, never a route', async (_case, tab, endpoint) => {
    const { server, user } = await openLayout();
    if (tab === 1) act(() => home().tabController.jumpToPage(1));
    // The banner goes up before the overlay and the dialog are opened, so that the back step has
    // one to close.
    act(() => Common.showError('Un aviso'));
    expect(nav.banners.isEmpty).toBe(false);
    const routes = nav.stack.length;
    await openOverlay();
    await user.click(overlay().getByTestId('pill-category'));
    await screen.findByTestId('filter-category');
    await waitFor(() => expect(server.sent(endpoint).length).toBeGreaterThan(0));
    // The other tab's endpoint must not have been asked at any time since the server was made.
    expect(server.sent(endpoint === 'categoryList' ? 'servicesCategories' : 'categoryList')).toHaveLength(0);
    // A closed banner may stay listed while it leaves, so its phase is checked rather than its
    // absence. `every` also holds for an empty list, which covers a banner that is already gone.
    await waitFor(() => expect(nav.banners.entries.every((banner) => banner.phase === 'leaving' || banner.phase === 'swiped')).toBe(true));
    // The overlay and the dialog may add routes, so the count can grow; it must not fall below
    // where it started, and the layout's route must still be there.
    expect(nav.stack.length).toBeGreaterThanOrEqual(routes);
    expect(nav.stack.some((route) => route.name === '/layout')).toBe(true);
  });

  it('the search button empties the field first, closes the overlay and asks without a name', async () => {
    const { server } = await openLayout();
    await openOverlay();
    // The typed text's own search waits for its debounce, which never comes here.
    const release = holdDebounces();
    const before = server.sent('billboardList').length;
    // fireEvent acts synchronously, so typing and clearing follow each other directly while the
    // debounces are held.
    fireEvent.change(overlay().getByRole('textbox', { name: 'Buscar eventos' }), { target: { value: 'trova' } });
    fireEvent.click(overlay().getByRole('button', { name: 'Borrar el texto' }));
    release();
    // Exactly one more request: the one from the button. A search for the typed "trova" would make
    // it two.
    await waitFor(() => expect(server.sent('billboardList')).toHaveLength(before + 1));
    expect(queries(server).at(-1)).toEqual([]);
    expect(home().searchTextController.text).toBe('');
    expect(screen.queryByTestId('custom-filter')).toBeNull();
    await waitFor(() => expect(home().isFilterActive).toBe(false));
  });

  it('the back step closes the overlay, and only the overlay', async () => {
    await openLayout();
    await openOverlay();
    // The overlay must be gone as soon as act returns; nothing is awaited before the checks.
    act(() => nav.systemBack());
    expect(screen.queryByTestId('custom-filter')).toBeNull();
    expect(nav.stack.at(-1)?.name).toBe('/layout');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the dimmed page closes the overlay and leaves the filters', async () => {
    const { user } = await openLayout();
    // Set without running a search: only the survival of the value matters here, to show that
    // closing the overlay is not clearing it.
    runInAction(() => home().artistIds.replace(['7']));
    await openOverlay();
    await user.click(overlay().getAllByRole('button', { name: 'Cerrar' })[0]!);
    expect(screen.queryByTestId('custom-filter')).toBeNull();
    expect(home().artistIds).toEqual(['7']);
  });
});

describe('the pills of the search tab', () => {
  it('sells on keeps what is sold; sells off again shows everything and unselects the pill', async () => {
    const server = new CatalogueServer().on('billboardList', () => json(200, { ...billboardPageJson(0), data: soldAndNot }));
    const { user } = await openLayout({ server });
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Buscar' }));
    // The first results must be in before the tap, so that the ids compared afterwards come from
    // the tap and not from the opening of the tab.
    await waitFor(() => expect(search().searchState.kind).toBe('success'));
    const ids = () => search().searchState.whenOrNull({ success: (list) => list.map((item) => item.itemId) });
    await user.click(searchTab().getByTestId('pill-sells'));
    await waitFor(() => expect(ids()).toEqual([1, 3]));
    expect(searchTab().getByTestId('pill-sells').getAttribute('data-selected')).toBe('true');
    await user.click(searchTab().getByTestId('pill-sells'));
    await waitFor(() => expect(ids()).toEqual([1, 2, 3]));
    // tapSearchPill turns sells off without calling `select`, so this checks that the pill loses
    // its selected look without that call.
    expect(searchTab().getByTestId('pill-sells').getAttribute('data-selected')).toBe('false');
    // The home tab's own sells rule is not touched.
    expect(home().filterVentas).toBe(false);
  });

  it('sells on, then a chosen date range: the results are unfiltered and sells stays selected', async () => {
    const server = new CatalogueServer().on('billboardList', () => json(200, { ...billboardPageJson(0), data: soldAndNot }));
    const { user } = await openLayout({ server });
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(search().searchState.kind).toBe('success'));
    const ids = () => search().searchState.whenOrNull({ success: (list) => list.map((item) => item.itemId) });
    await user.click(searchTab().getByTestId('pill-sells'));
    await waitFor(() => expect(ids()).toEqual([1, 3]));
    await user.click(searchTab().getByTestId('pill-date'));
    const picker = await screen.findByTestId('date-range-picker');
    // No day is picked: the range the picker opened with is accepted as it stands, and so the test
    // asks only that some range is stored.
    await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(search().dateRange).not.toBeNull());
    await waitFor(() => expect(ids()).toEqual([1, 2, 3]));
    expect(searchTab().getByTestId('pill-sells').getAttribute('data-selected')).toBe('true');
    expect(searchTab().getByTestId('pill-date').getAttribute('data-selected')).toBe('true');
    // A picker opened from the search tab must leave the home overlay closed.
    expect(home().showFilter).toBe(false);
  });
});

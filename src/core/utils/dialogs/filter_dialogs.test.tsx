/*
 * Drives the filter dialogs and the date-range picker as a user would: the layout opens over a
 * fake catalogue server, a dialog is opened through `CustomDialogs`, rows are ticked, and the case
 * looks at the requests sent and at the filter fields of the home and search controllers. Those
 * controllers are the shared state, so a case prepares them before it opens the dialog. The tile
 * and the picker's bounds and typed ranges are checked directly, without the layout. The
 * `clientHeight` mock has to be in place before a list renders.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction, type IObservableArray } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { FakeTransport } from '@/platform/http/fake_transport';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { CatalogueServer, type CatalogueEndpoint } from '@/modules/layout/layout.testkit';
import { artistJson, categoryJson, holdDebounces, home, json, openLayout, params, placeJson, search } from '@/modules/search/search.testkit';
import { AppCheckListTile } from './filter_dialogs';
import { dayText, pickerBounds, typedRange } from './date_range_picker';

// The page has no layout here: the list's scroller gets the height of a phone screen.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight') ?? Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Other elements fall through to the real getter. Its descriptor was read when the module
    // loaded, before this spy replaced it, so the call does not come back here.
    return this.dataset['testid'] === 'filter-rows' ? 640 : ((clientHeight?.get?.call(this) as number | undefined) ?? 0);
  });
});
afterEach(() => vi.restoreAllMocks());

type Kind = 'artist' | 'place' | 'province' | 'town';
/**
 * Where a choice ends up: 'search' opens the dialog with `isFromSearchPage` true, the other two
 * with false, told apart by `filterTabIndex`.
 */
type Target = 'services' | 'search' | 'home';

const OPEN: Record<Kind, (isFromSearchPage: boolean) => Promise<void>> = {
  artist: (s) => CustomDialogs.filterArtist(s),
  place: (s) => CustomDialogs.filterPlace(s),
  province: (s) => CustomDialogs.filterProvinces(s),
  town: (s) => CustomDialogs.filterTowns(s),
};

/**
 * What the apply stores for the first row: the id as text for artists and places, the name itself
 * for provinces and towns.
 */
const FIRST_VALUE: Record<Kind, string> = { artist: '1', place: '10', province: 'Matanzas', town: 'Varadero' };
const FIRST_TITLE: Record<Kind, string> = { artist: 'Artista 1', place: 'Teatro Sauto', province: 'Matanzas', town: 'Varadero' };

/** A catalogue server with a small list for each dialog. */
function listServer(): CatalogueServer {
  // Later cases lean on these entries: the second artist and the second place come without a
  // picture, and two categories hold a sub-category that reads 'Talleres' once trimmed, with ids
  // 35 and 57.
  return new CatalogueServer()
    .on('artistList', () => json(200, { data: [artistJson(1), artistJson(2, null, null)] }))
    .on('placeList', () => json(200, { totalRecords: 2, data: [placeJson(10, '  Teatro Sauto '), placeJson(11, null, [])] }))
    .on('provincesList', () => json(200, [{ provinceName: 'Matanzas' }, { provinceName: 'Santiago de Cuba' }]))
    .on('townsList', () => json(200, [{ municipalityName: 'Varadero' }, { municipalityName: 'Cárdenas' }]))
    .on('categoryList', () =>
      json(200, [categoryJson(30, ' Artes escénicas ', [[31, 'Ballet'], [35, ' Talleres ']]), categoryJson(55, 'Recorridos', [[57, 'Talleres', 'https://img.example.cu/c/57.png']])]),
    );
}

const dialogOf = (kind: Kind | 'category') => screen.getByTestId(`filter-${kind}`);
const applyButton = (kind: Kind | 'category') => within(dialogOf(kind)).getByRole('button', { name: /Aplicar filtro/ });

/** The list field a target's result goes to, for each dialog. */
function resultField(kind: Kind, target: Target): IObservableArray<string> {
  const h = home();
  const s = search();
  // Artists are left out because their dialog has no services branch: for that target they fall
  // through to the home tab's `artistIds`.
  if (target === 'services' && kind !== 'artist') return { place: h.servicePlaceIds, province: h.serviceProvince, town: h.serviceMunicipality }[kind];
  const owner = target === 'search' ? s : h;
  return { artist: owner.artistIds, place: owner.placeIds, province: owner.province, town: owner.municipality }[kind];
}

/** The search text a dialog's apply resets, by dialog and target (null: none). */
function resetText(kind: Kind, target: Target): (() => string) | null {
  // Functions rather than values: the text is read after the apply, not when the case looks it up.
  // Towns have two texts, one for the search tab and one for the home tab, and a town applied to
  // the services resets neither.
  if (kind === 'place') return () => search().placeSearchText;
  if (kind === 'province') return () => search().provinceSearchText;
  if (kind === 'town' && target === 'search') return () => search().townSearchText;
  if (kind === 'town' && target === 'home') return () => home().townSearchText;
  return null;
}

// dialog, target, what the apply does with the reload, the overlay flag after it
const APPLY: readonly [Kind, Target, 'await' | 'start' | 'none', boolean][] = [
  ['artist', 'search', 'await', true],
  ['artist', 'home', 'await', false],
  // The artist dialog has no services case: it goes by isFromSearchPage alone.
  ['artist', 'services', 'await', false],
  ['place', 'services', 'none', false],
  ['place', 'search', 'start', true],
  ['place', 'home', 'start', false],
  ['province', 'services', 'none', false],
  ['province', 'search', 'start', true],
  ['province', 'home', 'start', false],
  ['town', 'services', 'none', false],
  ['town', 'search', 'start', true],
  ['town', 'home', 'start', false],
];

describe('the apply of the list dialogs', () => {
  // In the table 'await' means the dialog stays open until the billboard answers, 'start' that it
  // closes with the request still running, 'none' that no billboard request goes out.
  it.each(APPLY)('%s from %s: the choice, the reload (%s), the overlay shown afterwards %s', async (kind, target, reload, shownAfter) => {
    const server = listServer();
    const { user } = await openLayout({ server });
    // The dialogs' search texts below would reload their lists after the debounce, in the middle
    // of the case on a slow machine: those loads never run.
    const release = holdDebounces();
    // The overlay is shown and the texts are filled beforehand, so that a flag turned false or a
    // text turned empty is the work of the apply. Tab index 1 makes the place, province and town
    // dialogs choose the services.
    runInAction(() => {
      home().showFilter = true;
      if (target === 'services') home().filterTabIndex = 1;
      home().townSearchText = 'vara';
      search().setPlaceSearchText('tea');
      search().setProvinceSearchText('mat');
      search().setTownSearchText('var');
    });
    const closed = OPEN[kind](target === 'search');
    release();
    await user.click(await screen.findByRole('checkbox', { name: FIRST_TITLE[kind] }));
    // The billboard answer is held back from here on, which is what separates a dialog that waits
    // for it from one that closes at once.
    const slow = FakeTransport.held();
    server.on('billboardList', slow.answer);
    const before = server.sent('billboardList').length;
    await user.click(applyButton(kind));
    if (reload === 'await') {
      await waitFor(() => expect(server.sent('billboardList')).toHaveLength(before + 1));
      expect(screen.queryByTestId(`filter-${kind}`)).not.toBeNull();
    }
    if (reload === 'start') await waitFor(() => expect(server.sent('billboardList')).toHaveLength(before + 1));
    // The answer is still held at this point, so a dialog that has gone did not wait for it.
    if (reload !== 'await') await waitFor(() => expect(screen.queryByTestId(`filter-${kind}`)).toBeNull());
    slow.release(json(200, { data: [] }));
    await act(() => closed);
    await waitFor(() => expect(screen.queryByTestId(`filter-${kind}`)).toBeNull());
    expect([...resultField(kind, target)]).toEqual([FIRST_VALUE[kind]]);
    if (reload === 'none') expect(server.sent('billboardList')).toHaveLength(before);
    else expect(params(server.sent('billboardList').at(-1)!.url)).toContainEqual([{ artist: 'artistIds', place: 'placeIds', province: 'province', town: 'municipality' }[kind], FIRST_VALUE[kind]]);
    expect(home().showFilter).toBe(shownAfter);
    const text = resetText(kind, target);
    if (text) expect(text()).toBe('');
  });

  it.each<[string, 'search' | 'events' | 'services']>([
    ['from the search tab', 'search'],
    ['from the home overlay on the events tab', 'events'],
    ['from the home overlay on the services tab', 'services'],
  ])('category %s: same-name sub-categories tick together and send both ids', async (_case, target) => {
    const server = listServer();
    const { user } = await openLayout({ server });
    runInAction(() => (home().showFilter = true));
    // The category dialog looks at the page of the home tab's controller, not at `filterTabIndex`
    // as the place, province and town dialogs do.
    if (target === 'services') act(() => home().tabController.jumpToPage(1));
    // `isServices` stays false in the services case too: it picks which list is loaded and has no
    // say in where the choice goes.
    const closed = CustomDialogs.filterCategory(target === 'search', false);
    // The server's ' Talleres ' (35) and 'Talleres' (57) get the same accessible name because the
    // dialog trims them.
    const rows = await screen.findAllByRole('checkbox', { name: 'Talleres' });
    expect(rows).toHaveLength(2);
    await user.click(rows[1]!);
    expect(screen.getAllByRole('checkbox', { name: 'Talleres' }).map((box) => (box as HTMLInputElement).checked)).toEqual([true, true]);
    await user.click(applyButton('category'));
    await act(() => closed);
    // One pair of id and name: the tap on the second row stored id 57, and the first row shows as
    // ticked through the shared name alone.
    const chosen = [['57', 'Talleres']];
    if (target === 'search') {
      expect([...search().categories]).toEqual(chosen);
      // From the search tab the reload is started and not awaited, so its request is waited for
      // here; the two home branches await theirs before closing and can be checked at once.
      await waitFor(() => expect(params(server.sent('billboardList').at(-1)!.url)).toEqual([['categoryIds', '57']]));
      expect(home().showFilter).toBe(true);
    } else if (target === 'events') {
      expect([...home().categories]).toEqual(chosen);
      expect(params(server.sent('billboardList').at(-1)!.url)).toEqual([['categoryIds', '57']]);
      expect(home().showFilter).toBe(false);
    } else {
      expect([...home().serviceCategories]).toEqual(chosen);
      expect(params(server.sent('servicesList').at(-1)!.url)).toContainEqual(['categoryIds', '57']);
      expect(home().showFilter).toBe(false);
    }
  });

  // Ticking the first 'Talleres' stores id 35 and 'Ballet' stores 31. The tap on the second
  // 'Talleres', id 57, finds its name already chosen and removes the entry with that name, id 35,
  // though 57 itself was not in the selection.
  it('ticking one, then both same-name rows apart: unticking a name unticks every row of it', async () => {
    const { user } = await openLayout({ server: listServer() });
    void CustomDialogs.filterCategory(true, false);
    await user.click((await screen.findAllByRole('checkbox', { name: 'Talleres' }))[0]!);
    await user.click(screen.getByRole('checkbox', { name: 'Ballet' }));
    await user.click(screen.getAllByRole('checkbox', { name: 'Talleres' })[1]!);
    expect(screen.getAllByRole('checkbox', { name: 'Talleres' }).map((box) => (box as HTMLInputElement).checked)).toEqual([false, false]);
    expect(screen.getByRole('checkbox', { name: 'Ballet' })).toHaveProperty('checked', true);
  });
});

describe('the list dialogs', () => {
  it.each<Kind>(['artist', 'place', 'province', 'town'])('%s: apply is off with nothing ticked and again after unticking the last', async (kind) => {
    const { user } = await openLayout({ server: listServer() });
    void OPEN[kind](true);
    const box = await screen.findByRole('checkbox', { name: FIRST_TITLE[kind] });
    expect(applyButton(kind)).toHaveProperty('disabled', true);
    await user.click(box);
    expect(applyButton(kind)).toHaveProperty('disabled', false);
    await user.click(box);
    expect(applyButton(kind)).toHaveProperty('disabled', true);
  });

  // In either list one of the two rows has a picture, hence 1 per dialog with pictures on.
  it.each<[string, boolean, number]>([
    ['pictures on: the artist and place with a picture show it, the others their icon', true, 1],
    ['"loadingImage" false: every row shows its icon', false, 0],
  ])('%s', async (_case, loadingImage, pictures) => {
    await openLayout({ server: listServer(), settings: { loadingImage } });
    for (const kind of ['artist', 'place'] as const) {
      void OPEN[kind](true);
      const dialog = await screen.findByTestId(`filter-${kind}`);
      await waitFor(() => expect(within(dialog).getAllByTestId('check-row')).toHaveLength(2));
      await waitFor(() => expect(dialog.querySelectorAll('[data-picture="shown"]')).toHaveLength(pictures));
      act(() => void within(dialog).getByRole('button', { name: 'Atrás' }).click());
      await waitFor(() => expect(screen.queryByTestId(`filter-${kind}`)).toBeNull());
    }
  });

  it('an artist without alias is named by first and last name; rows without any name read empty, never "null"', async () => {
    // Blank and null name parts together: the title has to come out as ''.
    const untitled = { ...artistJson(3, '  ', null), firstName: ' ', lastName: null };
    const named = { ...artistJson(2, null, null), firstName: ' Ana', lastName: 'Pérez ' };
    await openLayout({ server: listServer().on('artistList', () => json(200, { data: [artistJson(1), named, untitled] })) });
    void OPEN.artist(true);
    const artists = await screen.findByTestId('filter-artist');
    await waitFor(() => expect(within(artists).getAllByTestId('check-row')).toHaveLength(3));
    // Icons are drawn as characters of the private-use area and would show up in `textContent`;
    // 60136, for example, is U+EAE8. They are stripped before comparing.
    expect(within(artists).getAllByTestId('check-row').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(['Artista 1', 'Ana Pérez', '']);
    expect(artists.textContent).not.toContain('null');
    act(() => void within(artists).getByRole('button', { name: 'Atrás' }).click());
    void OPEN.place(true);
    const places = await screen.findByTestId('filter-place');
    await waitFor(() => expect(within(places).getAllByTestId('check-row')).toHaveLength(2));
    // Title and subtitle run together without a space in `textContent`. The second place has no
    // name, so its address is what is left.
    expect(within(places).getAllByTestId('check-row').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(['Teatro SautoCalle 10', 'Calle 11']);
  });

  it.each<[string, 'search' | 'home' | 'services', string]>([
    ['the search tab’s province', 'search', 'Granma'],
    ['the home overlay’s province', 'home', 'Holguín'],
    ['the services’ province', 'services', 'Matanzas'],
  ])('the town list asks for %s', async (_case, target, province) => {
    const server = listServer();
    await openLayout({ server });
    runInAction(() => {
      search().province.replace(['Granma']);
      // Two provinces here: the request is expected to name the first, 'Holguín'.
      home().province.replace(['Holguín', 'Granma']);
      home().serviceProvince.replace(['Matanzas']);
      if (target === 'services') home().filterTabIndex = 1;
    });
    void OPEN.town(target === 'search');
    await screen.findByRole('checkbox', { name: 'Varadero' });
    expect(params(server.sent('townsList').at(-1)!.url)).toEqual([
      ['provinceName', province],
      ['municipalityName', ''],
    ]);
  });

  it.each<[Kind, CatalogueEndpoint, string]>([
    ['artist', 'artistList', 'not_match_artist_search'],
    ['town', 'townsList', 'not_match_towns_search'],
  ])('%s: an empty answer shows the no-match text, a failure its text, in red', async (kind, endpoint) => {
    const server = listServer().on(endpoint, () => json(200, kind === 'artist' ? { data: [] } : []));
    await openLayout({ server });
    void OPEN[kind](true);
    const dialog = await screen.findByTestId(`filter-${kind}`);
    await waitFor(() => expect(within(dialog).getByRole('alert').textContent).toMatch(/coincide/));
    server.on(endpoint, () => json(500, {}));
    // The reload goes through the controller while the dialog stays open: the dialog shows that
    // controller's state, so the failure replaces the no-match text in place.
    await act(() => (kind === 'artist' ? search().getArtists(false) : search().getTowns()));
    expect(within(dialog).getByRole('alert').textContent).toBe('Ha ocurrido un error: el servidor no responde');
  });

  it('a category load that raises shows "error_fail"', async () => {
    await openLayout({ server: listServer() });
    // A rejected promise, unlike an error the controller returns as a value. The thrown text goes
    // to the log, and the user sees the general message.
    vi.spyOn(search(), 'getCategorys').mockRejectedValue(new TypeError('broken'));
    void CustomDialogs.filterCategory(true, false);
    const dialog = await screen.findByTestId('filter-category');
    await waitFor(() => expect(within(dialog).getByRole('alert').textContent).toBe('Ha ocurrido un error, inténtelo de nuevo'));
  });
});

describe('AppCheckListTile', () => {
  it('hands its value to onTap; a ticked row shows the filled box', async () => {
    const taps: string[] = [];
    // The tile keeps no state of its own: after the tap it is still unticked until it is rendered
    // again with `selected`.
    const { rerender } = render(<AppCheckListTile icon={60136} selected={false} showImage onTap={(value) => taps.push(value)} value="v1" title="Uno" subTitle="Cuba" />);
    act(() => screen.getByRole('checkbox', { name: 'Uno' }).click());
    expect(taps).toEqual(['v1']);
    rerender(<AppCheckListTile icon={60136} selected showImage onTap={(value) => taps.push(value)} value="v1" title="Uno" />);
    expect(screen.getByTestId('check-row').getAttribute('data-selected')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Uno' })).toHaveProperty('checked', true);
  });
});

describe('the date-range picker', () => {
  // 14 March 2025, as months count from 0; the 18:45 is dropped by `pickerBounds`.
  const now = new Date(2025, 2, 14, 18, 45);

  it('offers today to 365 days ahead and opens on the coming 30 days', () => {
    // 14 March plus 30 days is day 44 of March, which the Date constructor carries over to 13
    // April. No 29 February falls in the 365 days, so the last day is again a 14 March.
    const bounds = pickerBounds(now);
    expect([dayText(bounds.first), dayText(bounds.last), dayText(bounds.initial.from), dayText(bounds.initial.to)]).toEqual(['2025-03-14', '2026-03-14', '2025-03-14', '2025-04-13']);
  });

  it.each<[string, string, string, string | [string, string]]>([
    ['a range within the bounds', '2025-03-20', '2025-03-22', ['2025-03-20', '2025-03-22']],
    ['one day', '2025-03-20', '2025-03-20', ['2025-03-20', '2025-03-20']],
    ['a day before today', '2025-03-13', '2025-03-20', 'date_out_of_range'],
    ['a day after the last', '2025-03-20', '2026-03-15', 'date_out_of_range'],
    ['an end before the start', '2025-03-22', '2025-03-20', 'date_end_before_start'],
    ['a day that does not exist', '2025-02-30', '2025-03-20', 'invalid_date'],
    ['an empty field', '', '2025-03-20', 'invalid_date'],
  ])('typed: %s', (_case, start, end, expected) => {
    // The bounds are inclusive: with this `now` the last day is 2026-03-14, so 2026-03-15 is the
    // first day refused. 2025-02-30 would roll over to 2 March and is refused because its parts no
    // longer match.
    const { first, last } = pickerBounds(now);
    const typed = typedRange(start, end, first, last);
    if (typeof expected === 'string') expect(typed).toEqual({ error: expected });
    else expect('from' in typed ? [dayText(typed.from), dayText(typed.to)] : typed).toEqual(expected);
  });

  it.each<[string, string, (range: unknown) => void]>([
    ['cancel answers null', 'Cancelar', (range) => expect(range).toBeNull()],
    [
      'accept answers the local midnights of the initial range',
      'Aceptar',
      (range) => {
        const { start, end } = range as { start: DateTime; end: DateTime };
        const today = new Date();
        const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
        expect(start.equals(DateTime.local(today.getFullYear(), today.getMonth() + 1, today.getDate()))).toBe(true);
        expect(end.equals(DateTime.local(to.getFullYear(), to.getMonth() + 1, to.getDate()))).toBe(true);
      },
    ],
  ])('%s', async (_case, button, check) => {
    const { user } = await openLayout();
    const answer = CustomDialogs.filterDateRange();
    const picker = await screen.findByTestId('date-range-picker');
    // 'Cancelar' names both the close icon in the header and the button at the bottom; the last
    // match is the one at the bottom.
    await user.click(within(picker).getAllByRole('button', { name: button }).at(-1)!);
    check(await answer);
  });

  it('the typed mode keeps the range and a bad one turns accept off; the switch goes back to the calendar', async () => {
    const { user } = await openLayout();
    void CustomDialogs.filterDateRange();
    const picker = await screen.findByTestId('date-range-picker');
    await user.click(within(picker).getByRole('button', { name: 'Escribir las fechas' }));
    const [start, end] = within(picker).getAllByDisplayValue(/^\d{4}-\d{2}-\d{2}$/) as HTMLInputElement[];
    expect(end!.value > start!.value).toBe(true);
    // Clearing leaves '', which is not a day: the result is `invalid_date`, no range, and so no
    // tap handler for accept.
    await user.clear(end!);
    expect(within(picker).getByRole('alert').textContent).toBe('Escriba dos fechas válidas');
    expect(within(picker).getByRole('button', { name: 'Aceptar' })).toHaveProperty('disabled', true);
    // With the typed text invalid, the switch leaves the calendar's earlier range as it was.
    await user.click(within(picker).getByRole('button', { name: 'Elegir en el calendario' }));
    expect(within(picker).getByRole('grid')).toBeTruthy();
  });
});

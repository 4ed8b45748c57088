// What a tap on a filter pill does, in its two forms: the home overlay's (the events filters of
// the home tab; every tap closes the overlay) and the search tab's (the tab's own filters). A
// set filter is cleared and the query runs again; an empty one opens its dialog, which stores the
// choice and runs the query itself. The rules of the five list filters are data.
import { runInAction } from 'mobx';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { HomeController } from '@/modules/home/routes/home_api';
import { filterOfIcon, MySearchController, type FilterKind } from '@/modules/search/controllers/my_search_controller';

/** Whether a step waits for the query, or starts it and goes on. */
export type Step = 'await' | 'start';

/** A list filter's rule: clearing it (query, then the filter dot check), and after its dialog. */
export interface ListPillRule {
  readonly clearQuery: Step;
  readonly clearCheck: boolean;
  readonly dialogCheck: boolean;
}

export type ListFilter = Exclude<FilterKind, 'sells' | 'date'>;

export const HOME_RULES: Readonly<Record<ListFilter, ListPillRule>> = {
  category: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  artist: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  place: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  province: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  town: { clearQuery: 'start', clearCheck: true, dialogCheck: false },
};

export const SEARCH_RULES: Readonly<Record<ListFilter, ListPillRule>> = {
  category: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  artist: { clearQuery: 'await', clearCheck: false, dialogCheck: false },
  place: { clearQuery: 'start', clearCheck: true, dialogCheck: true },
  province: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  town: { clearQuery: 'start', clearCheck: false, dialogCheck: false },
};

/** The filters a form works on: the home tab's events filters or the search tab's. */
interface FilterSet {
  readonly categories: { clear(): void; readonly size: number };
  readonly artistIds: { clear(): void; readonly length: number };
  readonly placeIds: { clear(): void; readonly length: number };
  readonly province: { clear(): void; readonly length: number };
  readonly municipality: { clear(): void; readonly length: number };
  readonly filterVentas: boolean;
  readonly dateRange: unknown;
}

/** Whether the filter of `kind` is set in `set`: the pill is shown active. */
export function isFilterSet(set: FilterSet, kind: FilterKind): boolean {
  switch (kind) {
    case 'sells':
      return set.filterVentas;
    case 'date':
      return set.dateRange !== null;
    case 'category':
      return set.categories.size > 0;
    case 'artist':
      return set.artistIds.length > 0;
    case 'place':
      return set.placeIds.length > 0;
    case 'province':
      return set.province.length > 0;
    case 'town':
      return set.municipality.length > 0;
  }
}

function clearList(set: FilterSet, kind: ListFilter): void {
  runInAction(() => {
    const fields = { category: set.categories, artist: set.artistIds, place: set.placeIds, province: set.province, town: set.municipality };
    fields[kind].clear();
  });
}

// The dialogs are fetched on the first tap of a pill, not with the pills.
const dialogs = () => import('@/core/utils/dialogs/custom_dialogs').then((m) => m.CustomDialogs);

/** Opens the dialog of a list filter; completes when it closes. */
async function openDialog(kind: ListFilter, isFromSearchPage: boolean, isServices: boolean): Promise<void> {
  const CustomDialogs = await dialogs();
  switch (kind) {
    case 'category':
      return CustomDialogs.filterCategory(isFromSearchPage, isServices);
    case 'artist':
      return CustomDialogs.filterArtist(isFromSearchPage);
    case 'place':
      return CustomDialogs.filterPlace(isFromSearchPage);
    case 'province':
      return CustomDialogs.filterProvinces(isFromSearchPage);
    case 'town':
      return CustomDialogs.filterTowns(isFromSearchPage);
  }
}

async function run(step: Step, query: () => Promise<void>): Promise<void> {
  if (step === 'await') await query();
  else void query();
}

const SERVICES = 1;

/**
 * A tap on a pill of the home overlay. `active` is what the row computed; `select` sets what the
 * pill shows as selected. The overlay is closed at the end of every tap.
 */
export async function tapHomePill(icon: number, active: boolean, select: (selected: boolean) => void): Promise<void> {
  const kind = filterOfIcon(icon);
  const home = locator.find(HomeController);
  const query = () => home.getSearchBillboardList({ isFromFilterVentas: home.filterVentas });
  try {
    if (kind === undefined) return;
    if (kind === 'sells') {
      if (active) {
        runInAction(() => (home.filterVentas = false));
        home.setShowFilter(false);
        await home.getSearchBillboardList({ isFromFilterVentas: false });
        home.checkIfFiltersActive();
      } else {
        await home.getSearchBillboardList({ isFromFilterVentas: true });
        runInAction(() => (home.filterVentas = true));
        select(true);
      }
    } else if (kind === 'date') {
      if (active) {
        runInAction(() => (home.dateRange = null));
        void query();
        home.checkIfFiltersActive();
      } else {
        const range = await (await dialogs()).filterDateRange();
        runInAction(() => (home.dateRange = range));
        if (range) await query();
        select(range !== null);
      }
    } else {
      const rule = HOME_RULES[kind];
      if (active) {
        clearList(home, kind);
        await run(rule.clearQuery, query);
        if (rule.clearCheck) home.checkIfFiltersActive();
      } else {
        // The category pill's back step closes a banner on screen, never a route.
        if (kind === 'category' && !nav.banners.isEmpty) nav.banners.closeCurrent();
        const isServices = kind === 'category' && home.tabController.page === SERVICES;
        await openDialog(kind, false, isServices);
        // The pill shows what the dialog left: selected only when a choice was applied.
        select(isFilterSet(home, kind));
        if (rule.dialogCheck) home.checkIfFiltersActive();
        // A dialog that wrote the services filters leaves their reload to the pill.
        if (home.filterTabIndex === SERVICES) await home.getServicesWithFilter();
      }
    }
  } finally {
    home.setShowFilter(false);
  }
}

/** A tap on a pill of the search tab, on the tab's own filters. */
export async function tapSearchPill(icon: number, active: boolean, select: (selected: boolean) => void): Promise<void> {
  const kind = filterOfIcon(icon);
  const search = locator.find(MySearchController);
  const home = locator.find(HomeController);
  const query = () => search.getBillboardSearch();
  if (kind === undefined) return;
  if (kind === 'sells') {
    if (active) {
      search.setFilterVentas(false);
      void search.getBillboardSearch({ isFromFilterVentas: false });
    } else {
      void search.getBillboardSearch({ isFromFilterVentas: true });
      search.setFilterVentas(true);
      select(true);
    }
  } else if (kind === 'date') {
    if (active) {
      search.setDateRange(null);
      void query();
    } else {
      const range = await (await dialogs()).filterDateRange();
      search.setDateRange(range);
      if (range) await query();
      select(range !== null);
    }
  } else {
    const rule = SEARCH_RULES[kind];
    if (active) {
      clearList(search, kind);
      await run(rule.clearQuery, query);
      if (rule.clearCheck) home.checkIfFiltersActive();
    } else {
      await openDialog(kind, true, false);
      select(isFilterSet(search, kind));
      if (rule.dialogCheck) home.checkIfFiltersActive();
    }
  }
}

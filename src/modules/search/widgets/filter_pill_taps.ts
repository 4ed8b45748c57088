// What a tap on a pill of the search tab does, on the tab's own filters: a set filter is cleared
// and the search runs again; an empty one opens its dialog, which stores the choice and runs the
// search itself. The rules of the five dialog filters are data.
import { locator } from '@/platform/reactive/locator';
import { openFilterDialog, runStep, tapDatePill, type DialogFilter, type ListPillRule } from '@/core/utils/filter_pill_rules';
import { filterOfIcon } from '@/core/utils/filter_set';
import { HomeController } from '@/modules/home/routes/home_api';
import { MySearchController } from '@/modules/search/controllers/my_search_controller';

export const SEARCH_RULES: Readonly<Record<DialogFilter, ListPillRule>> = {
  category: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  artist: { clearQuery: 'await', clearCheck: false, dialogCheck: false },
  place: { clearQuery: 'start', clearCheck: true, dialogCheck: true },
  province: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  town: { clearQuery: 'start', clearCheck: false, dialogCheck: false },
};

/** A tap on a pill of the search tab. `active` is what the row computed; `select` sets what the pill shows. */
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
    await tapDatePill(search.filters, active, query, select);
  } else {
    const rule = SEARCH_RULES[kind];
    if (active) {
      search.filters.clear(kind);
      await runStep(rule.clearQuery, query);
      if (rule.clearCheck) home.checkIfFiltersActive();
    } else {
      await openFilterDialog(kind, true, false);
      select(search.filters.isSet(kind));
      if (rule.dialogCheck) home.checkIfFiltersActive();
    }
  }
}

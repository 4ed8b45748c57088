// What a tap on a pill of the home overlay does, on the home tab's events filters; every tap
// closes the overlay. A set filter is cleared and the query runs again; an empty one opens its
// dialog, which stores the choice and runs the query itself. The rules of the five dialog
// filters are data.
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { openFilterDialog, runStep, tapDatePill, type DialogFilter, type ListPillRule } from '@/core/utils/filter_pill_rules';
import { filterOfIcon } from '@/core/utils/filter_set';
import { HomeController } from '@/modules/home/controllers/home_controller';

export const HOME_RULES: Readonly<Record<DialogFilter, ListPillRule>> = {
  category: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  artist: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  place: { clearQuery: 'await', clearCheck: true, dialogCheck: true },
  province: { clearQuery: 'await', clearCheck: true, dialogCheck: false },
  town: { clearQuery: 'start', clearCheck: true, dialogCheck: false },
};

const SERVICES = 1;

/**
 * A tap on a pill of the home overlay. `active` is what the row computed; `select` sets what the
 * pill shows as selected. The overlay is closed at the end of every tap.
 */
export async function tapHomePill(icon: number, active: boolean, select: (selected: boolean) => void): Promise<void> {
  const kind = filterOfIcon(icon);
  const home = locator.find(HomeController);
  const filters = home.eventFilters;
  const query = () => home.getSearchBillboardList({ isFromFilterVentas: filters.sells });
  try {
    if (kind === undefined) return;
    if (kind === 'sells') {
      if (active) {
        filters.clear('sells');
        home.setShowFilter(false);
        await home.getSearchBillboardList({ isFromFilterVentas: false });
        home.checkIfFiltersActive();
      } else {
        await home.getSearchBillboardList({ isFromFilterVentas: true });
        filters.setSells(true);
        select(true);
      }
    } else if (kind === 'date') {
      await tapDatePill(filters, active, query, select);
      if (active) home.checkIfFiltersActive();
    } else {
      const rule = HOME_RULES[kind];
      if (active) {
        filters.clear(kind);
        await runStep(rule.clearQuery, query);
        if (rule.clearCheck) home.checkIfFiltersActive();
      } else {
        // The category pill's back step closes a banner on screen, never a route.
        if (kind === 'category' && !nav.banners.isEmpty) nav.banners.closeCurrent();
        const isServices = kind === 'category' && home.tabController.page === SERVICES;
        await openFilterDialog(kind, false, isServices);
        // The pill shows what the dialog left: selected only when a choice was applied.
        select(filters.isSet(kind));
        if (rule.dialogCheck) home.checkIfFiltersActive();
        // A dialog that wrote the services filters leaves their reload to the pill.
        if (home.filterTabIndex === SERVICES) await home.getServicesWithFilter();
      }
    }
  } finally {
    home.setShowFilter(false);
  }
}

// What other modules use of the search tab, apart from the route table (see layout_api.ts).
export { FILTER_ORDER, FilterIcon, filterOfIcon, MySearchController, SEARCH_TAB_DEBOUNCE_MS, type FilterKind } from '@/modules/search/controllers/my_search_controller';
export { FilterPill, FilterPillRow } from '@/core/common_widgets/filter_pill';

// What other modules use of the search tab, apart from the route table (see layout_api.ts).
export { MySearchController, SEARCH_TAB_DEBOUNCE_MS } from '@/modules/search/controllers/my_search_controller';

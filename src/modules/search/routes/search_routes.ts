import type { PageLoader } from '@/platform/nav/route_table';

export class SearchRoutes {
  /** The page of the layout's search tab (its controller comes with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/search/pages/search_page').then((m) => m.SearchPage);
}

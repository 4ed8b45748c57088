// The pages and bindings of the home routes, fetched with the first of them (home_routes.ts).
export const homeBinding = () => import('@/modules/home/routes/home_binding').then((m) => new m.HomeBinding());
export const showListPage = () => import('@/modules/home/pages/show_list_page').then((m) => m.ShowListPage);
export const showListBinding = () => import('@/modules/home/routes/show_list_binding').then((m) => new m.ShowListBinding());

// The page and binding of the details route, fetched with it (details_e_p_routes.ts).
export const detailsPage = () => import('@/modules/details_e_p/pages/details_e_p_page').then((m) => m.DetailsEPPage);
export const detailsBinding = () => import('@/modules/details_e_p/routes/details_e_p_binding').then((m) => new m.DetailsEPBinding());

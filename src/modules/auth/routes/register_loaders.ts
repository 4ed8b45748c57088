// The pages and bindings of the registration routes, fetched with the first of them (register_routes.ts).
// Each route has a binding of its own; the activation's keeps a controller already registered.
export const registerPage = () => import('@/modules/auth/pages/register_page').then((m) => m.RegisterPage);
export const registerBinding = () => import('@/modules/auth/routes/register_binding').then((m) => new m.RegisterBinding());
export const activatePage = () => import('@/modules/auth/pages/activate_acount_page').then((m) => m.ActivateAcountPage);
export const activateBinding = () => import('@/modules/auth/routes/register_binding').then((m) => new m.RegisterBinding());

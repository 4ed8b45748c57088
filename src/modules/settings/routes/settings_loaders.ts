// The pages and bindings of the settings routes, fetched with the first of them (settings_routes.ts).
export const settingsPage = () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage);
/**
 * A binding loader resolves to a made object, where a page loader resolves to the component
 * itself, so each call builds a new binding. The module behind import() is evaluated once, however
 * often the loader runs.
 */
export const settingsBinding = () => import('@/modules/settings/routes/settings_binding').then((m) => new m.SettingsBinding());
/**
 * The path stays a literal string in each import(), since a bundler reads it there to split the
 * module off.
 */
export const editPerfilPage = () => import('@/modules/settings/pages/edit_perfil_page').then((m) => m.EditPerfilPage);
export const editPerfilBinding = () => import('@/modules/settings/routes/edit_perfil_binding').then((m) => new m.EditPerfilBinding());
export const soportePage = () => import('@/modules/settings/pages/soporte_page').then((m) => m.SoportePage);
export const soporteBinding = () => import('@/modules/settings/routes/soporte_binding').then((m) => new m.SoporteBinding());
export const changePassPage = () => import('@/modules/settings/pages/change_pass_page').then((m) => m.ChangePassPage);
export const changePassBinding = () => import('@/modules/settings/routes/change_pass_binding').then((m) => new m.ChangePassBinding());
export const editPhotoPage = () => import('@/modules/settings/pages/edit_photo_page').then((m) => m.EditPhotoPage);
export const editPhotoBinding = () => import('@/modules/settings/routes/edit_photo_binding').then((m) => new m.EditPhotoBinding());
export const aboutPage = () => import('@/modules/settings/pages/about_the_app_page').then((m) => m.AboutTheAppPage);
export const aboutBinding = () => import('@/modules/settings/routes/about_binding').then((m) => new m.AboutBinding());
/**
 * Privacy and terms share one module, so whichever opens second finds it loaded and only picks
 * another export.
 */
export const privacyPage = () => import('@/modules/settings/pages/legal_pages').then((m) => m.PrivacyPolicePage);
export const termsPage = () => import('@/modules/settings/pages/legal_pages').then((m) => m.TermsAndConditionsPage);
/**
 * Storage and help, like the two legal pages, have no binding loader: their routes register
 * nothing, so a controller such a page looks up must already be there.
 */
export const storagePage = () => import('@/modules/settings/pages/storages_page').then((m) => m.StoragesPage);
export const helpPage = () => import('@/modules/settings/pages/help_page').then((m) => m.HelpPage);
export const updatesPage = () => import('@/modules/settings/pages/updates_pages').then((m) => m.UpdatesPages);
export const updatesBinding = () => import('@/modules/settings/routes/updates_binding').then((m) => new m.UpdatesBinding());

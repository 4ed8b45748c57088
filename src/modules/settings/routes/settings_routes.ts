/*
 * Declares the tree of settings routes without importing a page or binding up front. Each entry
 * holds a loader that goes through the settings_loaders module and picks one export from it, which
 * in turn imports the page or binding itself. The layout's tab reuses the root entry's page
 * loader.
 */
import { deferredLoaders, type PageLoader, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/settings/routes/settings_loaders'));
/**
 * Kept in a constant because the "/settings" entry and tabPage both use this one loader.
 */
const settingsPage = later((l) => l.settingsPage);

export class SettingsRoutes {
  /**
   * Child names continue the parent's: "/settings", "/about_the_app" and "/privacy" together spell
   * SettingsPaths.privacy, so a renamed entry needs its path changed too.
   */
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/settings',
      load: settingsPage,
      binding: later((l) => l.settingsBinding),
      children: [
        { name: '/edit_perfil', load: later((l) => l.editPerfilPage), binding: later((l) => l.editPerfilBinding) },
        { name: '/soporte', load: later((l) => l.soportePage), binding: later((l) => l.soporteBinding) },
        { name: '/change_pass', load: later((l) => l.changePassPage), binding: later((l) => l.changePassBinding) },
        { name: '/edit_photo', load: later((l) => l.editPhotoPage), binding: later((l) => l.editPhotoBinding), transition: 'downToUp' },
        {
          name: '/about_the_app',
          load: later((l) => l.aboutPage),
          binding: later((l) => l.aboutBinding),
          children: [
            { name: '/privacy', load: later((l) => l.privacyPage) },
            { name: '/terms', load: later((l) => l.termsPage) },
          ],
        },
        // Uses the settings controller that the layout registered.
        { name: '/storage', load: later((l) => l.storagePage) },
        { name: '/help', load: later((l) => l.helpPage) },
        { name: '/updates', load: later((l) => l.updatesPage), binding: later((l) => l.updatesBinding) },
      ],
    },
  ];

  /** The page of the layout's settings tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = settingsPage;
}

import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, PageLoader, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class EditPerfilBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class ChangePassBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class EditPhotoBinding implements Binding {
  dependencies(): void {}
}

const EditPerfilPage = placeholderPage('EditPerfilPage');
const ChangePassPage = placeholderPage('ChangePassPage');
const EditPhotoPage = placeholderPage('EditPhotoPage');

export class SettingsRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/settings',
      load: () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage),
      binding: () => import('@/modules/settings/routes/settings_binding').then((m) => new m.SettingsBinding()),
      children: [
        { name: '/edit_perfil', page: EditPerfilPage, binding: new EditPerfilBinding() },
        {
          name: '/soporte',
          load: () => import('@/modules/settings/pages/soporte_page').then((m) => m.SoportePage),
          binding: () => import('@/modules/settings/routes/soporte_binding').then((m) => new m.SoporteBinding()),
        },
        { name: '/change_pass', page: ChangePassPage, binding: new ChangePassBinding() },
        { name: '/edit_photo', page: EditPhotoPage, binding: new EditPhotoBinding(), transition: 'downToUp' },
        {
          name: '/about_the_app',
          load: () => import('@/modules/settings/pages/about_the_app_page').then((m) => m.AboutTheAppPage),
          binding: () => import('@/modules/settings/routes/about_binding').then((m) => new m.AboutBinding()),
          children: [
            { name: '/privacy', load: () => import('@/modules/settings/pages/legal_pages').then((m) => m.PrivacyPolicePage) },
            { name: '/terms', load: () => import('@/modules/settings/pages/legal_pages').then((m) => m.TermsAndConditionsPage) },
          ],
        },
        // Uses the settings controller that the layout registered.
        { name: '/storage', load: () => import('@/modules/settings/pages/storages_page').then((m) => m.StoragesPage) },
        { name: '/help', load: () => import('@/modules/settings/pages/help_page').then((m) => m.HelpPage) },
        {
          name: '/updates',
          load: () => import('@/modules/settings/pages/updates_pages').then((m) => m.UpdatesPages),
          binding: () => import('@/modules/settings/routes/updates_binding').then((m) => new m.UpdatesBinding()),
        },
      ],
    },
  ];

  /** The page of the layout's settings tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage);
}

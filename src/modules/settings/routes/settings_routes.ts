import type { PageLoader, RouteEntry } from '@/platform/nav/route_table';

export class SettingsRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/settings',
      load: () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage),
      binding: () => import('@/modules/settings/routes/settings_binding').then((m) => new m.SettingsBinding()),
      children: [
        {
          name: '/edit_perfil',
          load: () => import('@/modules/settings/pages/edit_perfil_page').then((m) => m.EditPerfilPage),
          binding: () => import('@/modules/settings/routes/edit_perfil_binding').then((m) => new m.EditPerfilBinding()),
        },
        {
          name: '/soporte',
          load: () => import('@/modules/settings/pages/soporte_page').then((m) => m.SoportePage),
          binding: () => import('@/modules/settings/routes/soporte_binding').then((m) => new m.SoporteBinding()),
        },
        {
          name: '/change_pass',
          load: () => import('@/modules/settings/pages/change_pass_page').then((m) => m.ChangePassPage),
          binding: () => import('@/modules/settings/routes/change_pass_binding').then((m) => new m.ChangePassBinding()),
        },
        {
          name: '/edit_photo',
          load: () => import('@/modules/settings/pages/edit_photo_page').then((m) => m.EditPhotoPage),
          binding: () => import('@/modules/settings/routes/edit_photo_binding').then((m) => new m.EditPhotoBinding()),
          transition: 'downToUp',
        },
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

import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, PageLoader, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class EditPerfilBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class SoporteBinding implements Binding {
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

/** Creates the controllers of its route when the route is pushed. */
export class AboutBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class UpdatesBinding implements Binding {
  dependencies(): void {}
}

const EditPerfilPage = placeholderPage('EditPerfilPage');
const SoportePage = placeholderPage('SoportePage');
const ChangePassPage = placeholderPage('ChangePassPage');
const EditPhotoPage = placeholderPage('EditPhotoPage');
const AboutTheAppPage = placeholderPage('AboutTheAppPage');
const PrivacyPolicePage = placeholderPage('PrivacyPolicePage');
const TermsAndConditionsPage = placeholderPage('TermsAndConditionsPage');
const StoragesPage = placeholderPage('StoragesPage');
const HelpPage = placeholderPage('HelpPage');
const UpdatesPages = placeholderPage('UpdatesPages');

export class SettingsRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/settings',
      load: () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage),
      binding: () => import('@/modules/settings/routes/settings_binding').then((m) => new m.SettingsBinding()),
      children: [
        { name: '/edit_perfil', page: EditPerfilPage, binding: new EditPerfilBinding() },
        { name: '/soporte', page: SoportePage, binding: new SoporteBinding() },
        { name: '/change_pass', page: ChangePassPage, binding: new ChangePassBinding() },
        { name: '/edit_photo', page: EditPhotoPage, binding: new EditPhotoBinding(), transition: 'downToUp' },
        {
          name: '/about_the_app',
          page: AboutTheAppPage,
          binding: new AboutBinding(),
          children: [
            { name: '/privacy', page: PrivacyPolicePage },
            { name: '/terms', page: TermsAndConditionsPage },
          ],
        },
        // Uses the settings controller that the layout registered.
        { name: '/storage', page: StoragesPage },
        { name: '/help', page: HelpPage },
        { name: '/updates', page: UpdatesPages, binding: new UpdatesBinding() },
      ],
    },
  ];

  /** The page of the layout's settings tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/settings/pages/settings_page').then((m) => m.SettingsPage);
}

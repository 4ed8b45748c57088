import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { SettingsController } from '@/modules/settings/controllers/settings_controller';

/**
 * Registers the settings controller for a direct "/settings" route, made on first use. In the
 * running app the layout's binding has made it already, and that one is kept.
 */
export class SettingsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SettingsController, () => new SettingsController());
  }
}

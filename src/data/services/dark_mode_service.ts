import { action, makeObservable, observableRef } from 'mobx';
import { nav, type ThemeMode } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import type { Box } from '@/data/box/box_store';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { settingsBox } from './settings_box';

/** The dark-mode switch of the settings screen. */
export class DarkModeService extends Controller {
  themeMode: ThemeMode = 'system';

  constructor(private readonly box: Box<unknown> = settingsBox()) {
    super();
    makeObservable(this, { themeMode: observableRef, setMode: action });
  }

  /**
   * Stores the opposite of the stored flag and switches to it. Absent counts as light, and so
   * does a stored value that is not a flag: the switch then writes a sound one.
   */
  async swithThemeMode(): Promise<void> {
    const dark = this.box.get(SettingsKeys.darkMode.name) !== true;
    await writeSetting(this.box, SettingsKeys.darkMode, dark);
    this.setMode(dark ? 'dark' : 'light');
    nav.changeThemeMode(this.themeMode);
  }

  setMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { nav, type ThemeMode } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import type { Box } from '@/data/box/box_store';
import { readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { settingsBox } from './settings_box';

/** The dark-mode switch of the settings screen. */
export class DarkModeService extends Controller {
  themeMode: ThemeMode = 'system';

  constructor(private readonly box: Box<unknown> = settingsBox()) {
    super();
    makeObservable(this, { themeMode: observableRef, setMode: action });
  }

  /** Stores the opposite of the stored flag (absent counts as light) and switches to it. */
  async swithThemeMode(): Promise<void> {
    const dark = !readSetting(this.box, SettingsKeys.darkMode, false);
    await writeSetting(this.box, SettingsKeys.darkMode, dark);
    this.setMode(dark ? 'dark' : 'light');
    nav.changeThemeMode(this.themeMode);
  }

  setMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }
}

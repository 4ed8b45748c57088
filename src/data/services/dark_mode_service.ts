import { action, makeObservable, observableRef } from 'mobx';
import { nav, type ThemeMode } from '../../platform/nav/navigator';
import { Controller } from '../../platform/reactive/controller';
import { settingsBox, type KeyValueBox } from './settings_box';

/** Reads the stored dark-mode flag: absent is undefined; anything but true/false is an error. */
export function readDarkMode(box: KeyValueBox): boolean | undefined {
  const value = box.get('darkMode');
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError('The stored "darkMode" is not true or false.');
  return value;
}

/** The dark-mode switch of the settings screen. */
export class DarkModeService extends Controller {
  themeMode: ThemeMode = 'system';

  constructor(private readonly box: KeyValueBox = settingsBox()) {
    super();
    makeObservable(this, { themeMode: observableRef, setMode: action });
  }

  /** Stores the opposite of the stored flag (absent counts as light) and switches to it. */
  async swithThemeMode(): Promise<void> {
    const dark = !(readDarkMode(this.box) ?? false);
    await this.box.put('darkMode', dark);
    this.setMode(dark ? 'dark' : 'light');
    nav.changeThemeMode(this.themeMode);
  }

  setMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }
}

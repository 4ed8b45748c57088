// The dot on the notifications button: shown until the user opens the notifications tab from
// the bar after a notification was stored. The flag outlives the layout and the app run.
import { action, makeObservable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { platformPreferences, type PreferencesStore } from '@/platform/storage/preferences_store';
import { DefaultState } from '@/data/states/default_state';

/** The preferences flag: true once the tab was opened since the last stored notification. */
export const SEE_NOTIFICATIONS_KEY = 'seeNotifications';

export class CustomBadgeController extends Controller {
  /** Initial until the stored flag is read, then success with the flag. */
  badgeState: DefaultState<boolean> = DefaultState.initial();
  private readonly preferences: Promise<PreferencesStore>;

  constructor(preferences: () => PreferencesStore | Promise<PreferencesStore> = platformPreferences) {
    super();
    this.preferences = Promise.resolve().then(preferences);
    makeObservable<CustomBadgeController, 'setBadge'>(this, { badgeState: observableRef, setBadge: action });
  }

  protected override onInit(): void {
    void this.readFlag();
  }

  private async readFlag(): Promise<void> {
    let seen = false;
    try {
      seen = (await (await this.preferences).getBool(SEE_NOTIFICATIONS_KEY)) ?? false;
    } catch (error) {
      logger.warn(`The notifications badge flag could not be read: ${errorText(error)}`);
    }
    // A change made while the flag was being read is newer than the stored value.
    if (this.badgeState.kind === 'initial') this.setBadge(seen);
  }

  private setBadge(seen: boolean): void {
    this.badgeState = DefaultState.success(seen);
  }

  /** Stores the flag (without waiting for the write) and shows it. */
  async changeSeeNotification(seen: boolean): Promise<void> {
    const store = await this.preferences;
    store.setBool(SEE_NOTIFICATIONS_KEY, seen).catch((error: unknown) => logger.warn(`The notifications badge flag could not be stored: ${errorText(error)}`));
    this.setBadge(seen);
  }

  /** The preferences store, once it is open. */
  getPreference(): Promise<PreferencesStore> {
    return this.preferences;
  }
}

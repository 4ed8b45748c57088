import { action, makeObservable, observable } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import type { Box } from '@/data/box/box_store';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';

export const ONBOARDING_PAGES = 3;

/** The three introduction pages: which one shows, and the end that leads to sign-in. */
export class OnBoardingController extends Controller {
  /** 0 to 2; not stored: a new start begins again on page 0. */
  pageIndex = 0;

  constructor(private readonly box: Box<unknown> = settingsBox()) {
    super();
    makeObservable(this, { pageIndex: observable, changeIndex: action });
  }

  get currentIndex(): number {
    return this.pageIndex;
  }

  changeIndex(index: number): void {
    this.pageIndex = Math.min(Math.max(index, 0), ONBOARDING_PAGES - 1);
  }

  /**
   * Skip and finish alike: sign-in replaces this route, then the flag that the onboarding was
   * seen is written and awaited. A failed write is logged; the user is on sign-in either way.
   */
  async finish(): Promise<void> {
    void nav.offNamed(AuthPaths.login);
    try {
      await writeSetting(this.box, SettingsKeys.onboarding, true);
    } catch (error) {
      logger.error(`Onboarding: the seen flag could not be stored: ${errorText(error)}`);
    }
  }
}

// The start of every run: the version check, the push message that launched the app, the cache
// boxes, and then the first real screen, which replaces the whole stack.
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { AppConfig } from '@/core/app_config';
import type { Box } from '@/data/box/box_store';
import { openCacheBoxes } from '@/data/box/cache_boxes';
import { readSetting, SettingsKeys } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { locator } from '@/platform/reactive/locator';
import { AuthPaths, restoreKeptSignIn } from '@/modules/auth/routes/auth_paths';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';
import { OnBoardingPaths } from '@/modules/onboarding/routes/onboarding_paths';

// The check and the push store are fetched here, not with the first download.
const versionCheck = () => import('@/core/utils/app_utils/version_check');
const pushStore = () => import('@/core/utils/firebase/app_firebase');

/** How long the start waits for the messaging service to say which message launched the app. */
export const LAUNCH_MESSAGE_WAIT_MS = 3000;

const NO_ANSWER = Symbol('no answer');

export interface SplashOptions {
  /** Starts the wait for the launch message (tests fire it themselves); a timer of this controller by default. */
  readonly launchTimer?: (ms: number, fire: () => void) => void;
}

export class SplashController extends Controller {
  /** Settles when the start has made its decision (or was left before it). */
  readonly started: Promise<void>;
  private resolveStarted!: () => void;

  constructor(
    readonly settings: Box<unknown> = settingsBox(),
    private readonly options: SplashOptions = {},
  ) {
    super();
    this.started = new Promise((resolve) => (this.resolveStarted = resolve));
  }

  protected override onInit(): void {
    this.init()
      .catch((error: unknown) => logger.error(`The start stopped: ${errorText(error)}`))
      .finally(() => this.resolveStarted());
  }

  private async init(): Promise<void> {
    // The configuration is loaded before the first route; reading the flavour earlier stops here.
    void AppConfig.instance.env;
    // The code of what comes next is fetched while the check runs.
    const check = versionCheck();
    void pushStore().catch(() => undefined);
    nav.preload(this.likelyFirstRoute());
    try {
      const { checkLastVersion } = await check;
      await checkLastVersion();
    } catch (error) {
      logger.error(`The version check failed: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    // The page is already up (the init step never waited); the decision ends this work.
    await this.getInitialMessage();
  }

  /**
   * Hands the message that launched the app (if any) to the push-message store, opens the cache
   * boxes, then opens the onboarding on a device that has not finished it, else the sign-in.
   */
  async getInitialMessage(): Promise<void> {
    await this.launchMessage();
    await openCacheBoxes();
    if (this.isClosed) return;
    if (!this.onboardingSeen()) {
      void nav.offAllNamed(OnBoardingPaths.onboarding);
      return;
    }
    // A kept sign-in goes straight to the layout, as the sign-in page would send it, without
    // showing or fetching that page.
    if (this.hasKeptSignIn() && (await restoreKeptSignIn(() => locator.find(ConnectivityService).isConnected))) return;
    if (this.isClosed) return;
    void nav.offAllNamed(AuthPaths.login);
  }

  /** The screen the start will most likely open, whose code can be fetched ahead. */
  private likelyFirstRoute(): string {
    if (!this.onboardingSeen()) return OnBoardingPaths.onboarding;
    return this.hasKeptSignIn() ? LayoutPaths.layout : AuthPaths.login;
  }

  /** A login is kept (its token is checked when the sign-in is restored). */
  private hasKeptSignIn(): boolean {
    try {
      return readSetting(this.settings, SettingsKeys.phoneOrEmail) !== '';
    } catch {
      return false;
    }
  }

  private async launchMessage(): Promise<void> {
    try {
      const { AppFirebase, firebaseMessaging } = await pushStore();
      const message = await this.withinWait(firebaseMessaging().getInitialMessage());
      if (message === NO_ANSWER) {
        logger.warn(`The launch message was not known after ${LAUNCH_MESSAGE_WAIT_MS} ms; the start goes on without it.`);
        return;
      }
      if (message === null) return;
      const firebase = AppFirebase.instance;
      if (!firebase.notificationsSetUp) await firebase.setupNotifications();
      firebase.showNotification(message);
    } catch (error) {
      logger.error(`The launch message could not be handled: ${errorText(error)}`);
    }
  }

  private withinWait<T>(query: Promise<T>): Promise<T | typeof NO_ANSWER> {
    const startTimer = this.options.launchTimer ?? ((ms, fire) => this.later(ms, fire));
    return Promise.race([query, new Promise<typeof NO_ANSWER>((resolve) => startTimer(LAUNCH_MESSAGE_WAIT_MS, () => resolve(NO_ANSWER)))]);
  }

  private onboardingSeen(): boolean {
    try {
      return readSetting(this.settings, SettingsKeys.onboarding) === true;
    } catch (error) {
      logger.error(`The onboarding flag could not be read; the onboarding opens: ${errorText(error)}`);
      return false;
    }
  }
}

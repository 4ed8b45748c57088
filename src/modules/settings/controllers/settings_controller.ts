// The settings tab's controller: the account preferences kept by the server (copied into the
// "settings" box), the notification permission, the size of the cache and the sign-out. The
// layout registers one for as long as the user is signed in; the storage page uses it too.
import { action, makeObservable, observable } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { pushMessaging } from '@/platform/push';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { platformPreferences } from '@/platform/storage/preferences_store';
import { platformProtectedStore } from '@/platform/storage/protected_store';
import { SignedIn } from '@/core/app_pages/signed_in';
import { Common } from '@/core/common_widgets/common';
import type { Box } from '@/data/box/box_store';
import { ProtectedKeys, readSetting, SettingsKeys, UserSettingsKeys, writeSetting } from '@/data/box/settings_keys';
import type { AuthModel } from '@/data/models/app_model/auth_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { UserRequest } from '@/data/models/request/user_requests';
import { caughtText, logCaught } from '@/data/provider/provider_support';
import { UserProvider } from '@/data/provider/user_provider';
import { Either } from '@/data/states/either';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { settingsBox as openSettingsBox } from '@/data/services/settings_box';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';

// The cache size is measured when the storage page asks, not with the layout.
const tmpFiles = () => import('@/core/utils/app_utils/tmp_files').then((m) => m.TmpFiles);

/** What "count" holds for "no limit": the sheet's unlimited choice, and the key's default. */
export const UNLIMITED_COUNT = 10000;

/**
 * The identity data of the account, removed at sign-out so that the next user's identity checks
 * never pass on the card of the one who left.
 */
const PROFILE_KEYS = [SettingsKeys.name, SettingsKeys.lastName, SettingsKeys.identityCard, SettingsKeys.passport, SettingsKeys.phoneNumber].map((key) => key.name);

export class SettingsController extends Controller {
  /** Bytes below the application cache directory, as last measured. */
  cacheSize = 0;
  readonly authModel: AuthModel;
  readonly darkModeService: DarkModeService;
  readonly connectivity: ConnectivityService;

  constructor(readonly settingsBox: Box<unknown> = openSettingsBox()) {
    super();
    this.authModel = AuthService.find().model;
    this.darkModeService = locator.find(DarkModeService);
    this.connectivity = locator.find(ConnectivityService);
    makeObservable<SettingsController, 'setCacheSize'>(this, { cacheSize: observable, setCacheSize: action });
  }

  protected override onReady(): void {
    void this.loadThenAskPermission();
  }

  /**
   * The preferences load (when connected), then the permission step: the step's change must
   * come after the load, or the load could put back the server's older value on the switch.
   */
  private async loadThenAskPermission(): Promise<void> {
    if (this.connectivity.isConnected) await this.userPreferences();
    if (!this.isClosed) await this.getPermisosNotification(false);
  }

  /** Copies the account's preferences from the server into the box; a failure keeps the box. */
  async userPreferences(): Promise<void> {
    try {
      const answer = await UserProvider.preferencesShow();
      if (!answer.isLeft()) return;
      const p = answer.value;
      const box = this.settingsBox;
      await Promise.all([
        box.put(SettingsKeys.name.name, p.name ?? null, 'string'),
        box.put(SettingsKeys.lastName.name, p.lastName ?? null, 'string'),
        box.put(SettingsKeys.identityCard.name, p.identityCard ?? null, 'string'),
        box.put(SettingsKeys.passport.name, p.passport ?? null, 'string'),
        writeSetting(box, SettingsKeys.loadingImage, !p.navWithoutImages),
        writeSetting(box, SettingsKeys.limit, String(p.maxMbCapacity)),
        writeSetting(box, SettingsKeys.count, p.maxDownloadsPerConnection),
        writeSetting(box, SettingsKeys.notification, p.notifications),
      ]);
    } catch (error) {
      logger.error(`SettingsController.userPreferences: ${errorText(error)}`);
    }
  }

  /**
   * Asks the platform for the notification permission (on every call) and, when connected,
   * sends what the user may get: with `ask`, whether it was granted; without, the stored wish,
   * turned off when the permission is missing. Offline nothing is sent or stored.
   */
  async getPermisosNotification(ask: boolean): Promise<void> {
    const connected = this.connectivity.isConnected;
    let granted: boolean;
    try {
      granted = await pushMessaging().requestPermission();
    } catch (error) {
      logger.warn(`SettingsController: the notification permission could not be asked: ${errorText(error)}`);
      granted = false;
    }
    if (!connected) return;
    let wanted = this.readBool(SettingsKeys.notification);
    if (ask) wanted = granted;
    else if (!granted) wanted = false;
    await this.onChangeNotification(wanted);
  }

  onChangeNotification(value: boolean): Promise<void> {
    return this.change(new UserRequest({ notifications: value }), () => writeSetting(this.settingsBox, SettingsKeys.notification, value));
  }

  onChangeLoagingImage(value: boolean): Promise<void> {
    return this.change(new UserRequest({ navWithoutImages: !value }), () => writeSetting(this.settingsBox, SettingsKeys.loadingImage, value));
  }

  onChangeMaxDownloads(count: number): Promise<void> {
    return this.change(new UserRequest({ maxDownloadsPerConnection: String(count) }), () => writeSetting(this.settingsBox, SettingsKeys.count, count));
  }

  async getSizeStorage(): Promise<void> {
    try {
      this.setCacheSize(await (await tmpFiles()).getCacheSize());
    } catch (error) {
      logger.error(`SettingsController.getSizeStorage: ${errorText(error)}`);
    }
  }

  /**
   * Signs the user out: the Google client when it is signed in, the signed-in controllers, the
   * token, the stored login and the account's identity data. True when every step ran.
   */
  async logout(): Promise<boolean> {
    try {
      const model = AuthService.find().model;
      const preferences = platformPreferences();
      const secure = platformProtectedStore();
      // The Google client is fetched only for a Google account.
      const google = model.socialType === SocialType.google ? (await import('@/data/services/google_sign_in_service')).GoogleSignInService : null;
      if (google && (await google.isSigned())) {
        await google.signOut();
      }
      const user = model.userName;
      const removeAll = (): void => {
        AuthService.unregister();
        for (const { type } of SignedIn.controllers) locator.delete<unknown>(type, { force: true });
      };
      await Promise.all([
        Promise.resolve().then(removeAll),
        secure.remove(ProtectedKeys.token),
        this.settingsBox.deleteAll([UserSettingsKeys.imgUrl(user).name, UserSettingsKeys.socialType(user).name, UserSettingsKeys.isSocial(user).name, SettingsKeys.phoneOrEmail.name, ...PROFILE_KEYS]),
        preferences.remove(ENCIPHERED_LOGIN_KEY),
      ]);
      return true;
    } catch (error) {
      logger.error(`SettingsController.logout: ${errorText(error)}`);
      return false;
    }
  }

  /** A flag of the box; a stored value of another kind reads as the key's default. */
  private readBool(key: typeof SettingsKeys.notification): boolean {
    try {
      return readSetting(this.settingsBox, key);
    } catch (error) {
      logger.warn(errorText(error));
      return key.readDefault;
    }
  }

  /** Sends one preference; the box is written only once the server took it. */
  private async change(request: UserRequest, store: () => Promise<void>): Promise<void> {
    let answer: Either<boolean, string>;
    try {
      answer = await UserProvider.preferencesEdit(request);
    } catch (error) {
      answer = Either.right(caughtText(error));
      logCaught('SettingsController: a preference change', error);
    }
    if (answer.isLeft()) {
      try {
        await store();
      } catch (error) {
        logger.error(`SettingsController: a preference could not be stored: ${errorText(error)}`);
      }
      return;
    }
    logger.error(`SettingsController: a preference was refused: ${answer.value}`);
    Common.showError(answer.value);
  }

  private setCacheSize(size: number): void {
    this.cacheSize = size;
  }
}

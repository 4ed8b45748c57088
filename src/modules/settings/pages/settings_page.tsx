/*
 * Shows the profile card, the preference rows and the links to the other settings pages. Displayed
 * preferences are read from the settings box through one reader shared with the card, while taps
 * go to the controller, which makes the change; the new value then comes back through the box. The
 * cache size is held by the controller and measured when the page comes into view. Signing out
 * runs in a fixed order at the end: confirm, sign out, show the banner, replace the navigation
 * stack.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { Common } from '@/core/common_widgets/common';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import { SettingsKeys, UserSettingsKeys } from '@/data/box/settings_keys';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { SettingsController, UNLIMITED_COUNT } from '@/modules/settings/controllers/settings_controller';
import { CountUpNumber } from '@/modules/settings/widgets/count_up_number';
import { showModelItemByRequest } from '@/modules/settings/widgets/modal_item_request';
import { SettingsRow } from '@/modules/settings/widgets/settings_row';
import { SettingsSwitch, type SwitchLooks } from '@/modules/settings/widgets/settings_switch';
import { useSettingsBox, type SettingsReader } from '@/modules/settings/widgets/use_settings_box';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import styles from './settings_page.module.css';

const ICON_CAMERA = 0xea54;
const ICON_MOON = 0xeaf8;
const ICON_SUN = 0xeb30;
const ICON_PHOTO = 0xeb0a;
const ICON_DATABASE = 0xea88;
const ICON_LIST_NUMBERS = 0xef11;
const ICON_BELL = 0xea35;
const ICON_HELP = 0xf91d;
const ICON_REFRESH = 0xeb13;
const ICON_INFO = 0xeac5;
const ICON_LOGOUT = 0xeba8;

/**
 * When on, the icon takes the same primary colour as the track; when off, it is white and the
 * thumb is orange. The colours of one state belong together and should be changed together.
 */
const DARK_MODE_SWITCH: SwitchLooks = {
  trackOn: 'var(--color-primary)',
  trackOff: paletteVar('switchTrackPale'),
  thumbOn: paletteVar('white'),
  thumbOff: paletteVar('orange'),
  iconOn: ICON_MOON,
  iconOff: ICON_SUN,
  iconColorOn: 'var(--color-primary)',
  iconColorOff: paletteVar('white'),
};

/** The settings tab: the profile card, the preferences and the ways to the other settings pages. */
export const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsController);
  // Reads made through this reader during rendering let the page follow later writes to the box,
  // including those made by other pages.
  const settings = useSettingsBox(controller.settingsBox);
  // A hook, so it has to run on every render and before any return.
  useCacheSizeWhenShown(controller);
  // The switches take their value from the box and their callbacks just ask the controller for a
  // change, so this component has nothing to undo after a refusal. Dark mode is read with a
  // default of false, which shows the switch as off while no theme is stored. Turning
  // notifications on goes through the permission request, since the system may deny it; turning
  // them off needs no permission and calls the controller's change directly. The password row is
  // left out for social accounts.
  return (
    <main className={styles.page} data-testid="settings-page">
      <ProfileCard controller={controller} settings={settings} />
      <h2 className={styles.heading} style={AppTextStyles.base.s16.w600.role('onSurface').css}>
        {tr('general_settings')}
      </h2>
      <SettingsRow
        title={tr('dark_mode')}
        icon={ICON_MOON}
        trailing={<SettingsSwitch label={tr('dark_mode')} value={settings.read({ ...SettingsKeys.darkMode, readDefault: false })} looks={DARK_MODE_SWITCH} onChanged={() => void controller.darkModeService.swithThemeMode()} />}
      />
      <SettingsRow
        title={tr('image_loading')}
        icon={ICON_PHOTO}
        trailing={<SettingsSwitch label={tr('image_loading')} value={settings.read(SettingsKeys.loadingImage)} onChanged={(value) => void controller.onChangeLoagingImage(value)} />}
      />
      <SettingsRow
        title={tr('admin_cache')}
        icon={ICON_DATABASE}
        testId="settings-cache"
        trailing={<CountUpNumber value={controller.cacheSize} format={TmpFiles.getFileSizeString} style={AppTextStyles.base.s14.w700.role('onSurface').css} testId="settings-cache-size" />}
        onTap={() => void nav.toNamed(SettingsPaths.storage)}
      />
      <SettingsRow
        title={tr('count_request')}
        icon={ICON_LIST_NUMBERS}
        testId="settings-count"
        trailing={<span style={AppTextStyles.base.s14.w500.role('surfaceVariant').css} data-testid="settings-count-value">{countText(settings.read(SettingsKeys.count))}</span>}
        onTap={() => showModelItemByRequest()}
      />
      <SettingsRow
        title={tr('receive_notifications')}
        icon={ICON_BELL}
        trailing={
          <SettingsSwitch
            label={tr('receive_notifications')}
            value={settings.read(SettingsKeys.notification)}
            onChanged={(value) => void (value ? controller.getPermisosNotification(true) : controller.onChangeNotification(false))}
          />
        }
      />
      {!controller.authModel.isSocial && <SettingsRow title={tr('change_password')} picture="assets/svg/password_user_icon.svg" onTap={() => void nav.toNamed(SettingsPaths.changePass)} />}
      <SettingsRow title={tr('help_center')} icon={ICON_HELP} onTap={() => void nav.toNamed(SettingsPaths.help)} />
      <SettingsRow title={tr('updates')} icon={ICON_REFRESH} onTap={() => void nav.toNamed(SettingsPaths.updates)} />
      <SettingsRow title={tr('about_app')} icon={ICON_INFO} onTap={() => void nav.toNamed(SettingsPaths.aboutTheApp)} />
      <SettingsRow title={tr('close_session')} icon={ICON_LOGOUT} badgeColor={paletteVar('bannerError')} testId="settings-close-session" onTap={() => void closeSession(controller)} />
    </main>
  );
});

/** The stored number of events per request; the unlimited value as its text. */
export function countText(count: number): string {
  // A stored 5 gives "5", while 10000, the value for no limit, gives the translated text instead
  // of the number.
  return count === UNLIMITED_COUNT ? tr('outlimit') : String(count);
}

const ProfileCard = observer(function ProfileCard({ controller, settings }: { readonly controller: SettingsController; readonly settings: SettingsReader }) {
  const model = controller.authModel;
  const name = settings.text(SettingsKeys.name);
  // The first name decides whether a name is shown at all: "Ana" and "Pérez" give "Ana Pérez", but
  // without a first name the result is empty even if a last name is stored, and the line is left
  // out.
  const fullName = name === '' ? '' : `${name} ${settings.text(SettingsKeys.lastName)}`;
  const login = settings.read(SettingsKeys.phoneOrEmail);
  // A null picture and an empty one are treated alike, and both lead to the avatar branch below.
  const picture = model.avatar ?? '';
  // The key contains the user name, for example "ana.perez_avatar", so accounts that use the same
  // box keep separate avatars.
  const avatar = settings.read(UserSettingsKeys.avatar(model.userName));
  // An account picture takes precedence over a stored avatar. The camera button belongs to the
  // avatar branch alone, so an account with a picture has no way to the avatar grid from here,
  // while a social account without one does. The edit button gets no tap handler when offline; the
  // handler and the stated reason come from the same connection flag and so agree.
  return (
    <section className={styles.card} data-testid="profile-card">
      <div className={styles.avatarBox}>
        {picture !== '' ? (
          <div className={styles.avatar} data-testid="profile-picture">
            <CachedNetworkImageWrapper url={picture} width="100%" height="100%" fit="cover" forceLoad />
          </div>
        ) : (
          <>
            <div className={styles.avatar} data-testid="profile-avatar" data-avatar={avatar}>
              {avatar !== '' && <img src={assetUrl(avatar)} alt="" />}
            </div>
            <button type="button" className={styles.camera} style={{ background: paletteVar('blue') }} aria-label={tr('choose_avatar')} onClick={() => void nav.toNamed(SettingsPaths.editPhoto)}>
              <AppIcon codePoint={ICON_CAMERA} size={16} color={paletteVar('white')} />
            </button>
          </>
        )}
      </div>
      {fullName !== '' && (
        <div className={styles.name} style={AppTextStyles.base.s16.w600.role('onSurface').css} data-testid="profile-name">
          {fullName}
        </div>
      )}
      {login !== '' && (
        <div style={AppTextStyles.base.s12.w300.role('surfaceVariant').css} data-testid="profile-login">
          {login}
        </div>
      )}
      <div className={styles.editButton}>
        <MyFilledButton text={tr('edit_perfil')} iconFirst={false} height={45} onTap={controller.connectivity.isConnected ? () => void nav.toNamed(SettingsPaths.editPerfil) : undefined} disabledReason={offlineReason(controller.connectivity.isConnected)} />
      </div>
    </section>
  );
});

/** Measures the cache when the tab comes into view (a direct "/settings" route: when it opens). */
function useCacheSizeWhenShown(controller: SettingsController): void {
  useEffect(() => {
    // Without a layout there is no tab index to watch: the page is on screen as soon as it is
    // mounted, so a single measurement is enough.
    if (!locator.isRegistered(LayoutController)) {
      void controller.getSizeStorage();
      return undefined;
    }
    const layout = locator.find(LayoutController);
    // In the layout the page stays mounted while other tabs are shown, so mounting alone says
    // nothing about visibility. The watched value is a boolean: going from home to settings fires
    // with true and measures, going back fires with false and does nothing, and moving between two
    // other tabs does not fire. fireImmediately covers a settings tab that is already selected.
    // The returned disposer becomes the effect's cleanup, which stops the watching on unmount.
    return reaction(
      () => layout.layoutState.selectedIndex === LayoutTab.settings,
      (shown) => {
        if (shown) void controller.getSizeStorage();
      },
      { fireImmediately: true },
    );
  }, [controller]);
}

/** The sign-out: confirmed, then signed out, then the sign-in page with nothing beneath it. */
async function closeSession(controller: SettingsController): Promise<void> {
  // Anything but a confirmation ends here, before any account data is touched.
  if (!(await Common.showConfirm(tr('alert_close_app'), tr('alert')))) return;
  // A failed sign-out returns false and leaves the user on the page; no banner is shown from here.
  if (!(await controller.logout())) return;
  Common.showSuccess(tr('close_session'), tr('exit_session'));
  // Replaces the whole stack, so going back cannot reach a page of the closed session. The check
  // avoids opening the sign-in page a second time when it is already the current route.
  if (nav.currentRoute !== AuthPaths.login) void nav.offAllNamed(AuthPaths.login);
}

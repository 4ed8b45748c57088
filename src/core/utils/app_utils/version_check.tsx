// The check of the app's version at every start: a server version new to this device empties the
// cache boxes, and one newer than the installed app offers the update.
import { SemVer } from 'semver';
import { appInfo } from '@/platform/app_info';
import { linkLauncher } from '@/platform/launch';
import { logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { usePopGuard } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { Common, TextButton } from '@/core/common_widgets/common';
import { CustomTileUpdate } from '@/core/common_widgets/custom_tile_update';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { BuildSettings } from '@/core/utils/build_settings';
import { deleteCacheBoxesFromDisk } from '@/data/box/app_boxes';
import { readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import type { VersionResponse } from '@/data/models/response/version_response';
import { VersionProvider } from '@/data/provider/version_provider';
import { settingsBox } from '@/data/services/settings_box';
import styles from './update_dialog.module.css';

const ICON_APKLIS_TILE = 60057;
const ICON_WEB_TILE = 60054;

/** A version text read strictly: major.minor.patch with optional pre-release and build, nothing around it. */
function strictVersion(text: string, what: string): SemVer {
  if (!/^\d/.test(text) || text.trim() !== text) throw new TypeError(`The ${what} version "${text}" is not a semantic version.`);
  try {
    return new SemVer(text);
  } catch {
    throw new TypeError(`The ${what} version "${text}" is not a semantic version.`);
  }
}

/**
 * Compares the installed version I, the last server version this device saw L ("0.0.0" when
 * none) and the server's version S. When S > I, or L is "0.0.0", or S > L: the ten cache boxes
 * are deleted from disk, S is stored, and when S > I the update is offered. Answers true when
 * nothing changed; false when the boxes were deleted or the check failed (the failure is logged
 * and the start goes on).
 */
export async function checkLastVersion(): Promise<boolean> {
  logger.info('Checking the version of the app.');
  try {
    const installedText = await appInfo().version();
    const settings = settingsBox();
    const storedText = readSetting(settings, SettingsKeys.version);
    const answer = await VersionProvider.list();
    if (answer.isRight()) {
      logger.warn(`Version check: ${answer.value}`);
      return false;
    }
    const server = answer.value;
    const announced = strictVersion(server.version, 'server');
    const installed = strictVersion(installedText, 'installed');
    const stored = strictVersion(storedText, 'stored');
    const newerThanInstalled = announced.compare(installed) > 0;
    if (!newerThanInstalled && storedText !== '0.0.0' && announced.compare(stored) <= 0) return true;
    await deleteCacheBoxesFromDisk();
    await writeSetting(settings, SettingsKeys.version, server.version);
    if (newerThanInstalled) await showOptionalDialog(server);
    return false;
  } catch (error) {
    logger.error(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** A link of the server, or the configured one when the server sends none. */
function linkOr(link: string | null, fallback: string | undefined): string {
  return link !== null && link.trim() !== '' ? link : (fallback ?? '');
}

async function openLink(url: string): Promise<void> {
  if ((await linkLauncher().open(url)) !== 'opened') Common.showError(tr('error_link'));
}

function UpdateDialog({ version, close }: { version: VersionResponse; close: () => void }) {
  const forced = version.isForceUpdate === true;
  // A required update is not left with the back step; it still closes a banner first.
  usePopGuard(() => {
    if (!forced) close();
  });
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <h2 className={styles.title} style={AppTextStyles.base.s20.w500.css}>
        {tr(forced ? 'new_version_required' : 'new_version_available')}
      </h2>
      <p className={styles.text} style={AppTextStyles.base.css}>
        {tr('link_new_version')}
      </p>
      <div className={styles.tiles}>
        <CustomTileUpdate
          svgPath="assets/svg/apklist.svg"
          title={tr('apklist')}
          subtitle={tr('download_apklis')}
          trailingIcon={ICON_APKLIS_TILE}
          onTap={() => void openLink(linkOr(version.apklisLink, BuildSettings.apklisPage))}
        />
        <CustomTileUpdate
          svgPath="assets/svg/www.svg"
          title={tr('app_web')}
          subtitle={tr('download_app_web')}
          trailingIcon={ICON_WEB_TILE}
          onTap={() => void openLink(linkOr(version.corviscaLink, BuildSettings.webSite))}
        />
      </div>
      <div className={styles.actions}>
        <TextButton
          text={tr('cancel')}
          style={AppTextStyles.base.s14.w500.dark500Color.css}
          onClick={() => (forced ? appInfo().exit() : close())}
        />
      </div>
    </div>
  );
}

/**
 * The update dialog over the current screen; ends when it is closed. Only an update marked
 * optional closes with a tap outside; cancel ends the app when the update is required.
 */
async function showOptionalDialog(version: VersionResponse): Promise<void> {
  const handle = nav.openDialog<void>(() => <UpdateDialog version={version} close={() => handle.close()} />, {
    barrierDismissible: version.isForceUpdate === false,
  });
  await handle.result;
}

// The dialog that offers a newer version of the app: the two download tiles and cancel, which
// ends the app when the update is required.
import { appInfo } from '@/platform/app_info';
import { linkLauncher } from '@/platform/launch';
import { nav } from '@/platform/nav/navigator';
import { usePopGuard } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { Common, TextButton } from '@/core/common_widgets/common';
import { CustomTileUpdate } from '@/core/common_widgets/custom_tile_update';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { BuildSettings } from '@/core/utils/build_settings';
import type { VersionResponse } from '@/data/models/response/version_response';
import styles from './update_dialog.module.css';

const ICON_APKLIS_TILE = 60057;
const ICON_WEB_TILE = 60054;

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
export async function showOptionalDialog(version: VersionResponse): Promise<void> {
  const handle = nav.openDialog<void>(() => <UpdateDialog version={version} close={() => handle.close()} />, {
    barrierDismissible: version.isForceUpdate === false,
  });
  await handle.result;
}

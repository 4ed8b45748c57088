/*
 * Shows the installed version and its channel, and leads to the two downloads and the change log.
 * The data come from the controller, observed while rendering, so the version fills in once the
 * package information is there. Both download rows go through openDownload, which hands the
 * address to the link launcher and reports a failure in a banner. The change log opens as a
 * full-screen dialog that works on this page's controller.
 */
import { observer } from 'mobx-react-lite';
import { linkLauncher } from '@/platform/launch';
import { useController } from '@/platform/reactive/use_controller';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { Common, showFullScreenDialog } from '@/core/common_widgets/common';
import { CustomTileUpdate } from '@/core/common_widgets/custom_tile_update';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { UpdatesController } from '@/modules/settings/controllers/updates_controller';
import { HistoryChange } from './history_change';
import styles from './info_pages.module.css';

const ICON_LINK = 0xeade;
const ICON_HISTORY = 0xebea;
const ICON_CHEVRON = 0xea61;
const ICON_TICK = 0xea5e;

/** Opens an address in another app; one that cannot be opened shows "error_link". */
async function openDownload(address: string | undefined): Promise<void> {
  // A missing address counts as "not opened" without asking the launcher, so the user sees the
  // same banner as for a link that fails.
  const outcome = address === undefined ? 'not opened' : await linkLauncher().open(address);
  if (outcome !== 'opened') Common.showError(tr('error_link'));
}

function SectionTitle({ text }: { readonly text: string }) {
  return (
    <h2 className={styles.section} style={AppTextStyles.base.s14.w600.css}>
      {text}
    </h2>
  );
}

/** The update channel: only the stable one, always ticked, never changed. */
const SelectChannel = observer(function SelectChannel({ controller }: { readonly controller: UpdatesController }) {
  // The tick, its data attribute and aria-checked are all drawn from this one flag, so they cannot
  // disagree. The button is disabled and has no click handler; nothing here writes the flag.
  const ticked = controller.stableChannel;
  return (
    <button type="button" className={styles.checkRow} disabled role="checkbox" aria-checked={ticked} aria-label={tr('channel_stable')}>
      <span className={styles.texts}>
        <span style={AppTextStyles.base.w500.css}>{tr('channel_stable')}</span>
        <span style={AppTextStyles.base.w400.s11.role('surfaceVariant').css}>{tr('less_frecuency')}</span>
      </span>
      <span className={styles.tick} data-ticked={ticked}>
        {ticked && <AppIcon codePoint={ICON_TICK} size={14} color={argb(Palette.white)} />}
      </span>
    </button>
  );
});

/** The updates page: the installed version, the downloads, the channel and the change log. */
export const UpdatesPages = observer(function UpdatesPages() {
  const controller = useController(UpdatesController);
  // Each tap builds a new HistoryChange but passes on the same controller, so state kept there
  // outlives the dialog. The back callback may use handle because it runs only after
  // showFullScreenDialog has returned.
  const openHistory = () => {
    const handle = showFullScreenDialog(() => <HistoryChange controller={controller} onBack={() => handle.close()} />);
  };
  // The rows read webDownload and storePage inside onTap, at the moment of the tap, so an address
  // that becomes known after the render is still the one opened. Until packageInfo is set, the
  // version is an empty text and not a placeholder.
  return (
    <PageScaffold back>
      <div className={styles.column}>
        <div className={styles.centred}>
          <h1 style={AppTextStyles.base.s18.w600.css}>{tr('version')}</h1>
          <span data-testid="installed-version" style={AppTextStyles.base.s16.w600.role('primary').css}>
            {controller.packageInfo?.version ?? ''}
          </span>
          <span style={AppTextStyles.base.w400.role('surfaceVariant').css}>{tr(controller.stableChannel ? 'channel_stable' : 'channel_beta')}</span>
        </div>
        <SectionTitle text={tr('download_updates')} />
        <CustomTileUpdate
          svgPath="assets/svg/www.svg"
          title={tr('app_web')}
          subtitle={tr('download_app_web')}
          trailingIcon={ICON_LINK}
          onTap={() => void openDownload(controller.webDownload)}
        />
        <CustomTileUpdate
          svgPath="assets/svg/apklist.svg"
          title={tr('apklist')}
          subtitle={tr('download_apklis')}
          trailingIcon={ICON_LINK}
          onTap={() => void openDownload(controller.storePage)}
        />
        <SectionTitle text={tr('channel_updates')} />
        <SelectChannel controller={controller} />
        <SectionTitle text={tr('version_app')} />
        <CustomTileUpdate icon={ICON_HISTORY} title={tr('change_logs')} subtitle={tr('details_change_logs')} trailingIcon={ICON_CHEVRON} onTap={openHistory} />
      </div>
    </PageScaffold>
  );
});

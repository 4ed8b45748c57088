/*
 * Draws the about page: logos, the installed version and two rows that lead to the legal texts.
 * The controller supplies the version and the connection state; the page passes that state to both
 * rows as one flag, and a row navigates by its route when tapped. Since the page is an observer, a
 * change of either observed value redraws it without further wiring.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { useController } from '@/platform/reactive/use_controller';
import { tr } from '@/platform/reactive/translations';
import { TintedPicture } from '@/core/common_widgets/tinted_picture';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTile } from '@/core/common_widgets/app_tile';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { AbaoutController } from '@/modules/settings/controllers/about_controller';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import styles from './about_the_app_page.module.css';

const ICON_LINK = 0xeade;
/**
 * Used twice below, for the plain picture and for its tinted twin, so both show the same drawing
 * when the file changes.
 */
const MAKER_LOGO = 'assets/svg/brontelix.svg';

interface LegalRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  /**
   * Decides the icon colour, the state of the tile and whether a tap navigates, so the three
   * cannot disagree.
   */
  readonly enabled: boolean;
}

/** A legal text's entry: blue and open while connected, grey and inert offline. */
function LegalRow({ title, subtitle, route, enabled }: LegalRowProps) {
  return (
    <AppTile
      title={title}
      subtitle={subtitle}
      trailing={<AppIcon codePoint={ICON_LINK} size={20} color={paletteVar(enabled ? 'blue' : 'linkDisabled')} />}
      enabled={enabled}
      onTap={() => {
        // Checked here as well as handed to the tile, so an offline tap does nothing whatever the
        // tile does with it. The promise of `toNamed` is dropped because the row has no use for
        // the page's closing result.
        if (enabled) void nav.toNamed(route);
      }}
    />
  );
}

/** Who made the app, its version and its legal texts. */
export const AboutTheAppPage = observer(function AboutTheAppPage() {
  const controller = useController(AbaoutController);
  // Must be read while rendering: that is what subscribes the page, so the rows turn grey or blue
  // again as the connection changes.
  const online = controller.connectivity.isConnected;
  return (
    <PageScaffold back>
      <div className={styles.column}>
        <img className={styles.logo} src={assetUrl('assets/svg/logo.svg')} alt={tr('app_name')} />
        <p style={AppTextStyles.base.s14.w400.css}>{tr('developed_by')}</p>
        <img className={styles.logo} src={assetUrl('assets/png/tolvenar.png')} alt="Tolvenar" />
        <span className={styles.maker}>
          <img className={styles.logo} src={assetUrl(MAKER_LOGO)} alt="Brontelix" />
          {/* In the dark theme the maker's mark is drawn in the primary colour. */}
          <TintedPicture asset={MAKER_LOGO} color="var(--color-primary)" className={styles.makerTint} />
        </span>
        <h1 style={AppTextStyles.base.s16.w600.css}>{tr('version')}</h1>
        <p data-testid="about-version" style={AppTextStyles.base.s14.w500.role('primary').css}>
          {controller.version}
        </p>
        <div className={styles.rows}>
          <LegalRow title={tr('terms_conditions')} subtitle={tr('info_terms_and_conds')} route={SettingsPaths.terms} enabled={online} />
          <LegalRow title={tr('privacy_policy')} subtitle={tr('info_privacy_police')} route={SettingsPaths.privacy} enabled={online} />
        </div>
      </div>
    </PageScaffold>
  );
});

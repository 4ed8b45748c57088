// The home tab's app bar: the filter button with its dot, the logo that scrolls the list shown to
// its top, the offline mark, and under the title the nearby services' progress, error or the
// events/services switch.
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { SettingsKeys } from '@/data/box/settings_keys';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { PillTabs } from '@/core/common_widgets/pill_tabs';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useSetting } from '@/core/utils/use_setting';
import { Palette, paletteVar } from '@/core/theme/palette';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { SUB_TAB_MOTION } from '@/modules/layout/routes/layout_api';
import { appBarHeight } from './home_insets';
import styles from './home_page_parts.module.css';

const ICON_FILTER = 0xec42;
const ICON_OFFLINE = 0xed3e;
export const LOGO_HOME = 'assets/svg/logo_home.svg';
/** The same logo with its word in lighter tones of its colours, readable in the dark theme. */
export const LOGO_HOME_DARK = 'assets/svg/logo_home_dark.svg';

/** The home logo of the current theme. */
export function LogoHome({ className }: { readonly className?: string }) {
  // The strict comparison means a setting that holds no value yet counts as light, so the dark
  // logo needs a stored true.
  const dark = useSetting(SettingsKeys.darkMode) === true;
  return <img className={className} src={assetUrl(dark ? LOGO_HOME_DARK : LOGO_HOME)} alt="" data-testid="logo-home" />;
}
/**
 * The order is that of the pages: index 0 is events and index 1 is services. HomeTabs passes a
 * pill's index straight to the tab controller and HomeAppBar tests for page 1, so reordering these
 * keys would mislabel the pages.
 */
const TAB_KEYS = ['events', 'services'] as const;

const FilterButton = observer(function FilterButton() {
  const home = useController(HomeController);
  return (
    <button type="button" className={styles.filter} aria-label={tr('open_filters')} onClick={() => home.setShowFilter(true)}>
      <AppIcon codePoint={ICON_FILTER} size={20} color="currentColor" />
      {home.isFilterActive && <span className={styles.filterDot} data-testid="filter-dot" />}
    </button>
  );
});

const OfflineMark = observer(function OfflineMark() {
  const home = useController(HomeController);
  // While connected the span stays, empty, under the same class, so the title row has three
  // children in both states.
  if (home.connectivity.isConnected) return <span className={styles.offlineSpace} />;
  return (
    <span className={styles.offlineSpace} role="img" aria-label={tr('no_connection_error')} data-testid="offline-mark">
      <AppIcon codePoint={ICON_OFFLINE} size={24} color={paletteVar('grey')} />
    </span>
  );
});

const TAB_STYLES = { tab: AppTextStyles.base.s13.w500, selected: AppTextStyles.base.s13.w500.colored(Palette.white) };

/**
 * A tap only asks the tab controller to move. The selected pill is read back from the controller's
 * page, so it also follows page changes that did not start here.
 */
const HomeTabs = observer(function HomeTabs() {
  const home = useController(HomeController);
  return (
    <PillTabs
      labels={TAB_KEYS.map((key) => tr(key))}
      current={home.tabController.page}
      onSelect={(index) => void home.tabController.animateToPage(index, SUB_TAB_MOTION)}
      classes={{ bar: styles.tabs, tab: styles.tab, selected: styles.tabSelected }}
      styles={TAB_STYLES}
    />
  );
});

/** Under the title: what the layout's nearby-services load is doing. */
const UnderTitle = observer(function UnderTitle() {
  const home = useController(HomeController);
  // A load that ended with an empty list shows nothing, like a state not named here. An error that
  // is already a string is shown as it is, and anything else becomes the general failure text.
  return home.layoutController.servicesState.maybeWhen({
    loading: () => <div className={styles.progress} role="progressbar" aria-label={tr('loading')} />,
    error: (error) => (
      <div className={styles.underText} style={AppTextStyles.base.s10.paletteText('errorRed').css}>
        {typeof error === 'string' ? error : tr('error_fail')}
      </div>
    ),
    success: (list) => (list.length > 0 ? <HomeTabs /> : null),
    orElse: () => null,
  });
});

export const HomeAppBar = observer(function HomeAppBar() {
  const home = useController(HomeController);
  // Read from the layout's list rather than from the load's state: with one service or more the
  // bar is 81 high and transparent, with none it is 56 on the surface colour, even while the
  // progress or an error shows under the title.
  const hasServices = home.layoutController.services.length > 0;
  // Page 1 scrolls the services list; any other page value scrolls the events list, whose
  // scrolling sits on the home controller itself.
  const scrollTop = () => void (home.tabController.page === 1 ? home.servicesController.animatedScrollTop() : home.animatedScrollTop());
  return (
    <header className={styles.appBar} style={{ height: appBarHeight(hasServices), background: hasServices ? 'transparent' : 'var(--color-surface)' }} data-testid="home-app-bar">
      <div className={styles.titleRow}>
        <FilterButton />
        <button type="button" className={styles.logo} aria-label={tr('scroll_top')} onClick={scrollTop}>
          <LogoHome />
        </button>
        <OfflineMark />
      </div>
      <UnderTitle />
    </header>
  );
});

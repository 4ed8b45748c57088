// The purchases screen: the app bar with the title (a tap scrolls the list on screen to its top),
// the search button and the three tabs; the three kept-alive tab pages in a pager; the filter
// panel over everything while it is open.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { PageView } from '@/platform/ui/page_view';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { KeepAliveWrapper } from '@/core/common_widgets/keep_alive_wrapper';
import { PillTabs } from '@/core/common_widgets/pill_tabs';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { CustomReservationFilter } from '@/modules/my_reservations/widgets/custom_reservation_filter';
import { AppointmentTab, EntrysTab, ExtrasTab } from '@/modules/my_reservations/widgets/reservation_tabs';
import { SUB_TAB_MOTION } from '@/modules/layout/routes/layout_api';
import styles from './my_reservation_page.module.css';

const ICON_SEARCH = 0xeb1c;
/**
 * The order must match TAB_PAGES below. The tab bar reports only an index, and that index goes
 * straight to the pager, so a tap on 'extras' (index 1) has to land on the second page. Each key
 * is also the translation key of its label.
 */
const TAB_KEYS = ['entrys', 'extras', 'appointments'] as const;

// The same elements at every build, so that the pages stay mounted.
const TAB_PAGES = [
  <KeepAliveWrapper key="entrys">
    <EntrysTab />
  </KeepAliveWrapper>,
  <KeepAliveWrapper key="extras">
    <ExtrasTab />
  </KeepAliveWrapper>,
  <KeepAliveWrapper key="appointments">
    <AppointmentTab />
  </KeepAliveWrapper>,
];

/**
 * Connectivity is read inside this small observer, so a change of it redraws the button and not
 * the page around it. Offline, the `disabled` attribute blocks the tap itself; the extra class
 * only changes the look.
 */
const SearchButton = observer(function SearchButton() {
  const controller = useController(MyReservationController);
  const enabled = controller.connectivity.isConnected;
  return (
    <button type="button" className={`${styles.search} ${enabled ? '' : styles.searchOff}`} disabled={!enabled} onClick={() => controller.openFilter()}>
      <AppIcon codePoint={ICON_SEARCH} size={18} color="var(--search-ink)" />
      <span style={AppTextStyles.base.s13.w500.colored('var(--search-ink)').css}>{tr('search_by')}</span>
    </button>
  );
});

/**
 * Kept outside the component so that PillTabs receives the same object at every render.
 */
const TAB_STYLES = { tab: AppTextStyles.base.s13.w500, selected: AppTextStyles.base.s13.w600.whiteColor };

/**
 * A tap does not mark a tab as selected here. It asks the shared tab controller to move, and the
 * highlight is drawn from that controller's page, so bar and pager cannot hold two different
 * selections. Labels are translated at each render.
 */
const ReservationTabBar = observer(function ReservationTabBar() {
  const controller = useController(MyReservationController);
  return (
    <PillTabs
      labels={TAB_KEYS.map((key) => tr(key))}
      current={controller.tabController.page}
      onSelect={(index) => void controller.tabController.animateToPage(index, SUB_TAB_MOTION)}
      classes={{ bar: styles.tabs, tab: styles.tab, selected: styles.tabSelected }}
      styles={TAB_STYLES}
    />
  );
});

/**
 * Opening or closing the filter renders this component again, but TAB_PAGES holds the same
 * elements, so the tab pages are not rebuilt for it. The filter panel exists only while
 * `showFilter` is true: closing it unmounts it, and whatever must outlast that has to live in the
 * controller.
 */
export const MyReservationPage = observer(function MyReservationPage() {
  const controller = useController(MyReservationController);
  return (
    <main className={styles.page} data-testid="my-reservation-page">
      <header className={styles.appBar}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>
            <button type="button" className={styles.titleButton} style={AppTextStyles.base.s18.w600.css} onClick={() => void controller.scrollToTop()}>
              {tr('my_entrys')}
            </button>
          </h1>
          <SearchButton />
        </div>
        <ReservationTabBar />
      </header>
      <div className={styles.body}>
        <PageView controller={controller.tabController} pages={TAB_PAGES} />
      </div>
      {controller.showFilter && <CustomReservationFilter type={controller.filterType} />}
    </main>
  );
});

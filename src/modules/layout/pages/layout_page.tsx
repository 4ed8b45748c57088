import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { usePopGuard } from '@/platform/nav/route_context';
import { PageLoading, routePage } from '@/platform/nav/route_page';
import type { PageLoader, RouteEntry } from '@/platform/nav/route_table';
import { whenIdle } from '@/platform/reactive/frame';
import { useController } from '@/platform/reactive/use_controller';
import { PageView } from '@/platform/ui/page_view';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { CustomBottonNavBar } from '@/modules/layout/widgets/custom_botton_nav_bar';
import { HomeController } from '@/modules/home/routes/home_api';
import { HomeRoutes } from '@/modules/home/routes/home_routes';
import { MyReservationRoutes } from '@/modules/my_reservations/routes/my_reservations_routes';
import { NotificationRoutes } from '@/modules/notifications/routes/notification_routes';
import { SearchRoutes } from '@/modules/search/routes/search_routes';
import { SettingsRoutes } from '@/modules/settings/routes/settings_routes';
import styles from './layout_page.module.css';

function tabEntry(name: string, load: PageLoader): RouteEntry {
  return { name, load };
}

// The pages of the five tabs, in tab order; each loads its own code, with a retry when it fails.
const TAB_ENTRIES: readonly RouteEntry[] = [
  tabEntry('HomePage', HomeRoutes.tabPage),
  tabEntry('SearchPage', SearchRoutes.tabPage),
  tabEntry('MyReservationPage', MyReservationRoutes.tabPage),
  tabEntry('NotificationPage', NotificationRoutes.tabPage),
  tabEntry('SettingsPage', SettingsRoutes.tabPage),
];

const ANSWERED = new Set(['error', 'success', 'searchSuccess']);

/**
 * A tab's page. A tab out of sight is built once the home tab has its first answer (or when it
 * is shown), so that its code does not hold the first cards back.
 */
const TabPage = observer(function TabPage({ entry, index }: { readonly entry: RouteEntry; readonly index: number }) {
  const layout = useController(LayoutController);
  const home = useController(HomeController);
  const [built, setBuilt] = useState(false);
  const now = index === 0 || layout.pageController.page === index;
  const soon = ANSWERED.has(home.billboardState.kind);
  useEffect(() => {
    if (built) return undefined;
    if (now) setBuilt(true);
    // Once the first cards are drawn and the main thread is free.
    else if (soon) return whenIdle(() => setBuilt(true));
    return undefined;
  }, [built, now, soon]);
  const Page = routePage(entry);
  if (!built && !now) return null;
  return (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
});

const TAB_PAGES = TAB_ENTRIES.map((entry, index) => <TabPage key={entry.name} entry={entry} index={index} />);

/** The signed-in layout: the five tabs in a pager under the floating bar. */
export const LayoutPage = observer(function LayoutPage() {
  const layout = useController(LayoutController);
  const home = useController(HomeController);
  // The layout is never popped by the back step; it closes the home filter overlay first.
  usePopGuard(() => {
    if (home.showFilter) home.setShowFilter(false);
    else void layout.back(home.tabController);
  });
  return (
    <div className={styles.layout}>
      <PageView controller={layout.pageController} pages={TAB_PAGES} onPageChanged={(page) => layout.updateSelectedIndex(page)} />
      <CustomBottonNavBar />
    </div>
  );
});

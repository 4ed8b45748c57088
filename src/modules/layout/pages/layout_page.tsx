import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { usePopGuard } from '@/platform/nav/route_context';
import { PageLoading, routePage } from '@/platform/nav/route_page';
import type { RouteEntry } from '@/platform/nav/route_table';
import { useController } from '@/platform/reactive/use_controller';
import { PageView } from '@/platform/ui/page_view';
import { SignedIn } from '@/core/app_pages/signed_in';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { CustomBottonNavBar } from '@/modules/layout/widgets/custom_botton_nav_bar';
import styles from './layout_page.module.css';

function TabPage({ entry }: { readonly entry: RouteEntry }) {
  const Page = routePage(entry);
  return (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}

const TAB_PAGES = SignedIn.tabs.map((entry) => <TabPage key={entry.name} entry={entry} />);

/** The signed-in layout: the five tabs in a pager under the floating bar. */
export const LayoutPage = observer(function LayoutPage() {
  const layout = useController(LayoutController);
  // The layout is never popped by the back step; it closes the filter panel of the tab on screen first.
  usePopGuard(() => {
    const home = SignedIn.homeTab();
    const purchases = SignedIn.purchasesTab();
    if (home.showFilter) home.setShowFilter(false);
    else if (layout.layoutState.selectedIndex === LayoutTab.myEntrys && purchases.showFilter) purchases.setShowFilter(false);
    else void layout.back(home.tabController);
  });
  return (
    <div className={styles.layout}>
      <PageView controller={layout.pageController} pages={TAB_PAGES} onPageChanged={(page) => layout.updateSelectedIndex(page)} />
      <CustomBottonNavBar />
    </div>
  );
});

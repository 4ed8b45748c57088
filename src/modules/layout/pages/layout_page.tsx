import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { loadCode } from '@/platform/nav/code_loading';
import { usePopGuard } from '@/platform/nav/route_context';
import { warmDeferredLoaders } from '@/platform/nav/route_table';
import { whenIdle } from '@/platform/reactive/frame';
import { useController } from '@/platform/reactive/use_controller';
import { PageView } from '@/platform/ui/page_view';
import { useBuiltAfterFirstCards, useHasFirstAnswer } from '@/core/app_pages/after_first_cards';
import { SignedIn, type TabEntry } from '@/core/app_pages/signed_in';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { CustomBottonNavBar } from '@/modules/layout/widgets/custom_botton_nav_bar';
import styles from './layout_page.module.css';

const SEARCH_ANSWERED = new Set(['error', 'success']);

/** Whether the tab on screen has what it waits for first: the search tab, its first results. */
function onScreenSettled(page: number): boolean {
  return page !== LayoutTab.search || SEARCH_ANSWERED.has(SignedIn.searchTab().searchState.kind);
}

/**
 * A tab's page. A tab out of sight is built once the home tab has its first answer and the tab on
 * screen has its own (or when it is shown), so that its code holds back neither the first cards
 * nor the first results of a tab opened before it was built.
 */
const TabPage = observer(function TabPage({ entry, index }: { readonly entry: TabEntry; readonly index: number }) {
  const layout = useController(LayoutController);
  const page = layout.pageController.page;
  return useBuiltAfterFirstCards(entry, index === 0 || page === index, onScreenSettled(page));
});

/** Once the first cards are drawn and the main thread is free, the other routes' loaders are fetched. */
const WarmRoutes = observer(function WarmRoutes() {
  const layout = useController(LayoutController);
  const soon = useHasFirstAnswer() && onScreenSettled(layout.pageController.page);
  useEffect(() => (soon ? whenIdle(warmDeferredLoaders) : undefined), [soon]);
  return null;
});

const TAB_PAGES = SignedIn.tabs.map((entry, index) => <TabPage key={entry.name} entry={entry} index={index} />);

// The home tab's code is fetched as soon as the layout's is there, before the layout is built.
const loadHomeTab = SignedIn.tabs[0]?.load;
if (loadHomeTab) void loadCode(loadHomeTab).catch(() => undefined);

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
      <WarmRoutes />
    </div>
  );
});

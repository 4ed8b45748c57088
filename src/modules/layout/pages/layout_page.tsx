import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { usePopGuard } from '@/platform/nav/route_context';
import { PageLoading, routePage } from '@/platform/nav/route_page';
import type { RouteEntry } from '@/platform/nav/route_table';
import { whenIdle } from '@/platform/reactive/frame';
import { useController } from '@/platform/reactive/use_controller';
import { whenListsSettled } from '@/platform/ui/list_scrolling';
import { PageView } from '@/platform/ui/page_view';
import { SignedIn } from '@/core/app_pages/signed_in';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { CustomBottonNavBar } from '@/modules/layout/widgets/custom_botton_nav_bar';
import styles from './layout_page.module.css';

const ANSWERED = new Set(['error', 'success', 'searchSuccess']);

/**
 * A tab's page. A tab out of sight is built once the home tab has its first answer (or when it
 * is shown), so that its code does not hold the first cards back.
 */
const TabPage = observer(function TabPage({ entry, index }: { readonly entry: RouteEntry; readonly index: number }) {
  const layout = useController(LayoutController);
  const home = SignedIn.homeTab();
  const [built, setBuilt] = useState(false);
  const now = index === 0 || layout.pageController.page === index;
  const soon = ANSWERED.has(home.billboardState.kind);
  useEffect(() => {
    if (built) return undefined;
    if (now) setBuilt(true);
    // Once the first cards are drawn, the main thread is free and no list is being scrolled;
    // built in slices between frames.
    else if (soon) {
      let stop = whenIdle(() => (stop = whenListsSettled(() => startTransition(() => setBuilt(true)))));
      return () => stop();
    }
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

const TAB_PAGES = SignedIn.tabs.map((entry, index) => <TabPage key={entry.name} entry={entry} index={index} />);

// The home tab's code is fetched as soon as the layout's is there, before the layout is built.
void SignedIn.tabs[0]?.load?.().catch(() => undefined);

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

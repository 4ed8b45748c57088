// The home tab: the app bar over the events list, or over the events/services pager while the
// layout has found nearby services, and the filter overlay's slot over everything.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { useController } from '@/platform/reactive/use_controller';
import { PageView } from '@/platform/ui/page_view';
import { useBuiltAfterFirstCards } from '@/core/app_pages/after_first_cards';
import { KeepAliveWrapper } from '@/core/common_widgets/keep_alive_wrapper';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { EventsScreen } from '@/modules/home/widgets/events_screen';
import { HomeAppBar } from '@/modules/home/widgets/home_app_bar';
import styles from './home_page.module.css';

// The filter overlay is fetched when it is first opened, not with the list.
const CustomFilter = lazy(() => import('@/modules/home/widgets/custom_filter').then((m) => ({ default: m.CustomFilter })));

// The services page's code, fetched once the first cards are drawn (or when the page is shown).
const SERVICES_ENTRY = { name: '/services', load: () => import('@/modules/home/widgets/services_screen').then((m) => m.ServicesScreen) };

/** The services page, held back for the first cards. */
const DeferredServicesScreen = observer(function DeferredServicesScreen() {
  const home = useController(HomeController);
  return useBuiltAfterFirstCards(SERVICES_ENTRY, home.tabController.page === 1);
});

// The same elements at every build: the events page stays mounted when the services page joins.
const EVENTS_PAGE = (
  <KeepAliveWrapper>
    <EventsScreen />
  </KeepAliveWrapper>
);
const SERVICES_PAGE = (
  <KeepAliveWrapper>
    <DeferredServicesScreen />
  </KeepAliveWrapper>
);

export const HomePage = observer(function HomePage() {
  const home = useController(HomeController);
  const hasServices = home.layoutController.services.length > 0;
  return (
    <main className={styles.page} data-testid="home-page">
      <div className={styles.body}>
        <PageView controller={home.tabController} pages={hasServices ? [EVENTS_PAGE, SERVICES_PAGE] : [EVENTS_PAGE]} swipe={hasServices} />
      </div>
      <HomeAppBar />
      {home.showFilter && (
        <Suspense fallback={null}>
          <CustomFilter />
        </Suspense>
      )}
    </main>
  );
});

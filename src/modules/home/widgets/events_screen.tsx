// The events list of the home tab: the billboard state as a loading view, an error with retry, an
// empty result or the cards with banners between them (the whole billboard can be pulled to
// refresh; a filtered result cannot).
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import type { BillboardData } from '@/data/models/response/billboard_response';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { EventCard } from './event_card';
import { HomeEmptyView, HomeErrorView, HomeList } from './home_lists';
import { appBarHeight } from './home_insets';

export const NO_RESULTS_PICTURE = 'assets/svg/no_results.svg';
const EVENT_TYPE = 1;
/** A card's height before it is measured, over the width of a phone. */
const CARD_ESTIMATE = 560;

const EventsList = observer(function EventsList({ items, refreshable }: { readonly items: readonly BillboardData[]; readonly refreshable: boolean }) {
  const home = useController(HomeController);
  if (items.length === 0) return <HomeEmptyView picture={NO_RESULTS_PICTURE} text={tr('empty_result_search')} />;
  const hasServices = home.layoutController.services.length > 0;
  const top = appBarHeight(hasServices);
  return (
    <HomeList
      items={items}
      publicity={home.publicity}
      connectivity={home.connectivity}
      card={(item) => <EventCard isEvent={item.type === EVENT_TYPE} data={item} connectivity={home.connectivity} />}
      cardEstimate={() => CARD_ESTIMATE}
      itemKey={(item, index) => `${item.type}-${item.itemId}-${index}`}
      scroll={home.scroll}
      insets={{ top, bottom: 70, side: 16 }}
      refresh={refreshable ? { onRefresh: () => home.refreshBillboard(), spinnerTop: top } : null}
      testId="events-list"
    />
  );
});

export const EventsScreen = observer(function EventsScreen() {
  const home = useController(HomeController);
  return home.billboardState.when({
    initial: () => null,
    loadingOverView: () => null,
    loading: () => <LoadingApp />,
    error: () => <HomeErrorView text={tr('error_fail')} onRetry={() => void home.refreshBillboard()} />,
    success: (items) => <EventsList items={items} refreshable />,
    searchSuccess: (items) => <EventsList items={items} refreshable={false} />,
  });
});

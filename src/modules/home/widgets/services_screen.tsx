// The services list of the home tab: until its own first load, the layout's nearby services;
// then its own state. One card per group, with banners between them.
import { observer } from 'mobx-react-lite';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import type { ServicesResponse } from '@/data/models/response/services_response';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { ServicesController } from '@/modules/home/controllers/services_controller';
import { HomeEmptyView, HomeErrorView, HomeList } from './home_lists';
import { APP_BAR_WITH_TABS } from './home_insets';
import { ServicesCard, serviceCardOf } from './services_card';

const ICON_EMPTY = 0xeaf6;
const CARD_ESTIMATE = 420;

/** The retry of the services list: the services filter set again, at the device position. */
const retry = () => void locator.find(HomeController).getServicesWithFilter();

const errorTextOf = (error: unknown): string => (typeof error === 'string' && error !== '' ? error : tr('error_fail'));

const ServicesList = observer(function ServicesList({ groups }: { readonly groups: readonly ServicesResponse[] }) {
  const controller = useController(ServicesController);
  if (groups.length === 0) return <HomeEmptyView icon={ICON_EMPTY} text={tr('not_entry_services')} onRetry={retry} />;
  const cards = groups.map(serviceCardOf);
  return (
    <HomeList
      items={groups}
      publicity={controller.publicity}
      connectivity={controller.connectivity}
      card={(_group, index) => {
        const card = cards[index];
        return card ? <ServicesCard {...card} connectivity={controller.connectivity} /> : null;
      }}
      cardEstimate={(_group, index) => (cards[index] ? CARD_ESTIMATE : 0)}
      itemKey={(group, index) => `${group.parent?.id ?? 's'}-${group.services?.[0]?.serviceId ?? ''}-${index}`}
      scroll={controller.scroll}
      insets={{ top: APP_BAR_WITH_TABS, bottom: 80, side: 16 }}
      refresh={{ onRefresh: () => controller.getServices(), spinnerTop: APP_BAR_WITH_TABS }}
      testId="services-list"
    />
  );
});

export const ServicesScreen = observer(function ServicesScreen() {
  const controller = useController(ServicesController);
  // Until its own first load the list shows the layout's nearby services.
  const own = controller.servicesState;
  const state = own.kind === 'initial' ? controller.layoutController.servicesState : own;
  return state.maybeWhen({
    loading: () => <LoadingApp />,
    error: (error) => <HomeErrorView text={errorTextOf(error)} onRetry={retry} />,
    success: (groups) => <ServicesList groups={groups} />,
    orElse: () => null,
  });
});

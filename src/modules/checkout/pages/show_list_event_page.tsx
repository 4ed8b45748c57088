// The shows of an event, one to choose before buying its extras (or, for a passport, to answer
// the caller with).
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/platform/nav/route_context';
import { useController } from '@/platform/reactive/use_controller';
import { ShowChoice } from '@/core/common_widgets/show_choice';
import { ShowListEventController } from '@/modules/checkout/controllers/show_list_event_controller';
import { CheckoutUnreadable } from '@/modules/checkout/widgets/checkout_frame';

export const ShowListEventPage = observer(function ShowListEventPage() {
  const controller = useController(ShowListEventController);
  const route = useRoute();
  if (!controller.argumentsReadable) return <CheckoutUnreadable />;
  return (
    <ShowChoice
      state={controller.showListState}
      isChosen={(show) => show.id === controller.selectedShowId}
      onChoose={(show) => controller.select(show)}
      errorText={String}
      {...(controller.selectedShowId !== 0 ? { onGoOn: () => controller.goOn(route) } : {})}
      pictureRadius={8}
      markSize={16}
      testId="show-list-event"
    />
  );
});

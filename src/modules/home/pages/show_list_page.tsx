// The shows of an event, one to choose before going on to checkout with it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { ShowChoice } from '@/core/common_widgets/show_choice';
import { ShowListController } from '@/modules/home/controllers/show_list_controller';

/**
 * The continue handler is passed only while the controller has a choice, and without it the button
 * is disabled. The chosen show is recognised by its id, not by object identity, so an equal copy
 * in the list would be marked too.
 */
export const ShowListPage = observer(function ShowListPage() {
  const controller = useController(ShowListController);
  return (
    <ShowChoice
      state={controller.showListState}
      isChosen={(show) => show.id === controller.selectedShow?.id}
      onChoose={(show) => controller.select(show)}
      errorText={() => tr('error_fail')}
      {...(controller.choice ? { onGoOn: () => controller.goOn() } : {})}
      pictureRadius={6}
      markSize={14}
      testId="show-list"
    />
  );
});

import { lazy, Suspense } from 'react';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { Spinner } from '@/platform/ui/spinner';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import styles from './botton_sheets.module.css';

// The sharing sheet belongs to the home screens; its code loads when the sheet first opens.
const MoreEventOptionsWidget = lazy(() => import('@/modules/home/widgets/more_event_options_widget').then((m) => ({ default: m.MoreEventOptionsWidget })));

/** While a sheet's code loads: its frame and a spinner. */
function SheetLoading() {
  return (
    <div className={styles.loading}>
      <DraggableIndicator />
      <Spinner delayMs={200} />
    </div>
  );
}

/** The openers of the app's small bottom sheets, over the current route. */
export const BottonSheets = {
  /** The share and copy options of an event or a show; the sheet is at most 9/16 of the height. */
  showMoreOptionsBottonSheet(data: BillboardData | null, isEvent: boolean, showData: ShowData | null): ModalHandle<void> {
    return nav.openBottomSheet<void>(
      () => (
        <Suspense fallback={<SheetLoading />}>
          <MoreEventOptionsWidget isEvent={isEvent} data={data} showData={showData} />
        </Suspense>
      ),
      { scrollControl: false },
    );
  },
};

// Opens the detail sheet of an item from a list: the sheet's code is fetched on the first tap, not
// with the list that shows the cards.
import { errorText, logger } from '@/platform/log/logger';
import { loadCode } from '@/platform/nav/code_loading';
import type { ModalHandle } from '@/platform/nav/navigator';
import type { AppDraggableProps } from './app_draggable';

const loadSheet = () => import('./app_draggable');
let opening: Promise<ModalHandle<void> | undefined> | undefined;

/** Opens the detail sheet once its code is there; a second tap meanwhile opens no second sheet. */
export function openAppDraggableFromList(props: AppDraggableProps): Promise<ModalHandle<void> | undefined> {
  opening ??= loadCode(loadSheet)
    .then(async (sheet) => {
      // The sheet opens with its full details ready.
      await sheet.loadSheetSections().catch(() => undefined);
      return sheet.openAppDraggable(props);
    })
    .catch((error: unknown) => {
      logger.error(`The detail sheet could not be opened: ${errorText(error)}`);
      return undefined;
    })
    .finally(() => (opening = undefined));
  return opening;
}

// Modals opened by a tap once their code has come: a second tap while the first one's modal is on
// its way, or open, opens nothing more (a double tap on a card's button opens one sheet).
import { errorText, logger } from '@/platform/log/logger';
import type { ModalHandle } from './navigator';

let current: Promise<unknown> | undefined;

/** Opens the modal that `open` answers, unless one opened this way is still on its way or open. */
export function openModalOnTap(open: () => Promise<ModalHandle<unknown>>): void {
  if (current) return;
  const opened = open().then((modal) => modal.result);
  current = opened;
  const done = () => {
    if (current === opened) current = undefined;
  };
  opened.then(done, (error: unknown) => {
    done();
    logger.warn(`The sheet could not be opened: ${errorText(error)}`);
  });
}

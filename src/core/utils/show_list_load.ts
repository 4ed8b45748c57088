// The load of an event's shows into a show list's state, shared by the show list of the home tab
// and the show choice of the extras purchase.
import { errorSummary, logger } from '@/platform/log/logger';
import type { Latest } from '@/platform/reactive/latest';
import { tr } from '@/platform/reactive/translations';
import type { ShowListRequest } from '@/data/models/request/show_list_request';
import type { ShowData } from '@/data/models/response/show_response';
import { ShowProvider } from '@/data/provider/show_provider';
import { ShowListstate } from '@/data/states/show_list_state';

/**
 * Asks for the shows of `request` through `slot` (a newer load drops an older answer): loading,
 * then success with the shows in the order received, or the error text. `received` runs with the
 * shows just before the success is shown. Answers whether they came; `owner` names the logs.
 */
export async function loadShowList(
  slot: Latest,
  request: ShowListRequest,
  setState: (state: ShowListstate<ShowData>) => void,
  owner: string,
  received?: (shows: readonly ShowData[]) => void,
): Promise<boolean> {
  setState(ShowListstate.loading());
  try {
    const answer = await slot.run(() => ShowProvider.showListByEventId(request));
    if (!answer.current) return false;
    const result = answer.value;
    if (result.isLeft()) {
      received?.(result.value.data);
      setState(ShowListstate.success(result.value.data));
      return true;
    }
    logger.warn(`${owner}: the shows of event ${request.eventId ?? ''} did not load (${result.value}).`);
    setState(ShowListstate.error(result.value));
  } catch (error) {
    logger.error(`${owner}: the shows of event ${request.eventId ?? ''} could not be asked (${errorSummary(error)}).`);
    setState(ShowListstate.error(tr('error_fail')));
  }
  return false;
}

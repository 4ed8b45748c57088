// The ten cache boxes as every screen reads them: opened once, with the record type each holds,
// so that later reads are synchronous.
import { errorSummary, logger } from '@/platform/log/logger';
import { AppointmentDetails } from '@/data/models/response/appointment_response';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { Entrys } from '@/data/models/response/entrys_response';
import { PassportDetails } from '@/data/models/response/passport';
import { DataPublicity } from '@/data/models/response/publicity_response';
import { ServicesDetails } from '@/data/models/response/services_details';
import { ServicesResponse } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { UserAppointment, UserSnacks } from '@/data/models/response/user';
import { BoxNames, boxStore } from './app_boxes';
import { isOpenElsewhere, type BoxStore } from './box_store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class = abstract new (...args: any[]) => unknown;

/** Each cache box: a box of records of its type, or of lists of them. */
export const CACHE_BOX_TYPES: readonly { readonly name: string; readonly form: 'typed' | 'list'; readonly type: Class }[] = [
  { name: BoxNames.billboard, form: 'typed', type: BillboardResponse },
  { name: BoxNames.detailsTicket, form: 'typed', type: TicketDetails },
  { name: BoxNames.detailsPassport, form: 'typed', type: PassportDetails },
  { name: BoxNames.servicesList, form: 'list', type: ServicesResponse },
  { name: BoxNames.serviceDetails, form: 'typed', type: ServicesDetails },
  { name: BoxNames.publicityList, form: 'list', type: DataPublicity },
  { name: BoxNames.entrysList, form: 'list', type: Entrys },
  { name: BoxNames.extrasList, form: 'list', type: UserSnacks },
  { name: BoxNames.appointmentList, form: 'list', type: UserAppointment },
  { name: BoxNames.appointmentDetails, form: 'typed', type: AppointmentDetails },
];

/**
 * Opens the ten cache boxes all at once and waits until each has opened or failed. A box that
 * cannot be opened for any reason but another holder is deleted and opened empty (it holds only
 * a copy of the server's answers); one that still fails, or that another tab holds, is logged and
 * left closed (the screen that reads it meets its own failure); the others stay open. Answers the
 * names of the boxes left closed.
 */
export async function openCacheBoxes(store: BoxStore = boxStore()): Promise<string[]> {
  const open = ({ name, form, type }: (typeof CACHE_BOX_TYPES)[number]) => (form === 'typed' ? store.openTypedBox(name, type) : store.openListBox(name, type));
  const outcomes = await Promise.allSettled(
    CACHE_BOX_TYPES.map(async (box) => {
      try {
        return await open(box);
      } catch (error) {
        if (isOpenElsewhere(error)) throw error;
        logger.error(`The cache box "${box.name}" could not be opened; it is emptied: ${errorSummary(error)}`);
        await store.resetBrokenBox(box.name, { keep: false });
        return open(box);
      }
    }),
  );
  const failed: string[] = [];
  outcomes.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') return;
    const name = CACHE_BOX_TYPES[i]!.name;
    failed.push(name);
    logger.error(`The cache box "${name}" could not be opened: ${errorSummary(outcome.reason)}`);
  });
  return failed;
}

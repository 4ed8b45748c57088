import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** The purchasable options of an activity or a show (POST); a caller sets activityId or showId. */
export class TicketOptionRequest extends request('TicketOptionRequest', {
  activityId: f.string().optional(),
  ticketTypeId: f.string().optional(),
  showId: f.string().optional(),
}) {}

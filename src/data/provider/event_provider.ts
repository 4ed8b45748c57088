/*
 * Reads events in two ways. The details call hands its pending request to objectAnswer, whereas
 * the list awaits the response itself and builds the Either on the spot, as its right case is a
 * plain boolean.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect, isSuccess } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { EventsListRequest } from '@/data/models/request/events_list_request';
import { dropEmpty } from '@/data/models/request/request_map';
import { Events, EventsDetails } from '@/data/models/response/events';
import { ResErr } from '@/data/api/res_err';
import { Either } from '@/data/states/either';
import { bearerHeader } from './bearer';
import { objectAnswer, type Result } from './provider_support';

const detailsMapper = new EResponse<EventsDetails>('EventsDetails');

/** The events of the billboard. */
export class EventProvider {
  /** A page of events; any failed status gives the right case true, without a text. */
  static async list(request: EventsListRequest): Promise<Either<Events, boolean>> {
    const headers = bearerHeader();
    const query = dropEmpty(request.toJson());
    const response = await ApiConnect.instance.get(EndPoints.eventList, { headers, contentType: '', query });
    // The status is tested before the body is mapped, so Events.fromJson runs only on a successful
    // response. Only a failed status becomes true: an error raised by the request or the mapping
    // is not caught here and rejects the promise.
    if (!isSuccess(response)) return Either.right<Events, boolean>(true, ['Events', 'bool']);
    return Either.left<Events, boolean>(Events.fromJson(ResErr.getBody(response)), ['Events', 'bool']);
  }

  /** One event in detail. */
  static async details(id: string): Result<EventsDetails> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.eventDetails, { headers, contentType: '', query: { id } });
    return objectAnswer(sent, detailsMapper, (json) => EventsDetails.fromJson(json));
  }
}

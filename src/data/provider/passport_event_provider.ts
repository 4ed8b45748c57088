/*
 * Fetches the passports of one event with the bearer header and maps the JSON array element by
 * element.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { PassportEvent } from '@/data/models/response/passport_event';
import { bearerHeader } from './bearer';
import { listAnswer, type Result } from './provider_support';

const mapper = new EResponse<PassportEvent[]>('List<PassportEvent>');

/** The passports offered for an event. */
export class PassportEventProvider {
  static async list(eventId: string): Result<PassportEvent[]> {
    const headers = bearerHeader();
    // The shorthand makes the argument's name the parameter's name, as in ?eventId=41, so renaming
    // the argument would change the address.
    const sent = ApiConnect.instance.get(EndPoints.passportEventList, { headers, contentType: '', query: { eventId } });
    return listAnswer(sent, mapper, (json) => PassportEvent.fromJson(json));
  }
}

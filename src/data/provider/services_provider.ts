/*
 * Reads the service list and single services with the user's bearer header. Each method runs its
 * whole work inside `catchAll`: it builds the request, hands the pending response to a shared
 * answer helper, and has each JSON value turned into a model. The mapper of the method serves both
 * ways out, the answer helper and the text of a caught failure.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { ServicesRequest } from '@/data/models/request/services_request';
import { ServicesDetails } from '@/data/models/response/services_details';
import { ServicesResponse } from '@/data/models/response/services_response';
import { bearerHeader } from './bearer';
import { catchAll, idPath, listAnswer, objectAnswer, optionalQuery, type Result } from './provider_support';

const listMapper = new EResponse<ServicesResponse[]>('List<ServicesResponse>');
const detailsMapper = new EResponse<ServicesDetails>('ServicesDetails');

/** The bookable services. Never raise. */
export class ServicesProvider {
  /** The services; without a request the address has no query. */
  static async list(request?: ServicesRequest | null): Result<ServicesResponse[]> {
    // The last argument turns the text of a caught failure into the right case, so callers handle
    // it like a refused request.
    return catchAll(
      'ServicesProvider.list',
      () => {
        // Built inside the callback, so that an error here is also covered by `catchAll`.
        const headers = bearerHeader();
        const sent = ApiConnect.instance.get(EndPoints.servicesList, { headers, contentType: '', ...optionalQuery(request) });
        // The request is passed on as a promise; awaiting and judging it is left to the helper.
        return listAnswer(sent, listMapper, (json) => ServicesResponse.fromJson(json));
      },
      (text) => listMapper.right(text),
    );
  }

  /** One service in detail; the id follows the path directly. */
  static async details(id: number): Result<ServicesDetails> {
    return catchAll(
      'ServicesProvider.details',
      () => {
        const headers = bearerHeader();
        const sent = ApiConnect.instance.get(idPath(EndPoints.servicesDetails, id), { headers, contentType: '' });
        return objectAnswer(sent, detailsMapper, (json) => ServicesDetails.fromJson(json));
      },
      (text) => detailsMapper.right(text),
    );
  }
}

/*
 * Lists a show's extras, sending only the filters that are filled in. Each element of the answer
 * becomes one model.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { dropEmpty } from '@/data/models/request/request_map';
import type { ShowSnack } from '@/data/models/request/snack_requests';
import { SnackId } from '@/data/models/response/snack';
import { bearerHeader } from './bearer';
import { listAnswer, type Result } from './provider_support';

const mapper = new EResponse<SnackId[]>('List<SnackId>');

/** The extras on sale for a show. */
export class SnackProvider {
  /**
   * There is no `catchAll` here: an error while building the header or the query rejects the
   * returned promise, so callers must be ready for that.
   */
  static async snacks(request: ShowSnack): Result<SnackId[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.snacks, { headers, contentType: '', query: dropEmpty(request.toJson()) });
    return listAnswer(sent, mapper, (json) => SnackId.fromJson(json));
  }
}

import { EndPoints } from '../../core/utils/constants';
import { ApiConnect } from '../api/api_connect';
import { EResponse } from '../api/e_response';
import { dropEmpty } from '../models/request/request_map.ts';
import type { ShowSnack } from '../models/request/snack_requests.ts';
import { SnackId } from '../models/response/snack.ts';
import { bearerHeader } from './bearer';
import { listAnswer, type Result } from './provider_support';

const mapper = new EResponse<SnackId[]>('List<SnackId>');

/** The extras on sale for a show. */
export class SnackProvider {
  static async snacks(request: ShowSnack): Result<SnackId[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.snacks, { headers, contentType: '', query: dropEmpty(request.toJson()) });
    return listAnswer(sent, mapper, (json) => SnackId.fromJson(json));
  }
}

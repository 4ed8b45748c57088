import { EndPoints } from '../../core/utils/constants';
import { ApiConnect } from '../api/api_connect';
import { EResponse } from '../api/e_response';
import { dropEmpty } from '../models/request/request_map.ts';
import type { ShowListRequest } from '../models/request/show_list_request.ts';
import { ShowResponse } from '../models/response/show_response.ts';
import { bearerHeader } from './bearer';
import { catchAll, objectAnswer, type Result } from './provider_support';

const mapper = new EResponse<ShowResponse>('ShowResponse');

/** The shows of an event. Never raises. */
export class ShowProvider {
  static async showListByEventId(request: ShowListRequest): Result<ShowResponse> {
    return catchAll(
      'ShowProvider.showListByEventId',
      () => {
        const headers = bearerHeader();
        const query = dropEmpty(request.toJson());
        const sent = ApiConnect.instance.get(EndPoints.showLByEventId, { headers, contentType: '', query });
        return objectAnswer(sent, mapper, (json) => ShowResponse.fromJson(json));
      },
      (text) => mapper.right(text),
    );
  }
}

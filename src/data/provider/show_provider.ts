/*
 * Fetches one page of an event's shows. The request's non-empty fields become the query, and the
 * answer is mapped as a single page object.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { dropEmpty } from '@/data/models/request/request_map';
import type { ShowListRequest } from '@/data/models/request/show_list_request';
import { ShowResponse } from '@/data/models/response/show_response';
import { bearerHeader } from './bearer';
import { catchAll, objectAnswer, type Result } from './provider_support';

const mapper = new EResponse<ShowResponse>('ShowResponse');

/** The shows of an event. Never raises. */
export class ShowProvider {
  /**
   * Header, query and call are all built inside `catchAll`, so an error in any of them ends as a
   * right case with a text.
   */
  static async showListByEventId(request: ShowListRequest): Result<ShowResponse> {
    return catchAll(
      'ShowProvider.showListByEventId',
      () => {
        const headers = bearerHeader();
        // An empty name, for example, is not sent at all, instead of going out as a blank search.
        const query = dropEmpty(request.toJson());
        const sent = ApiConnect.instance.get(EndPoints.showLByEventId, { headers, contentType: '', query });
        return objectAnswer(sent, mapper, (json) => ShowResponse.fromJson(json));
      },
      (text) => mapper.right(text),
    );
  }
}

import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { ArtistResponse } from '@/data/models/response/artist_response';
import { bearerHeader } from './bearer';
import { objectAnswer, type Result } from './provider_support';

const listMapper = new EResponse<ArtistResponse>('ArtistResponse');

/** The artists of the search filters. */
export class ArtistProvider {
  /** One page of artists; the filter is sent only when it is not empty. */
  static async list(filter: string, pageIndex: string, pageSize: string): Result<ArtistResponse> {
    const headers = bearerHeader();
    const query: Record<string, string> = { pageIndex, pageSize };
    if (filter !== '') query['filter'] = filter;
    const sent = ApiConnect.instance.get(EndPoints.artistList, { headers, contentType: '', query });
    return objectAnswer(sent, listMapper, (json) => ArtistResponse.fromJson(json));
  }
}

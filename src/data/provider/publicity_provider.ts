/*
 * Fetches the publicity page with the bearer header and hands the pending answer to objectAnswer,
 * which reads a 2xx body or turns a failed status into an error text.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { PublicityResponse } from '@/data/models/response/publicity_response';
import { bearerHeader } from './bearer';
import { objectAnswer, type Result } from './provider_support';

const mapper = new EResponse<PublicityResponse>('PublicityResponse');

/** The advertising banners. */
export class PublicityProvider {
  static async getPublicities(): Result<PublicityResponse> {
    // Built before the request, so a missing sign-in rejects the call with nothing sent.
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.publicity, { headers, contentType: '' });
    return objectAnswer(sent, mapper, (json) => PublicityResponse.fromJson(json));
  }
}

import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { bearerHeader } from './bearer';
import { objectAnswer, optionalQuery, type Result } from './provider_support';

const mapper = new EResponse<BillboardResponse>('BillboardResponse');

/** The home billboard. */
export class BillBoardProvider {
  /** One page of the billboard; without a request the address has no query at all. */
  static async listBillboard(request?: BillboardRequest | null): Result<BillboardResponse> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.billboardList, { headers, contentType: '', ...optionalQuery(request) });
    return objectAnswer(sent, mapper, (json) => BillboardResponse.fromJson(json));
  }
}

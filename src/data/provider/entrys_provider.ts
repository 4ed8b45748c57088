/*
 * Reads the user's entries with one GET and maps each element of the array through
 * Entrys.fromJson.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { EntryRequest } from '@/data/models/request/user_requests';
import { Entrys } from '@/data/models/response/entrys_response';
import { bearerHeader } from './bearer';
import { listAnswer, optionalQuery, type Result } from './provider_support';

const mapper = new EResponse<Entrys[]>('List<Entrys>');

/** The user's entries and passports. */
export class EntrysProvider {
  /** Without a request the address has no query. */
  static async getEntrys(request?: EntryRequest | null): Result<Entrys[]> {
    const headers = bearerHeader();
    // The result of optionalQuery is spread into the options, so a missing request can leave the
    // address bare, as in /entrys, without a branch here.
    const sent = ApiConnect.instance.get(EndPoints.entrys, { headers, contentType: '', ...optionalQuery(request) });
    return listAnswer(sent, mapper, (json) => Entrys.fromJson(json));
  }
}

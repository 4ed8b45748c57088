import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { Place, Province, Towns } from '@/data/models/response/place';
import { bearerHeader } from './bearer';
import { listAnswer, objectAnswer, type Result } from './provider_support';

const placeMapper = new EResponse<Place>('Place');
const provincesMapper = new EResponse<Province[]>('List<Province>');
const townsMapper = new EResponse<Towns[]>('List<Towns>');

/** Venues, provinces and towns of the search filters. */
export class PlaceProvider {
  /** The first 20 venues, matching the search text when there is one. */
  static async list(search: string): Result<Place> {
    const headers = bearerHeader();
    const query: Record<string, string> = { pageIndex: '1', pageSize: '20' };
    if (search !== '') query['search'] = search;
    const sent = ApiConnect.instance.get(EndPoints.placeList, { headers, contentType: '', query });
    return objectAnswer(sent, placeMapper, (json) => Place.fromJson(json));
  }

  /** The provinces, all of them when the name is empty. */
  static async provincesList(provinceName: string): Result<Province[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.provincesList, {
      headers,
      contentType: '',
      ...(provinceName !== '' ? { query: { provinceName } } : {}),
    });
    return listAnswer(sent, provincesMapper, (json) => Province.fromJson(json));
  }

  /** The towns; both names are always sent, empty ones included. */
  static async townsList(provinceName: string | null | undefined, municipalityName: string): Result<Towns[]> {
    const headers = bearerHeader();
    const query = { provinceName: provinceName ?? '', municipalityName };
    const sent = ApiConnect.instance.get(EndPoints.townsList, { headers, contentType: '', query });
    return listAnswer(sent, townsMapper, (json) => Towns.fromJson(json));
  }
}

import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { CategorySnacksRequests } from '@/data/models/request/snack_requests';
import { Category, CategorySnack } from '@/data/models/response/category';
import { bearerHeader } from './bearer';
import { listAnswer, type Result } from './provider_support';

const categoriesMapper = new EResponse<Category[]>('List<Category>');
const snackMapper = new EResponse<CategorySnack[]>('List<CategorySnack>');

/** Categories of events and services, and the extras categories of a show. */
export class CategoryProvider {
  /** The categories of the services when `isServices`, else of the events. */
  static async getCategories(isServices: boolean): Result<Category[]> {
    const headers = bearerHeader();
    const path = isServices ? EndPoints.servicesCategories : EndPoints.categoryList;
    return listAnswer(ApiConnect.instance.get(path, { headers, contentType: '' }), categoriesMapper, (json) => Category.fromJson(json));
  }

  /** The extras categories of a show; the request's map goes out as built. */
  static async categorySnack(request: CategorySnacksRequests): Result<CategorySnack[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.categorySnack, { headers, contentType: '', query: request.toJson() });
    return listAnswer(sent, snackMapper, (json) => CategorySnack.fromJson(json));
  }
}

import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** Extras on sale for a show (GET); `typeName` carries the chosen category ids as decimal texts. */
export class ShowSnack extends request('ShowSnack', {
  showId: f.string().optional(),
  name: f.string().optional(),
  typeName: f.stringList().optional(),
}) {}

/** Extras categories of a show (GET); sent as built. */
export class CategorySnacksRequests extends request('CategorySnacksRequests', {
  showId: f.string().optional(),
}) {}

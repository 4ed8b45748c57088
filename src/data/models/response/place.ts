// The lists from which the search filters offer their choices. Not stored.
import { f, model } from '@/data/models/kit/model_kit';
import { optionalPictureFields } from './shared_values';

/** One picture of a venue; both addresses may be absent. */
export class ImagesPlace extends model('ImagesPlace', optionalPictureFields) {}

/** One venue. */
export class DataPlace extends model('DataPlace', {
  id: f.int(),
  name: f.string().optional(),
  address: f.string().optional(),
  images: f.list(ImagesPlace).jsonDefault([]),
}) {}

/** One page of venues; `data` stays absent when the answer has none. */
export class Place extends model('Place', {
  totalRecords: f.int(),
  data: f.list(DataPlace).optional(),
}) {}

/** One province. */
export class Province extends model('Province', {
  provinceName: f.string(),
}) {}

/** One municipality. */
export class Towns extends model('Towns', {
  municipalityName: f.string(),
}) {}

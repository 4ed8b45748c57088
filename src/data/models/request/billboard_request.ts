import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** Search and filters of the billboard (GET); its map's text is part of the billboard cache key. */
export class BillboardRequest extends request('BillboardRequest', {
  name: f.string().optional(),
  startDate: f.string().optional(),
  finishDate: f.string().optional(),
  artistIds: f.stringList().optional(),
  categoryIds: f.stringList().optional(),
  placeIds: f.stringList().optional(),
  province: f.stringList().optional(),
  municipality: f.stringList().optional(),
}) {}

import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** The shows of an event (GET). Only `id`, `eventId`, `pageIndex` and `pageSize` are ever set. */
export class ShowListRequest extends request('ShowListRequest', {
  filter: f.string().optional(),
  id: f.string().optional(),
  name: f.string().optional(),
  eventId: f.string().optional(),
  publicationDate: f.string().optional(),
  startDate: f.string().optional(),
  finishDate: f.string().optional(),
  orderPriority: f.string().optional(),
  price: f.string().optional(),
  locationID: f.stringList().optional(),
  artistID: f.stringList().optional(),
  categoryId: f.stringList().optional(),
  pageIndex: f.string().optional(),
  pageSize: f.string().optional(),
}) {}

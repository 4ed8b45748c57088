import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** Events, used to fetch one event by id (GET). Only `id`, `pageIndex` and `pageSize` are ever set. */
export class EventsListRequest extends request('EventsListRequest', {
  id: f.string().optional(),
  name: f.string().optional(),
  publicationDate: f.string().optional(),
  startDate: f.string().optional(),
  finishDate: f.string().optional(),
  status: f.string().optional(),
  organizerIds: f.stringList().optional(),
  locationId: f.string().optional(),
  pageIndex: f.string().optional(),
  pageSize: f.string().optional(),
}) {}

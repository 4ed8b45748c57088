import { f } from '../kit/model_kit.ts';
import { request } from './request_map.ts';

/** Bookable slots of a service (GET). */
export class AppoimentListRequest extends request('AppoimentListRequest', {
  serviceId: f.string().optional(),
  appointmentId: f.string().optional(),
  appointmentStatus: f.string().optional(),
  startDate: f.string().optional(),
  finishDate: f.string().optional(),
  pageIndex: f.string().optional(),
  pageSize: f.string().optional(),
}) {}

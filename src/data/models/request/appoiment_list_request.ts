import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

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

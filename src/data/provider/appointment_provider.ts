import { EndPoints } from '../../core/utils/constants';
import type { AppointmentRequest } from '../models/request/appointment_request.ts';
import { dropEmpty } from '../models/request/request_map.ts';
import { sendFlag, type Result } from './provider_support';

/** The bookable slots of a service and their reservation. */
export class AppointmentProvider {
  /** Reserves a slot. */
  static async reserve(request: AppointmentRequest): Result<boolean> {
    return sendFlag('POST', EndPoints.appointmentReserve, dropEmpty(request.toJson()));
  }
}

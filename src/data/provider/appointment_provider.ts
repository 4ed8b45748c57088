import { EndPoints } from '../../core/utils/constants';
import { ApiConnect } from '../api/api_connect';
import { EResponse } from '../api/e_response';
import type { AppoimentListRequest } from '../models/request/appoiment_list_request.ts';
import type { AppointmentRequest } from '../models/request/appointment_request.ts';
import { dropEmpty } from '../models/request/request_map.ts';
import { Appointment, AppointmentDetails } from '../models/response/appointment_response.ts';
import { bearerHeader } from './bearer';
import { idPath, objectAnswer, sendFlag, type Result } from './provider_support';

const slotsMapper = new EResponse<Appointment>('Appointment');
const detailsMapper = new EResponse<AppointmentDetails>('AppointmentDetails');

/** The bookable slots of a service, their reservation and the user's booked appointments. */
export class AppointmentProvider {
  /** The slots of a service. */
  static async list(request: AppoimentListRequest): Result<Appointment> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.appointmentList, { headers, contentType: '', query: dropEmpty(request.toJson()) });
    return objectAnswer(sent, slotsMapper, (json) => Appointment.fromJson(json));
  }

  /** Reserves a slot. */
  static async reserve(request: AppointmentRequest): Result<boolean> {
    return sendFlag('POST', EndPoints.appointmentReserve, dropEmpty(request.toJson()));
  }

  /** One booked appointment; the id follows the path directly. */
  static async details(id: number): Result<AppointmentDetails> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(idPath(EndPoints.appoDetails, id), { headers, contentType: '' });
    return objectAnswer(sent, detailsMapper, (json) => AppointmentDetails.fromJson(json));
  }
}

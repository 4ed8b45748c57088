/*
 * Turns the appointment calls into HTTP requests and their answers into Result values. Both reads
 * take the same path: the bearer header is built, ApiConnect starts the GET, and objectAnswer
 * receives the pending request with a mapper and a fromJson function. The reservation goes through
 * sendFlag instead and yields a boolean.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { AppoimentListRequest } from '@/data/models/request/appoiment_list_request';
import type { AppointmentRequest } from '@/data/models/request/appointment_request';
import { dropEmpty } from '@/data/models/request/request_map';
import { Appointment, AppointmentDetails } from '@/data/models/response/appointment_response';
import { bearerHeader } from './bearer';
import { idPath, objectAnswer, sendFlag, type Result } from './provider_support';

const slotsMapper = new EResponse<Appointment>('Appointment');
const detailsMapper = new EResponse<AppointmentDetails>('AppointmentDetails');

/** The bookable slots of a service, their reservation and the user's booked appointments. */
export class AppointmentProvider {
  /** The slots of a service. */
  static async list(request: AppoimentListRequest): Result<Appointment> {
    // Raises when nobody is signed in. As the method is async, the caller gets a rejected promise,
    // and no request has been started by then.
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
    // The id becomes part of the path, so 9031 gives /appointment_details/9031 and no query is
    // needed.
    const sent = ApiConnect.instance.get(idPath(EndPoints.appoDetails, id), { headers, contentType: '' });
    return objectAnswer(sent, detailsMapper, (json) => AppointmentDetails.fromJson(json));
  }
}

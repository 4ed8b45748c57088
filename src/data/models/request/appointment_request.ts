import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** Reservation of a service slot (POST); `appointmentId` is the one number sent as a number. */
export class AppointmentRequest extends request('AppointmentRequest', {
  appointmentId: f.int(),
  // True: the attendee is the signed-in user, with the data of the profile.
  useUserPreferences: f.bool().optional(),
  firstName: f.string().optional(),
  lastName: f.string().optional(),
  identification: f.string().optional(),
}) {}

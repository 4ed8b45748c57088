import { EndPoints } from '@/core/utils/constants';
import { ApiConnect, isSuccess } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { ResErr } from '@/data/api/res_err';
import { dropEmpty } from '@/data/models/request/request_map';
import type { ExtrasRequest, UserAppointmentRequest, UserRequest } from '@/data/models/request/user_requests';
import { UserAppointment, UserPreferences, UserSnacks } from '@/data/models/response/user';
import { Either } from '@/data/states/either';
import { bearerHeader } from './bearer';
import { catchAll, flagMapper, listAnswer, optionalQuery, refusal, sendFlag, type Result } from './provider_support';

const appointmentsMapper = new EResponse<UserAppointment[]>('List<UserAppointment>');
const extrasMapper = new EResponse<UserSnacks[]>('List<UserSnacks>');
const PREFERENCES_TYPES = ['UserPreferences', 'bool'] as const;

/** The signed-in user's appointments, extras orders and preferences. */
export class UserProvider {
  /** The user's appointments. Never raises: a failure it catches shows as a text. */
  static async appointment(request?: UserAppointmentRequest | null): Result<UserAppointment[]> {
    return catchAll(
      'UserProvider.appointment',
      () => {
        const headers = bearerHeader();
        const sent = ApiConnect.instance.get(EndPoints.appointments, { headers, contentType: '', ...optionalQuery(request) });
        return listAnswer(sent, appointmentsMapper, (json) => UserAppointment.fromJson(json));
      },
      (text) => appointmentsMapper.right(text),
      false,
    );
  }

  /** The user's extras orders. */
  static async extras(request?: ExtrasRequest | null): Result<UserSnacks[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(EndPoints.extras, { headers, contentType: '', ...optionalQuery(request) });
    return listAnswer(sent, extrasMapper, (json) => UserSnacks.fromJson(json));
  }

  /** The user's profile and preferences; any failed status gives the right case true, without a text. */
  static async preferencesShow(): Promise<Either<UserPreferences, boolean>> {
    const headers = bearerHeader();
    const response = await ApiConnect.instance.get(EndPoints.userPreferencesShow, { headers, contentType: '' });
    if (!isSuccess(response)) return Either.right<UserPreferences, boolean>(true, PREFERENCES_TYPES);
    return Either.left<UserPreferences, boolean>(UserPreferences.fromJson(ResErr.getBody(response)), PREFERENCES_TYPES);
  }

  /**
   * Transfers an appointment to another person: true when the server took it, false otherwise;
   * the right case only when the request could not be made.
   */
  static async trasnferAppoinment(appointmentId: string, phoneOrEmail: string, lastName: string, firstName: string): Result<boolean> {
    return catchAll(
      'UserProvider.trasnferAppoinment',
      async () => {
        const headers = bearerHeader();
        const query = { appointmentId, phoneOrEmail, firstName, lastName };
        const response = await ApiConnect.instance.get(EndPoints.appointmentTrasnfer, { headers, contentType: '', query });
        return flagMapper.left(isSuccess(response) && refusal(response) === undefined);
      },
      (text) => flagMapper.right(text),
    );
  }

  /** Withdraws the user's own transfer of an appointment. */
  static async transferCancel(appointmentOrderId: string): Result<boolean> {
    return sendFlag('GET', EndPoints.appoCancel, { AppointmentOrderId: appointmentOrderId });
  }

  /** Cancels an appointment; the id travels as text. */
  static async cancelAppoinment(appointmentOrderId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.cancelAppoinment, { appointmentOrderId: String(appointmentOrderId) });
  }

  static async transferServiceAccept(appointmentOrderId: string): Result<boolean> {
    return sendFlag('GET', EndPoints.appoAccept, { AppointmentOrderId: appointmentOrderId });
  }

  static async transferServiceReject(appointmentOrderId: string): Result<boolean> {
    return sendFlag('GET', EndPoints.appoReject, { AppointmentOrderId: appointmentOrderId });
  }

  /** Saves the fields of the profile and preferences that the request holds. */
  static async preferencesEdit(request: UserRequest): Result<boolean> {
    return sendFlag('POST', EndPoints.userPreferencesEdit, dropEmpty(request.toJson()));
  }
}

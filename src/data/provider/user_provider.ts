import { EndPoints } from '../../core/utils/constants';
import { ApiConnect, isSuccess } from '../api/api_connect';
import { dropEmpty } from '../models/request/request_map.ts';
import type { UserRequest } from '../models/request/user_requests.ts';
import { bearerHeader } from './bearer';
import { catchAll, flagMapper, refusal, sendFlag, type Result } from './provider_support';

/** The signed-in user's appointments, extras orders and preferences. */
export class UserProvider {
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

/*
 * Describes the requests and results of the user operations, most of which go out as GET even when
 * they change something. Shared base rows hold what the variants have in common, and later
 * properties override them. The mapping names differ because failures are reported differently: as
 * a text, as right true or as left false.
 */
import { ExtrasRequest, UserAppointmentRequest, UserRequest } from '@/data/models/request/user_requests';
import { userAppointmentJson, userPreferencesJson, userSnacksJson } from '@/data/models/response/orders_fixtures.testkit';
import { UserAppointment, UserPreferences, UserSnacks } from '@/data/models/response/user';
import { UserProvider } from './user_provider';
import { BASE, describeOperations } from './provider.testkit';

/**
 * Rows for operations sent as POST must override the method after spreading this.
 */
const flag = { method: 'GET', bearer: true, mapping: 'flag' } as const;

/**
 * Marked `catchAll` because the provider wraps the appointments call; the extras rows below lack
 * it, as that method has no such wrapper.
 */
const appointments = {
  method: 'GET',
  bearer: true,
  mapping: 'list',
  catchAll: true,
  answer: [userAppointmentJson],
  value: [UserAppointment.fromJson(userAppointmentJson)],
} as const;
const extras = { method: 'GET', bearer: true, mapping: 'list', answer: [userSnacksJson], value: [UserSnacks.fromJson(userSnacksJson)] } as const;

describeOperations('UserProvider', [
  { ...appointments, name: 'appointment without request', call: () => UserProvider.appointment(), url: `${BASE}/user_appoit` },
  {
    ...appointments,
    name: 'appointment with a search',
    // The status "0" is a non-empty text, so it has to stay in the query.
    call: () => UserProvider.appointment(new UserAppointmentRequest({ name: 'corte', status: '0' })),
    url: `${BASE}/user_appoit?name=corte&status=0`,
  },
  { ...extras, name: 'extras without request', call: () => UserProvider.extras(), url: `${BASE}/user_snack_orders` },
  {
    ...extras,
    name: 'extras with a status',
    // The empty name is dropped and only the status is sent.
    call: () => UserProvider.extras(new ExtrasRequest({ name: '', statusType: '1' })),
    url: `${BASE}/user_snack_orders?statusType=1`,
  },
  {
    name: 'preferencesShow',
    // Every failed status gives right true here, so the reason for the failure is not passed on.
    call: () => UserProvider.preferencesShow(),
    method: 'GET',
    url: `${BASE}/user_preferences_show`,
    bearer: true,
    mapping: 'rightTrue',
    answer: userPreferencesJson,
    value: UserPreferences.fromJson(userPreferencesJson),
  },
  {
    name: 'trasnferAppoinment',
    // The last name precedes the first name in the call, but follows it in the query. Swapping the
    // two arguments would go unnoticed by the compiler, since both are strings.
    call: () => UserProvider.trasnferAppoinment('301', 'ana@example.cu', 'Pérez', 'Ana'),
    method: 'GET',
    url: `${BASE}/appointment_trasnfer?appointmentId=301&phoneOrEmail=ana%40example.cu&firstName=Ana&lastName=P%C3%A9rez`,
    bearer: true,
    mapping: 'leftFalse',
    catchAll: true,
  },
  {
    ...flag,
    name: 'trasnferAppoinment with empty names',
    // This query does not go through `dropEmpty`: empty names stay as bare keys without an equals
    // sign, unlike the empty search fields above.
    call: () => UserProvider.trasnferAppoinment('301', 'ana@example.cu', '', ''),
    url: `${BASE}/appointment_trasnfer?appointmentId=301&phoneOrEmail=ana%40example.cu&firstName&lastName`,
    mapping: 'leftFalse',
    catchAll: true,
  },
  { ...flag, name: 'transferCancel', call: () => UserProvider.transferCancel('17'), url: `${BASE}/appointment_cancel?AppointmentOrderId=17` },
  {
    ...flag,
    name: 'cancelAppoinment',
    // The number 17 must arrive as the text "17", under a key with a small first letter; the GET
    // operations around it use `AppointmentOrderId`.
    call: () => UserProvider.cancelAppoinment(17),
    method: 'POST',
    url: `${BASE}/cancel_appoinment`,
    body: '{"appointmentOrderId":"17"}',
  },
  { ...flag, name: 'transferServiceAccept', call: () => UserProvider.transferServiceAccept('17'), url: `${BASE}/appointment_accept?AppointmentOrderId=17` },
  { ...flag, name: 'transferServiceReject', call: () => UserProvider.transferServiceReject('17'), url: `${BASE}/appointment_reject?AppointmentOrderId=17` },
  {
    ...flag,
    name: 'preferencesEdit',
    // Shows which values count as empty: the blank passport is dropped, while false is kept, so
    // notifications can be switched off.
    call: () => UserProvider.preferencesEdit(new UserRequest({ name: 'Ana', passport: '', notifications: false, maxDownloadsPerConnection: '3' })),
    method: 'POST',
    url: `${BASE}/user_preferences_edit`,
    body: '{"name":"Ana","notifications":false,"maxDownloadsPerConnection":"3"}',
  },
]);

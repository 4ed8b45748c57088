/*
 * Describes the appointment operations as a table for describeOperations: each row pairs a
 * provider call with the HTTP method, address and, where one is sent, the body that belong to it.
 * The two GET rows build their value by running the answer fixture through the same fromJson the
 * provider uses, so they state the mapping path, not single field values. The two reservation rows
 * share one base and differ in name, call and body.
 */
import { AppoimentListRequest } from '@/data/models/request/appoiment_list_request';
import { AppointmentRequest } from '@/data/models/request/appointment_request';
import { Appointment, AppointmentDetails } from '@/data/models/response/appointment_response';
import { appointmentDetailsJson, appointmentJson } from '@/data/models/response/orders_fixtures.testkit';
import { AppointmentProvider } from './appointment_provider';
import { BASE, describeOperations } from './provider.testkit';

const reserve = { method: 'POST', url: `${BASE}/appointment_reserve`, bearer: true, mapping: 'flag' } as const;

describeOperations('AppointmentProvider', [
  {
    name: 'list',
    call: () => AppointmentProvider.list(new AppoimentListRequest({ serviceId: '605', pageIndex: '1', pageSize: '100' })),
    method: 'GET',
    url: `${BASE}/appointments?serviceId=605&pageIndex=1&pageSize=100`,
    bearer: true,
    mapping: 'object',
    answer: appointmentJson,
    value: Appointment.fromJson(appointmentJson),
  },
  {
    name: 'details',
    call: () => AppointmentProvider.details(9031),
    method: 'GET',
    url: `${BASE}/appointment_details/9031`,
    bearer: true,
    mapping: 'object',
    answer: appointmentDetailsJson,
    value: AppointmentDetails.fromJson(appointmentDetailsJson),
  },
  {
    ...reserve,
    name: 'reserve for the user',
    call: () => AppointmentProvider.reserve(new AppointmentRequest({ appointmentId: 301, useUserPreferences: true })),
    body: '{"appointmentId":301,"useUserPreferences":true}',
  },
  {
    ...reserve,
    name: 'reserve for someone else',
    // The empty lastName and the null identification are absent from the body, while
    // useUserPreferences stays although it is false: empty and null are dropped, not everything
    // falsy.
    call: () =>
      AppointmentProvider.reserve(
        new AppointmentRequest({ appointmentId: 301, useUserPreferences: false, firstName: 'Luis', lastName: '', identification: null }),
      ),
    body: '{"appointmentId":301,"useUserPreferences":false,"firstName":"Luis"}',
  },
]);

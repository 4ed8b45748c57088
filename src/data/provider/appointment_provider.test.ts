import { AppointmentRequest } from '../models/request/appointment_request.ts';
import { AppointmentProvider } from './appointment_provider';
import { BASE, describeOperations } from './provider_test_kit';

const reserve = { method: 'POST', url: `${BASE}/appointment_reserve`, bearer: true, mapping: 'flag' } as const;

describeOperations('AppointmentProvider', [
  {
    ...reserve,
    name: 'reserve for the user',
    call: () => AppointmentProvider.reserve(new AppointmentRequest({ appointmentId: 301, useUserPreferences: true })),
    body: '{"appointmentId":301,"useUserPreferences":true}',
  },
  {
    ...reserve,
    name: 'reserve for someone else',
    call: () =>
      AppointmentProvider.reserve(
        new AppointmentRequest({ appointmentId: 301, useUserPreferences: false, firstName: 'Luis', lastName: '', identification: null }),
      ),
    body: '{"appointmentId":301,"useUserPreferences":false,"firstName":"Luis"}',
  },
]);

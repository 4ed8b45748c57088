// Appointments of bookable services: the free slots of a service, one booked appointment in
// detail with its QR record, and a stored appointment record that nothing in the app fills.
import { f, model, modelAdapter, writeOnlyModel } from '@/data/models/kit/model_kit';
import { Payment } from './payment';
import { PURCHASE_TEXT } from './purchase_text';
import { ServicesResponseDataPlace } from './shared_values';
import { ReservedBy } from './ticket_passport';

/**
 * The QR record of a booked appointment, exactly as the server sent it. Its compact JSON, keys
 * in this order, is what gets encrypted with the ticket secret and drawn.
 */
export class AppointmentQr extends model(
  'AppointmentQr',
  {
    appointmentOrderId: f.int(),
    appointmentOwnerId: f.int(),
    appointmentId: f.int(),
    type: f.int(),
  },
  PURCHASE_TEXT,
) {
  /** The compact JSON that is encrypted into the staff QR code. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The person an appointment is for. */
export class ReservedFor extends model(
  'ReservedFor',
  {
    firstName: f.string(),
    lastName: f.string(),
    identification: f.string().optional(),
  },
  PURCHASE_TEXT,
) {}

/** One free slot of a service. */
export class AppointmentData extends model(
  'AppointmentData',
  {
    id: f.int(),
    date: f.dateTime(),
    endDate: f.dateTime().optional(),
    serviceName: f.string(),
    serviceDescription: f.string().optional(),
    serviceImageUrl: f.string().optional(),
    price: f.double().optional(),
    status: f.int().optional(),
    needIdentification: f.bool().optional(),
  },
  PURCHASE_TEXT,
) {}

/** The slots of a service. */
export class Appointment extends model(
  'Appointment',
  {
    data: f.list(AppointmentData).jsonDefault([]).storageDefault([]),
  },
  PURCHASE_TEXT,
) {}

/** One booked appointment. */
export class AppointmentDetails extends model(
  'AppointmentDetails',
  {
    appointmentId: f.int(),
    serviceId: f.int(),
    serviceName: f.string(),
    serviceDescription: f.string(),
    appointmentStatus: f.int().optional(),
    startDate: f.dateTime(),
    endDate: f.dateTime().optional(),
    serviceImage: f.string().optional(),
    externalId: f.string().optional(),
    appointmentOrderId: f.int(),
    reservedBy: f.model(ReservedBy).optional(),
    reservedFor: f.model(ReservedFor).optional(),
    qr: f.model(AppointmentQr).optional(),
    needIdentification: f.bool().optional(),
    canBeTransferred: f.bool().optional(),
    appointmentOrderStatus: f.int().optional(),
    canBeCanceled: f.bool().optional(),
    location: f.model(ServicesResponseDataPlace).optional(),
  },
  PURCHASE_TEXT,
) {}

/** A stored appointment record; it has no JSON reader and no box. */
export class AppoitReservations extends writeOnlyModel(
  'AppoitReservations',
  {
    appointmentId: f.int(),
    serviceId: f.int(),
    imageUrl: f.string().optional(),
    startDate: f.dateTime(),
    endDate: f.dateTime().optional(),
    location: f.model(ServicesResponseDataPlace),
    appointmentStatusStatus: f.int().optional(),
    paymentStatus: f.int().optional(),
    orderNumber: f.string().optional(),
    externalId: f.string().optional(),
    payment: f.model(Payment).optional(),
    serviceName: f.string(),
  },
  PURCHASE_TEXT,
) {}

export const AppointmentAdapter = modelAdapter(Appointment, 37);
export const AppointmentDataAdapter = modelAdapter(AppointmentData, 38);
export const AppoitReservationsAdapter = modelAdapter(AppoitReservations, 41);
export const AppointmentDetailsAdapter = modelAdapter(AppointmentDetails, 42);
export const ReservedForAdapter = modelAdapter(ReservedFor, 43);
export const AppointmentQrAdapter = modelAdapter(AppointmentQr, 44);

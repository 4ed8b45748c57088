// The signed-in user's extras orders, booked appointments and preferences.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { AppointmentQr } from './appointment_response';
import { PURCHASE_TEXT } from './purchase_text';
import { Images, ServicesResponseDataPlace } from './shared_values';

/**
 * The QR record of an extras order, exactly as the server sent it. Its compact JSON, keys in
 * this order, is what gets encrypted with the extras secret and drawn.
 */
export class SnackQr extends model(
  'SnackQr',
  {
    snackOrderId: f.int(),
    purchaseById: f.int(),
    showId: f.int(),
    type: f.int(),
  },
  PURCHASE_TEXT,
) {
  /** The compact JSON that is encrypted into the staff QR code. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One product line of an extras order. */
export class SnackOrdersProduct extends model(
  'SnackOrdersProduct',
  {
    snackName: f.string(),
    description: f.string().optional(),
    imageUrl: f.string().optional(),
    quantity: f.int(),
  },
  PURCHASE_TEXT,
) {}

/** An extras order proper. `products` defaults to [] in JSON only: a stored record must hold it. */
export class SnackOrders extends model(
  'SnackOrders',
  {
    snackOrderId: f.int(),
    appUserId: f.int(),
    externalId: f.string().optional(),
    products: f.list(SnackOrdersProduct).jsonDefault([]),
    snackStatus: f.int(),
    scanDate: f.dateTime().optional(),
    expireDate: f.dateTime().optional(),
  },
  PURCHASE_TEXT,
) {}

/** The show an extras order is for. `activityImages` defaults to [] in JSON only. */
export class UserSnacksShow extends model(
  'UserSnacksShow',
  {
    activityName: f.string(),
    activityImages: f.list(Images).jsonDefault([]),
    id: f.int(),
    startDate: f.dateTime(),
    endDate: f.dateTime().optional(),
    bookingType: f.int().optional(),
  },
  PURCHASE_TEXT,
) {}

/** Where the extras of an order are collected; written as {"name", "address"} like `Places`. */
export class UserSnacksPlace extends model(
  'UserSnacksPlace',
  {
    name: f.string(),
    address: f.string(),
  },
  PURCHASE_TEXT,
) {}

/** One extras order of the user's list. The wire key is "snakOrder", without the "c". */
export class UserSnacks extends model(
  'UserSnacks',
  {
    qr: f.model(SnackQr).optional(),
    snakOrder: f.model(SnackOrders),
    paymentStatusType: f.int(),
    show: f.model(UserSnacksShow),
    place: f.model(UserSnacksPlace),
  },
  PURCHASE_TEXT,
) {}

/** One appointment of the user's list. */
export class UserAppointment extends model(
  'UserAppointment',
  {
    qr: f.model(AppointmentQr).optional(),
    appointmentId: f.int(),
    appointmentOrderId: f.int(),
    appointmentOrderStatus: f.int(),
    serviceId: f.int(),
    serviceName: f.string(),
    serviceDescription: f.string().optional(),
    serviceImage: f.string().optional(),
    startDate: f.dateTime(),
    endDate: f.dateTime().optional(),
    needIdentification: f.bool().jsonDefault(false).storageDefault(false),
    canBeTransferred: f.bool().jsonDefault(false).storageDefault(false),
    appointmentStatus: f.int(),
    expirationDate: f.dateTime().optional(),
    scanDate: f.dateTime().optional(),
    location: f.model(ServicesResponseDataPlace).optional(),
    paymentStatus: f.int().optional(),
  },
  PURCHASE_TEXT,
) {}

/** The user's profile and app preferences as the server keeps them. Never stored. */
export class UserPreferences extends model(
  'UserPreferences',
  {
    name: f.string(),
    lastName: f.string().optional(),
    identityCard: f.string().optional(),
    passport: f.string().optional(),
    phoneNumber: f.string().optional(),
    email: f.string().optional(),
    navWithoutImages: f.bool(),
    maxMbCapacity: f.int(),
    notifications: f.bool(),
    maxDownloadsPerConnection: f.int(),
  },
  PURCHASE_TEXT,
) {}

export const UserSnacksAdapter = modelAdapter(UserSnacks, 25);
export const SnackQrAdapter = modelAdapter(SnackQr, 26);
export const UserSnacksShowAdapter = modelAdapter(UserSnacksShow, 27);
export const UserSnacksPlaceAdapter = modelAdapter(UserSnacksPlace, 28);
export const SnackOrdersAdapter = modelAdapter(SnackOrders, 29);
export const SnackOrdersProductAdapter = modelAdapter(SnackOrdersProduct, 30);
export const UserAppointmentAdapter = modelAdapter(UserAppointment, 49);

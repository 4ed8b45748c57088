import type { Wall } from './dates';

// Records that the sandbox keeps in memory. Answers are built from them per request (views/).
// Pictures are names of generated pictures (pictures.ts), turned into addresses per request.

export interface Venue {
  id: number;
  name: string;
  address: string;
  province: string;
  town: string;
  latitude: number;
  longitude: number;
  capacity: number;
  policies: string;
  /** Absent: the venue has no pictures. */
  picture?: string;
  /** Seat map of the hall, when its shows sell assigned seats. */
  mapId?: number;
}

export interface Artist {
  id: number;
  firstName?: string;
  lastName?: string;
  alias?: string;
  picture: string;
}

export interface Organizer {
  id: number;
  firstName: string;
  lastName: string;
  picture: string;
}

export interface Category {
  id: number;
  name: string;
  icon: string;
  children: { id: number; name: string; icon: string }[];
}

export interface TicketKind {
  id: number;
  showId: number;
  name: string;
  description?: string;
  warningMessage?: string;
  price: number;
  isPermanent: boolean;
  /** Tickets of this kind for sale in all. */
  capacity: number;
  maxPerUser?: number;
  hasAssignedSeats: boolean;
  /** Floor of the seat map whose seats this kind sells. */
  seatFloor?: number;
}

/** One session: a show of an event, a session of an activity or a single show. */
export interface Show {
  id: number;
  name: string;
  venueId: number;
  start: Wall;
  end: Wall;
  publication: Wall;
  short: string;
  long: string;
  /** Sub-category ids. */
  categoryIds: number[];
  artistIds: number[];
  pictures: string[];
  /** Null: the answers send null (no booking type); absent: 0. */
  bookingType?: number | null;
  needIdentification: boolean;
  ticketKindIds: number[];
  snackIds: number[];
  /** Places of the hall for this show. */
  capacity: number;
  eventId?: number;
  activityId?: number;
  orderPriority: number;
}

/** An event with several shows (billboard type 1) or an activity with sessions (type 3). */
export interface Programme {
  id: number;
  kind: 'event' | 'activity';
  name: string;
  short: string;
  long: string;
  publication: Wall;
  organizerId: number;
  pictures: string[];
  showIds: number[];
  orderPriority: number;
  status: number;
  /** Null: the answers send null (no booking type); absent: 0. */
  bookingType?: number | null;
  needIdentification: boolean;
  ticketName?: string;
  ticketWarningMessage?: string;
  passportName?: string;
  passportWarningMessage?: string;
  passportDescription?: string;
  passportOfferIds: number[];
}

export interface BillboardEntry {
  itemId: number;
  /** 1 event, 2 single show, 3 activity. */
  type: 1 | 2 | 3;
  orderPriority: number;
}

export interface PassportOffer {
  id: number;
  eventId: number;
  quantity: number;
  price: number;
  capacity: number;
  maxPassportByUser?: number;
}

export interface SnackCategory {
  id: number;
  name: string;
  icon: string;
}

export interface Snack {
  id: number;
  showId: number;
  categoryId: number;
  name: string;
  description: string;
  price: number;
  picture: string;
  stock: number;
}

export interface ServiceFamily {
  id: number;
  name: string;
  short: string;
  long: string;
  pictures: string[];
  venueId: number;
}

export interface Service {
  id: number;
  familyId?: number;
  name: string;
  short: string;
  long: string;
  venueId: number;
  pictures: string[];
  organizerId: number;
  price: number;
  popularity: number;
  rating: number;
  inPromotion: boolean;
  specialOffer?: string;
  /** Absent: the answers send null. */
  bookingType?: number;
  needIdentification: boolean;
  orderPriority: number;
  /** Sub-category ids of the services' categories. */
  categoryIds: number[];
  /** How the answers show the place: not at all, or without its coordinates (the venue still places the service for the filters). */
  place?: 'none' | 'noCoordinates';
  /** No slot list in the answers, or an empty one. */
  slots?: 'none' | 'empty';
}

export interface Slot {
  id: number;
  serviceId: number;
  start: Wall;
  end: Wall;
  /** The appointment order that holds it. */
  orderId?: number;
}

export interface Banner {
  id: number;
  description: string;
  owner: string;
  url: string;
  picture: string;
}

export interface User {
  id: number;
  email: string;
  phone?: string;
  password: string;
  confirmed: boolean;
  name?: string;
  lastName?: string;
  identityCard?: string;
  passport?: string;
  picture?: string;
  navWithoutImages: boolean;
  maxMbCapacity: number;
  notifications: boolean;
  maxDownloadsPerConnection: number;
  /** Subjects of the linked Google and Apple identities. */
  googleSubject?: string;
  appleSubject?: string;
  lastEntry?: string;
}

/** Currency of every price of the platform. */
export const CURRENCY = 'CUP';
/** Merchant number of the platform at the payment service (a sandbox value). */
export const PROVIDER_NUMBER = 45678;

export interface Payment {
  idTransaction: string;
  amount: number;
  currency: string;
  providerNumber: number;
  productsQuantity: number;
}

/** Payment state of an order: 0 unpaid, 1 paid, 5 payment in process, 8 reserved without payment. */
export type PaymentStatus = 0 | 1 | 5 | 8;

export interface Order {
  id: number;
  externalId: string;
  userId: number;
  created: Wall;
  paymentStatus: PaymentStatus;
  cancelled: boolean;
  payment?: Payment;
  ticketIds: number[];
  passportIds: number[];
  snackOrderIds: number[];
}

export interface Transfer {
  toUserId: number;
  created: Wall;
}

export interface Ticket {
  id: number;
  orderId: number;
  showId: number;
  kindId: number;
  ownerId: number;
  seatId?: number;
  /** Cancelled by its holder (a reservation given back) or with its order. */
  cancelled: boolean;
  scanned?: Wall;
  transfer?: Transfer;
  refundRequest?: string;
}

export interface PassportUse {
  showId: number;
  quantity: number;
  used: Wall;
}

export interface Passport {
  id: number;
  orderId: number;
  offerId: number;
  ownerId: number;
  cancelled: boolean;
  uses: PassportUse[];
  transfer?: Transfer;
}

export interface SnackOrder {
  id: number;
  orderId: number;
  userId: number;
  showId: number;
  lines: { snackId: number; quantity: number }[];
  delivered?: Wall;
}

export interface AppointmentOrder {
  id: number;
  slotId: number;
  ownerId: number;
  created: Wall;
  reservedFor?: { firstName: string; lastName: string; identification?: string };
  cancelled: boolean;
  scanned?: Wall;
  transfer?: Transfer & { firstName: string; lastName: string };
}

/** A push message's visible part; the platform's own messages carry an Android section. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
}

export interface PushMessage {
  notification?: PushNotification;
  data: Record<string, string>;
}

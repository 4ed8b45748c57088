// The requests of the user's own purchases and profile.
import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** The user's entries and passports (GET). */
export class EntryRequest extends request('EntryRequest', {
  name: f.string().optional(),
  statusType: f.string().optional(),
  type: f.string().optional(),
  startDate: f.string().optional(),
  endDate: f.string().optional(),
}) {}

/** The user's extras orders (GET). */
export class ExtrasRequest extends request('ExtrasRequest', {
  showId: f.string().optional(),
  name: f.string().optional(),
  statusType: f.string().optional(),
}) {}

/** The user's appointments (GET). */
export class UserAppointmentRequest extends request('UserAppointmentRequest', {
  name: f.string().optional(),
  status: f.string().optional(),
  startDate: f.string().optional(),
  endDate: f.string().optional(),
}) {}

/** Profile and preferences edit (POST); only the fields to change are set. */
export class UserRequest extends request('UserRequest', {
  name: f.string().optional(),
  lastName: f.string().optional(),
  identityCard: f.string().optional(),
  phoneNumber: f.string().optional(),
  email: f.string().optional(),
  passport: f.string().optional(),
  navWithoutImages: f.bool().optional(),
  maxMbCapacity: f.string().optional(),
  notifications: f.bool().optional(),
  maxDownloadsPerConnection: f.string().optional(),
}) {}

/*
 * Sets the contract that lets a screen load data the same way online and offline. One
 * implementation asks the server and stores a copy, the other reads those copies, and both answer
 * with an Either inside a promise. Callers should still be ready for a rejection, since the remote
 * billboard read lets exceptions through.
 */
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import type { ServicesRequest } from '@/data/models/request/services_request';
import type { EntryRequest, ExtrasRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import type { AppointmentDetails } from '@/data/models/response/appointment_response';
import type { BillboardResponse } from '@/data/models/response/billboard_response';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { PassportDetails } from '@/data/models/response/passport';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import type { ServicesResponse } from '@/data/models/response/services_response';
import type { TicketDetails } from '@/data/models/response/ticket';
import type { UserAppointment, UserSnacks } from '@/data/models/response/user';
import type { Either } from '@/data/states/either';

/** A cached read: the value on the left, the translated error text on the right. */
export type CachedResult<T> = Promise<Either<T, string>>;

/** The reads that stay available without a connection. */
export interface IBillBoardRepository {
  /**
   * The request is wrapped in an options object here, whereas the other filtered reads take it
   * directly.
   */
  listBillboard(options?: { readonly request?: BillboardRequest | null }): CachedResult<BillboardResponse>;
  getServices(request?: ServicesRequest | null): CachedResult<ServicesResponse[]>;
  getAdvertisements(): CachedResult<DataPublicity[]>;
  /**
   * Filters are applied by the server only; offline, the stored list comes back whatever is
   * passed.
   */
  getEntrys(request?: EntryRequest | null): CachedResult<Entrys[]>;
  getExtras(request?: ExtrasRequest | null): CachedResult<UserSnacks[]>;
  getAppointments(request?: UserAppointmentRequest | null): CachedResult<UserAppointment[]>;
  getAppoimentDetails(id: number): CachedResult<AppointmentDetails>;
  getPassportById(id: number): CachedResult<PassportDetails>;
  getTicketById(id: number): CachedResult<TicketDetails>;
}

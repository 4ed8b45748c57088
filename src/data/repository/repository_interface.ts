import type { BillboardRequest } from '../models/request/billboard_request.ts';
import type { ServicesRequest } from '../models/request/services_request.ts';
import type { EntryRequest, ExtrasRequest, UserAppointmentRequest } from '../models/request/user_requests.ts';
import type { AppointmentDetails } from '../models/response/appointment_response.ts';
import type { BillboardResponse } from '../models/response/billboard_response.ts';
import type { Entrys } from '../models/response/entrys_response.ts';
import type { PassportDetails } from '../models/response/passport.ts';
import type { DataPublicity } from '../models/response/publicity_response.ts';
import type { ServicesResponse } from '../models/response/services_response.ts';
import type { TicketDetails } from '../models/response/ticket.ts';
import type { UserAppointment, UserSnacks } from '../models/response/user.ts';
import type { Either } from '../states/either.ts';

/** A cached read: the value on the left, the translated error text on the right. */
export type CachedResult<T> = Promise<Either<T, string>>;

/** The reads that stay available without a connection. */
export interface IBillBoardRepository {
  listBillboard(options?: { readonly request?: BillboardRequest | null }): CachedResult<BillboardResponse>;
  getServices(request?: ServicesRequest | null): CachedResult<ServicesResponse[]>;
  getAdvertisements(): CachedResult<DataPublicity[]>;
  getEntrys(request?: EntryRequest | null): CachedResult<Entrys[]>;
  getExtras(request?: ExtrasRequest | null): CachedResult<UserSnacks[]>;
  getAppointments(request?: UserAppointmentRequest | null): CachedResult<UserAppointment[]>;
  getAppoimentDetails(id: number): CachedResult<AppointmentDetails>;
  getPassportById(id: number): CachedResult<PassportDetails>;
  getTicketById(id: number): CachedResult<TicketDetails>;
}

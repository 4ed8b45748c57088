/*
 * Pins the list of storage adapters against a second, hand-kept list of classes and type ids, then
 * registers them through the start-up code in a store held in memory. Stored records are
 * recognised by type id, so an id that changes or is used twice would break the reading of saved
 * data. Adding a stored model means changing both lists, at the same position.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '@/data/box/box_store';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { MainRunner } from '@/core/runner/main_runner';
import { storedAdapters } from './stored_adapters';
import { SocialType } from '@/data/models/app_model/social_type';
import * as appointment from '@/data/models/response/appointment_response';
import * as billboard from '@/data/models/response/billboard_response';
import * as entrys from '@/data/models/response/entrys_response';
import * as historical from '@/data/models/response/historical';
import * as notification from '@/data/models/response/notification_model';
import * as passport from '@/data/models/response/passport';
import * as payment from '@/data/models/response/payment';
import * as publicity from '@/data/models/response/publicity_response';
import * as servicesDetails from '@/data/models/response/services_details';
import * as services from '@/data/models/response/services_response';
import * as shared from '@/data/models/response/shared_values';
import * as ticket from '@/data/models/response/ticket';
import * as ticketPassport from '@/data/models/response/ticket_passport';
import * as user from '@/data/models/response/user';

// The registration order and the type id of every stored class, as start-up must register them.
const expected: [unknown, number][] = [
  [shared.Organizer, 5], [shared.Artist, 4], [shared.ImageData, 3], [billboard.BillboardData, 2],
  [billboard.BillboardResponse, 1], [ticketPassport.TicketPassport, 6], [ticketPassport.TicketList, 8],
  [ticketPassport.PassportList, 7], [ticketPassport.Location, 9], [ticketPassport.ReservedBy, 10],
  [passport.PassportDetails, 11], [passport.PassportListQr, 12], [passport.TicketHistory, 13],
  [ticket.TicketDetails, 14], [ticket.TicketDetailsQr, 15], [ticket.ShowDetails, 16],
  [notification.NotificationModel, 0], [payment.Payment, 24], [shared.Places, 17], [shared.Images, 40],
  [historical.HistoricalExtras, 18], [historical.HistoricalDataSnack, 19], [historical.HistoricalSnack, 20],
  [historical.HistoricalPassportTicket, 21], [historical.HistoricalDataPT, 22], [user.UserSnacks, 25],
  [user.SnackQr, 26], [user.SnackOrders, 29], [user.UserSnacksShow, 27], [user.UserSnacksPlace, 28],
  [user.SnackOrdersProduct, 30], [SocialType, 31], [services.ServicesResponse, 32], [services.Parent, 80],
  [services.ServicesResponseData, 33], [shared.ServicesResponseDataPlace, 34],
  [services.ServicesResponseDataAppointments, 35], [servicesDetails.ServicesDetails, 36],
  [appointment.Appointment, 37], [appointment.AppointmentData, 38], [appointment.AppoitReservations, 41],
  [appointment.AppointmentDetails, 42], [appointment.ReservedFor, 43], [appointment.AppointmentQr, 44],
  [publicity.PublicityResponse, 45], [publicity.DataPublicity, 46], [entrys.Entrys, 47], [entrys.Sender, 48],
  [user.UserAppointment, 49], [ticket.Seats, 50],
];

describe('stored model adapters', () => {
  it('lists every stored class once, under its type id, in the registration order', () => {
    // Compares position by position and by the class itself, not its name. The order is not
    // numeric: 6 is followed by 8 and then 7.
    expect(storedAdapters.map((a) => [a.type, a.typeId])).toEqual(expected);
    const ids = storedAdapters.map((a) => a.typeId);
    // A set drops repeats, so equal sizes mean that no id occurs twice. The comparison above would
    // miss a repeat that had been copied into both lists.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(storedAdapters.map((a) => a.type)).size).toBe(ids.length);
  });

  it('are all registered by start-up, and a second registration under a taken id fails', async () => {
    // The memory file system keeps the test off the disk, and the empty log function keeps it
    // quiet.
    const store = new BoxStore({ fs: new MemoryFileSystem(), log: () => {} });
    // Uses the same call as start-up and not a loop over the list, so an adapter that start-up
    // skips is noticed.
    await MainRunner.registerAdapters(store);
    for (const [, id] of expected) expect(store.isAdapterRegistered(id)).toBe(true);
    // None of these ids is in the list; 23 and 39 are gaps between ids in use, so the ids in use
    // are not one unbroken range.
    for (const id of [23, 39, 51, 223]) expect(store.isAdapterRegistered(id)).toBe(false);
    // The first adapter is the one of `Organizer`, whose id 5 is already taken by now, and the
    // error message has to contain that number.
    expect(() => store.registerAdapter(storedAdapters[0]!)).toThrow(/5/);
  });
});

// The server reads of the remote repository: the providers.
import { AppointmentProvider } from '@/data/provider/appointment_provider';
import { BillBoardProvider } from '@/data/provider/billboard_provider';
import { EntrysProvider } from '@/data/provider/entrys_provider';
import { PassportProvider } from '@/data/provider/passport_provider';
import { PublicityProvider } from '@/data/provider/publicity_provider';
import { ServicesProvider } from '@/data/provider/services_provider';
import { TicketProvider } from '@/data/provider/ticket_provider';
import { UserProvider } from '@/data/provider/user_provider';
import type { RemoteSources } from './repository_impl';

/**
 * Connects each read that RemoteRepository needs to the provider that performs it. Nothing is
 * cached or caught here: the request or id is passed on and the provider's result returned
 * unchanged, which lets tests hand the repository other sources.
 */
export const providerSources: RemoteSources = {
  listBillboard: (request) => BillBoardProvider.listBillboard(request),
  services: (request) => ServicesProvider.list(request),
  publicities: () => PublicityProvider.getPublicities(),
  entrys: (request) => EntrysProvider.getEntrys(request),
  extras: (request) => UserProvider.extras(request),
  // The list of a user's appointments comes from UserProvider, while the details of a single one
  // come from AppointmentProvider below.
  appointments: (request) => UserProvider.appointment(request),
  appointmentDetails: (id) => AppointmentProvider.details(id),
  passportDetails: (id) => PassportProvider.detailsId(id),
  ticketDetails: (id) => TicketProvider.detailsId(id),
};

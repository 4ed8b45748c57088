// The server reads of the remote repository: the providers.
import { AppointmentProvider } from '../provider/appointment_provider.ts';
import { BillBoardProvider } from '../provider/billboard_provider.ts';
import { EntrysProvider } from '../provider/entrys_provider.ts';
import { PassportProvider } from '../provider/passport_provider.ts';
import { PublicityProvider } from '../provider/publicity_provider.ts';
import { ServicesProvider } from '../provider/services_provider.ts';
import { TicketProvider } from '../provider/ticket_provider.ts';
import { UserProvider } from '../provider/user_provider.ts';
import type { RemoteSources } from './repository_impl.ts';

export const providerSources: RemoteSources = {
  listBillboard: (request) => BillBoardProvider.listBillboard(request),
  services: (request) => ServicesProvider.list(request),
  publicities: () => PublicityProvider.getPublicities(),
  entrys: (request) => EntrysProvider.getEntrys(request),
  extras: (request) => UserProvider.extras(request),
  appointments: (request) => UserProvider.appointment(request),
  appointmentDetails: (id) => AppointmentProvider.details(id),
  passportDetails: (id) => PassportProvider.detailsId(id),
  ticketDetails: (id) => TicketProvider.detailsId(id),
};

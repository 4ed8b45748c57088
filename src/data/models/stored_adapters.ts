import type { TypeAdapter } from '@/data/box/codec';
import { SocialTypeAdapter } from '@/data/models/app_model/social_type';
import { AppointmentAdapter, AppointmentDataAdapter, AppointmentDetailsAdapter, AppointmentQrAdapter, AppoitReservationsAdapter, ReservedForAdapter } from '@/data/models/response/appointment_response';
import { BillboardDataAdapter, BillboardResponseAdapter } from '@/data/models/response/billboard_response';
import { EntrysAdapter, SenderAdapter } from '@/data/models/response/entrys_response';
import { HistoricalDataPTAdapter, HistoricalDataSnackAdapter, HistoricalExtrasAdapter, HistoricalPassportTicketAdapter, HistoricalSnackAdapter } from '@/data/models/response/historical';
import { NotificationModelAdapter } from '@/data/models/response/notification_model';
import { PassportDetailsAdapter, PassportListQrAdapter, TicketHistoryAdapter } from '@/data/models/response/passport';
import { PaymentAdapter } from '@/data/models/response/payment';
import { DataPublicityAdapter, PublicityResponseAdapter } from '@/data/models/response/publicity_response';
import { ServicesDetailsAdapter } from '@/data/models/response/services_details';
import { ParentAdapter, ServicesResponseAdapter, ServicesResponseDataAdapter, ServicesResponseDataAppointmentsAdapter } from '@/data/models/response/services_response';
import { ArtistAdapter, ImageDataAdapter, ImagesAdapter, OrganizerAdapter, PlacesAdapter, ServicesResponseDataPlaceAdapter } from '@/data/models/response/shared_values';
import { SeatsAdapter, ShowDetailsAdapter, TicketDetailsAdapter, TicketDetailsQrAdapter } from '@/data/models/response/ticket';
import { LocationAdapter, PassportListAdapter, ReservedByAdapter, TicketListAdapter, TicketPassportAdapter } from '@/data/models/response/ticket_passport';
import { SnackOrdersAdapter, SnackOrdersProductAdapter, SnackQrAdapter, UserAppointmentAdapter, UserSnacksAdapter, UserSnacksPlaceAdapter, UserSnacksShowAdapter } from '@/data/models/response/user';

/**
 * The storage adapters of every persisted model, registered with the box store at start-up in
 * this fixed order (type id in the comment). The record marker of each is its type id plus 32.
 */
export const storedAdapters: readonly TypeAdapter[] = [
  OrganizerAdapter, // 5
  ArtistAdapter, // 4
  ImageDataAdapter, // 3
  BillboardDataAdapter, // 2
  BillboardResponseAdapter, // 1
  TicketPassportAdapter, // 6
  TicketListAdapter, // 8
  PassportListAdapter, // 7
  LocationAdapter, // 9
  ReservedByAdapter, // 10
  PassportDetailsAdapter, // 11
  PassportListQrAdapter, // 12
  TicketHistoryAdapter, // 13
  TicketDetailsAdapter, // 14
  TicketDetailsQrAdapter, // 15
  ShowDetailsAdapter, // 16
  NotificationModelAdapter, // 0
  PaymentAdapter, // 24
  PlacesAdapter, // 17
  ImagesAdapter, // 40
  HistoricalExtrasAdapter, // 18
  HistoricalDataSnackAdapter, // 19
  HistoricalSnackAdapter, // 20
  HistoricalPassportTicketAdapter, // 21
  HistoricalDataPTAdapter, // 22
  UserSnacksAdapter, // 25
  SnackQrAdapter, // 26
  SnackOrdersAdapter, // 29
  UserSnacksShowAdapter, // 27
  UserSnacksPlaceAdapter, // 28
  SnackOrdersProductAdapter, // 30
  SocialTypeAdapter, // 31
  ServicesResponseAdapter, // 32
  ParentAdapter, // 80
  ServicesResponseDataAdapter, // 33
  ServicesResponseDataPlaceAdapter, // 34
  ServicesResponseDataAppointmentsAdapter, // 35
  ServicesDetailsAdapter, // 36
  AppointmentAdapter, // 37
  AppointmentDataAdapter, // 38
  AppoitReservationsAdapter, // 41
  AppointmentDetailsAdapter, // 42
  ReservedForAdapter, // 43
  AppointmentQrAdapter, // 44
  PublicityResponseAdapter, // 45
  DataPublicityAdapter, // 46
  EntrysAdapter, // 47
  SenderAdapter, // 48
  UserAppointmentAdapter, // 49
  SeatsAdapter, // 50
];

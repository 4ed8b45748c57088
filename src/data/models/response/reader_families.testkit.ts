// Test support: the reader families of the server's answers, each as its outermost readers with
// good answers, and the stored values of the boxes; the property tests damage copies of these.
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { AppointmentDetails, Appointment } from './appointment_response';
import * as artistResponse from './artist_response';
import * as auth from './auth';
import * as billboard from './billboard_response';
import { billboardPageJson, imagesJson, publicityPageJson, servicesDetailsJson, servicesGroupJson, showJson } from './catalogue_fixtures.testkit';
import * as category from './category';
import * as changeLog from './change_log';
import { Entrys } from './entrys_response';
import * as errorResponse from './error_response';
import * as events from './events';
import { SocialType } from '@/data/models/app_model/social_type';
import { NotificationModel } from './notification_model';
import {
  appointmentDetailsJson,
  appointmentJson,
  extrasJson,
  passportRowJson,
  snackIdJson,
  ticketRowJson,
  userAppointmentJson,
  userPreferencesJson,
  userSnacksJson,
} from './orders_fixtures.testkit';
import { PassportDetails } from './passport';
import { PassportEvent } from './passport_event';
import { TransfermovilPay } from './payment';
import * as place from './place';
import * as publicity from './publicity_response';
import { passportDetailsJson, passportEventJson, ticketDetailsJson, ticketOptionsJson, transfermovilPayJson } from './purchase_fixtures.testkit';
import * as servicesDetails from './services_details';
import * as services from './services_response';
import * as shows from './show_response';
import { Extras, SnackId } from './snack';
import { TicketDetails, TicketOptions } from './ticket';
import { UserAppointment, UserPreferences, UserSnacks } from './user';
import * as version from './version_response';

/** Good answers of the outermost readers; the nested readers get the parts of these. */
export const catalogueAnswers: readonly (readonly [ReadableClass, JsonObject])[] = [
  [billboard.BillboardResponse, billboardPageJson(2)],
  [shows.ShowResponse, { data: [showJson(1)] }],
  [
    events.Events,
    {
      data: [{ id: 1, name: 'n', startDate: '2024-05-01', publicationDate: '2024-05-01', shortDescription: 's', longDescription: 'l', orderPriority: 0, status: 1, images: [{}], needIdentification: true }],
      message: null,
      pageNumber: 1,
      pageSize: 1,
      totalPages: 1,
      totalRecords: 1,
    },
  ],
  [
    events.EventsDetails,
    {
      id: 1,
      name: 'n',
      startDate: '2024-05-01',
      publicationDate: '2024-05-01',
      shortDescription: 's',
      longDescription: 'l',
      orderPriority: 0,
      status: 1,
      organizer: [{ firstName: 'a', lastName: 'b' }],
      shows: [{ id: 2, startDate: '2024-05-01T20:00:00Z', endDate: '2024-05-01T22:00:00Z', activityName: 'x', activityImages: [imagesJson(1)] }],
      images: [imagesJson(2)],
      places: [{ name: 'p' }],
    },
  ],
  [services.ServicesResponse, servicesGroupJson(1)],
  [servicesDetails.ServicesDetails, servicesDetailsJson(1)],
  [publicity.PublicityResponse, publicityPageJson()],
  [place.Place, { totalRecords: 1, data: [{ id: 1, name: 'n', images: [{ lowQualityUrl: 'l' }] }] }],
  [place.Province, { provinceName: 'La Habana' }],
  [place.Towns, { municipalityName: 'Plaza' }],
  [category.Category, { id: 1, name: 'n', icon: 'i', childrens: [{ id: 2, name: 'm', icon: 'j' }] }],
  [category.CategorySnack, { id: 1, name: 'n', icon: null }],
  [artistResponse.ArtistResponse, { data: [{ id: 1, alias: 'a' }] }],
  [auth.Auth, { data: { accessToken: { token: 't', expiration: '2024-05-01T20:00:00Z' }, userEmail: 'a@b.cu' } }],
  [errorResponse.ErrorResponse, { title: 't', status: 400, instance: '/x', errors: [{ name: 'n', reason: 'r', code: 'c' }] }],
  [version.VersionResponse, { version: '1.0.0' }],
  [changeLog.ChangeLog, { version: '1.0.0', changes: 'a. b.' }],
];

/** Good answers of the outermost purchase readers; the nested readers get the parts of these. */
export const purchaseAnswers: readonly (readonly [ReadableClass, JsonObject])[] = [
  [TicketDetails, ticketDetailsJson],
  [PassportDetails, passportDetailsJson],
  [TicketOptions, ticketOptionsJson],
  [PassportEvent, passportEventJson],
  [TransfermovilPay, transfermovilPayJson],
  [Entrys, ticketRowJson],
  [Entrys, passportRowJson],
  [UserSnacks, userSnacksJson],
  [UserAppointment, userAppointmentJson],
  [UserPreferences, userPreferencesJson],
  [Appointment, appointmentJson],
  [AppointmentDetails, appointmentDetailsJson],
  [SnackId, snackIdJson],
  [Extras, extrasJson],
];

/** What the boxes hold: a value of every class stored at the top of a box or in the settings. */
export function storedValues(): unknown[] {
  // Picks the rows of one class and runs their JSON through that class's fromJson. Rows are
  // matched by the class object itself, not by a name, so two classes with equal schema names
  // would stay apart. A class may stand in a table more than once: Entrys has a ticket row and a
  // passport row in purchaseAnswers, so reading it there gives two values, in table order. A class
  // without a row gives an empty list and no error, and the spread below then adds nothing; taking
  // a row out of a table therefore also takes its values out of the stored ones, without a sign.
  const read = (answers: readonly (readonly [ReadableClass, JsonObject])[], cls: ReadableClass) =>
    answers.filter(([c]) => c === cls).map(([c, json]) => c.fromJson(json));
  // The list is picked by hand and is narrower than the two tables: Events, Place and
  // TicketOptions, for instance, have answers above but no entry here, so a class that starts to
  // be stored needs its own line. The publicity page is opened with flatMap, which puts the items
  // of its data in the list instead of the page; the cast is there because read knows its results
  // just as values of some ReadableClass, without a data field. NotificationModel and SocialType
  // have no row in either table, so one is built directly and the other given as a constant. The
  // mixed kinds explain unknown[].
  return [
    ...read(catalogueAnswers, billboard.BillboardResponse),
    ...read(catalogueAnswers, services.ServicesResponse),
    ...read(catalogueAnswers, servicesDetails.ServicesDetails),
    ...(read(catalogueAnswers, publicity.PublicityResponse) as publicity.PublicityResponse[]).flatMap((page) => page.data),
    ...read(purchaseAnswers, TicketDetails),
    ...read(purchaseAnswers, PassportDetails),
    ...read(purchaseAnswers, Entrys),
    ...read(purchaseAnswers, UserSnacks),
    ...read(purchaseAnswers, UserAppointment),
    ...read(purchaseAnswers, AppointmentDetails),
    new NotificationModel({ id: '7', title: 'Entrada transferida', pedido: true, type: '2' }),
    SocialType.apple,
  ];
}

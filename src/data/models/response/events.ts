import { f, model } from '@/data/models/kit/model_kit';
import { ImageData, Images, Places } from './shared_values';

/** One event of a page of events. Not stored. */
export class DataEvents extends model('DataEvents', {
  id: f.int(),
  name: f.string(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
  publicationDate: f.dateTime(),
  shortDescription: f.string(),
  longDescription: f.string(),
  passportName: f.string().optional(),
  passportWarningMessage: f.string().optional(),
  ticketName: f.string().optional(),
  ticketWarningMessage: f.string().optional(),
  orderPriority: f.int(),
  status: f.int(),
  images: f.list(ImageData).jsonDefault([]),
  bookingType: f.int().optional(),
  needIdentification: f.bool(),
}) {}

/** One page of events; `data` stays absent when the answer has none. Not stored. */
export class Events extends model('Events', {
  data: f.list(DataEvents).optional(),
  message: f.string().optional(),
  pageNumber: f.int(),
  pageSize: f.int(),
  totalPages: f.int(),
  totalRecords: f.int(),
}) {}

/** One organiser of an event in detail; both names are required. Not stored. */
export class OrganizerEvent extends model('OrganizerEvent', {
  firstName: f.string(),
  lastName: f.string(),
  imageUrl: f.string().optional(),
}) {}

/** One show inside an event's details. Not stored. */
export class ShowEvent extends model('ShowEvent', {
  id: f.int(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
  activityName: f.string(),
  activityImages: f.list(Images).jsonDefault([]),
}) {}

/** One event in detail. Not stored. */
export class EventsDetails extends model('EventsDetails', {
  id: f.int(),
  name: f.string(),
  startDate: f.dateTime(),
  endDate: f.dateTime().optional(),
  publicationDate: f.dateTime(),
  shortDescription: f.string(),
  longDescription: f.string(),
  orderPriority: f.int(),
  status: f.int(),
  // A list, under the singular key.
  organizer: f.list(OrganizerEvent).jsonDefault([]),
  shows: f.list(ShowEvent).jsonDefault([]),
  images: f.list(Images).jsonDefault([]),
  places: f.list(Places).jsonDefault([]),
  bookingType: f.int().optional(),
  passportName: f.string().optional(),
  passportWarningMessage: f.string().optional(),
  ticketName: f.string().optional(),
  ticketWarningMessage: f.string().optional(),
  needIdentification: f.bool().optional(),
}) {}

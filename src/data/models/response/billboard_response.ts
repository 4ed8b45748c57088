/*
 * Declares a billboard page and the items inside it as field lists, from which the model kit
 * builds the classes. A page carries its items in `data`, and each item nests pictures, artists,
 * an organiser, places and ticket types. JSON and stored records take separate defaults, so a
 * field can be lenient in one form and required in the other, and ticket types are left out of the
 * stored form.
 */
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { Artist, ImageData, Organizer, Places } from './shared_values';
import { TicketType } from './ticket_type';

/** One item of the home billboard (an event when `type` is 1). */
export class BillboardData extends model('BillboardData', {
  itemId: f.int(),
  // Empty when missing in JSON, but required in a stored record.
  images: f.list(ImageData).jsonDefault([]),
  name: f.string(),
  artists: f.list(Artist).jsonDefault([]).storageDefault([]),
  // One organiser, under the plural key.
  organizers: f.model(Organizer).optional(),
  places: f.list(Places).jsonDefault([]).storageDefault([]),
  startDate: f.dateTime(),
  startTime: f.string().optional(),
  endDate: f.dateTime().optional(),
  endTime: f.string().optional(),
  publicationDate: f.dateTime(),
  price: f.double().optional(),
  shortDescription: f.string().optional(),
  longDescription: f.string().optional(),
  orderPriority: f.int(),
  type: f.int(),
  eventId: f.int().optional(),
  bookingType: f.int().optional(),
  passportName: f.string().optional(),
  ticketName: f.string().optional(),
  passportWarningMessage: f.string().optional(),
  ticketWarningMessage: f.string().optional(),
  showIds: f.intList().jsonDefault([]).storageDefault([]),
  hasSnack: f.bool().optional(),
  needIdentification: f.bool().optional(),
  passportDescription: f.string().optional(),
  ticketTypes: f.list(TicketType).optional().notStored(),
}) {}

/** One page of the home billboard. */
export class BillboardResponse extends model('BillboardResponse', {
  data: f.list(BillboardData).jsonDefault([]).storageDefault([]),
  message: f.string().optional(),
  pageNumber: f.int(),
  pageSize: f.int(),
  totalPages: f.int(),
  totalRecords: f.int(),
}) {}

/**
 * The second argument is the type id that marks the record in storage, so it has to stay the same
 * for boxes already written.
 */
export const BillboardResponseAdapter = modelAdapter(BillboardResponse, 1);
/**
 * Needed beside the page adapter, because a stored page contains these items as nested records.
 */
export const BillboardDataAdapter = modelAdapter(BillboardData, 2);

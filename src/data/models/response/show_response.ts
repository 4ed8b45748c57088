import { f, model } from '@/data/models/kit/model_kit';
import { artistFields, optionalPictureFields, ServicesResponseDataPlace } from './shared_values';
import { TicketType } from './ticket_type';

/** One picture of a show; a class of its own, never equal to an `ImageData`. Not stored. */
export class ActivityImage extends model('ActivityImage', optionalPictureFields) {}

/** One artist of a show; a class of its own, never equal to an `Artist`. Not stored. */
export class ActivityArtist extends model('ActivityArtist', artistFields) {}

/** One show of an event. Not stored. */
export class ShowData extends model('ShowData', {
  id: f.int(),
  activityName: f.string(),
  startDate: f.dateTime(),
  startTime: f.string().optional(),
  endDate: f.dateTime().optional(),
  endTime: f.string().optional(),
  publicationDate: f.dateTime(),
  activityShortDescription: f.string().optional(),
  activityLongDescription: f.string().optional(),
  ticketTypes: f.list(TicketType).jsonDefault([]),
  activityCategoryName: f.string().optional(),
  bookingType: f.int().optional(),
  place: f.model(ServicesResponseDataPlace),
  activityArtists: f.list(ActivityArtist).jsonDefault([]),
  activityImages: f.list(ActivityImage).jsonDefault([]),
  needIdentification: f.bool().optional(),
}) {}

/** The shows of one event. Not stored. */
export class ShowResponse extends model('ShowResponse', {
  data: f.list(ShowData).jsonDefault([]),
}) {}

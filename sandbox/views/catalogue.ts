/*
 * Turns catalogue records into the plain objects that the read routes answer with. A caller hands
 * in a context with the origin and the sandbox state; the builders look up related records by id,
 * format times through the date helpers and turn picture names into URLs. Small builders for
 * artists, venues, ticket kinds and pictures are shared by the larger ones, and several are
 * imported by the purchases views. For the billboard, the sessions come from itemShows, already in
 * start order, and go into billboardDataJson, which takes the first one as the start.
 */
import { hourMinute, hourMinuteSecond, isoDay, isoLocal } from '../dates';
import type { Artist, Category, Organizer, Programme, Service, Show, TicketKind, Venue } from '../model';
import { pictureUrl, type PictureKind } from '../pictures';
import type { SandboxState } from '../state';

// Answers of the catalogue reads, with every key of the app's readers (absent values as null).

export interface ViewContext {
  /**
   * Goes in front of picture URLs, and of the seat map URL in ticketOptionJson.
   */
  origin: string;
  /**
   * Source of the records and of the clock: now() decides which sessions are still to come, and
   * today fills dates that have no other source.
   */
  state: SandboxState;
}

/**
 * Values are unknown, so the compiler does not check the keys of an answer: a misspelt or
 * forgotten key still compiles.
 */
type Json = Record<string, unknown>;

/**
 * Gives one low and high quality pair per name, in the order of the names; an empty list gives an
 * empty list.
 */
export function images(ctx: ViewContext, kind: PictureKind, names: readonly string[]): Json[] {
  return names.map((name) => ({ lowQualityUrl: pictureUrl(ctx.origin, kind, name, true), highQualityUrl: pictureUrl(ctx.origin, kind, name) }));
}

/**
 * For answers that carry a single URL instead of a pair. Full quality unless low is passed as
 * true.
 */
export function picture(ctx: ViewContext, kind: PictureKind, name: string, low = false): string {
  return pictureUrl(ctx.origin, kind, name, low);
}

/**
 * JSON.stringify drops keys whose value is undefined, so undefined becomes null to keep the key in
 * the answer. Only undefined is replaced: 0, false and an empty string pass through as they are.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A booking type on the wire: 0 when the seed gives none, null where it says null. */
const bookingTypeJson = (bookingType: number | null | undefined): number | null => (bookingType === undefined ? 0 : bookingType);

export function artistJson(ctx: ViewContext, artist: Artist): Json {
  return { imageUrl: picture(ctx, 'avatar', artist.picture), firstName: orNull(artist.firstName), lastName: orNull(artist.lastName), alias: orNull(artist.alias) };
}

/**
 * Names go out without orNull, unlike those of an artist, where first name, last name and alias
 * may each be absent.
 */
export function organizerJson(ctx: ViewContext, organizer: Organizer): Json {
  return { firstName: organizer.firstName, lastName: organizer.lastName, imageUrl: picture(ctx, 'avatar', organizer.picture) };
}

/**
 * The short form, with name and address alone; placeJson adds the coordinates and the capacity.
 */
export function placesJson(venue: Venue): Json {
  return { name: venue.name, address: venue.address };
}

/** A venue as the place of a show, a service or an appointment. */
export function placeJson(venue: Venue): Json {
  return { name: venue.name, address: venue.address, latitude: venue.latitude, longitude: venue.longitude, capacity: venue.capacity };
}

/**
 * maxTicketsForSale is the capacity of the kind, not what is left of it. The number still for sale
 * is worked out in ticketOptionJson.
 */
export function ticketTypeJson(kind: TicketKind): Json {
  return {
    id: kind.id,
    name: kind.name,
    warningMessage: orNull(kind.warningMessage),
    description: orNull(kind.description),
    isPermanent: kind.isPermanent,
    price: kind.price,
    maxTicketsForSale: kind.capacity,
    maxTicketPerUser: orNull(kind.maxPerUser),
    hasAssignedSeats: kind.hasAssignedSeats,
  };
}

function artistsOf(ctx: ViewContext, shows: readonly Show[]): Artist[] {
  // The Set removes artists who play in several sessions and keeps the order of first appearance:
  // sessions with artists [1, 2] and [2, 3] give 1, 2, 3.
  const ids = [...new Set(shows.flatMap((show) => show.artistIds))];
  // An id with no artist in the catalogue is left out instead of leaving a gap in the answer.
  return ids.map((id) => ctx.state.catalogue.artists.get(id)).filter((artist) => artist !== undefined);
}

function venuesOf(ctx: ViewContext, shows: readonly Show[]): Venue[] {
  // Ten sessions at one venue give that venue once. Venues come in the order of the sessions, so
  // the venue of the first session leads when the list is sorted by start.
  return [...new Set(shows.map((show) => show.venueId))].map((id) => ctx.state.catalogue.venue(id));
}

/** The sessions of a billboard item still to come (all of them when every one is over). */
export function itemShows(ctx: ViewContext, item: { type: number; itemId: number }): Show[] {
  const catalogue = ctx.state.catalogue;
  // For type 2 the item id is itself a show id. For the other types it names a programme, whose
  // sessions are collected; a programme id that is not in the catalogue gives an empty list.
  const all = item.type === 2 ? [catalogue.mustShow(item.itemId)] : (catalogue.programmes.get(item.itemId)?.showIds ?? []).map((id) => catalogue.mustShow(id));
  const now = ctx.state.now();
  // A session that has begun but not ended still counts, since its end is compared and not its
  // start. The sort matters to billboardDataJson, which reads the start from the first element;
  // filter has made a new array, so sorting it leaves the catalogue alone.
  const coming = all.filter((show) => show.end > now).sort((a, b) => a.start - b.start);
  return coming;
}

export function minPrice(ctx: ViewContext, shows: readonly Show[]): number | null {
  // Prices of the kinds of all given sessions go into one flat list, so the minimum runs over the
  // whole item: kinds at 200 and 150 in one session and 300 in another give 150.
  const prices = shows.flatMap((show) => ctx.state.catalogue.kindsOf(show).map((kind) => kind.price));
  // Math.min without arguments returns Infinity, so an empty list is answered with null before it
  // gets there.
  return prices.length === 0 ? null : Math.min(...prices);
}

/** One billboard item: an event (type 1), a single show (type 2) or an activity (type 3). */
export function billboardDataJson(ctx: ViewContext, item: { type: 1 | 2 | 3; itemId: number; orderPriority: number }, shows: Show[]): Json {
  const catalogue = ctx.state.catalogue;
  // Expects the sessions sorted by start. With an empty list this is undefined, and the start date
  // below falls back to today while the start time is null.
  const first = shows[0];
  // The session that ends last need not be the one that starts last, so the ends are compared:
  // sessions of 18 to 23 and 20 to 22 give 23. With an empty list reduce returns its initial
  // value, which is undefined in spite of the cast; the checks on last below depend on that.
  const last = shows.reduce((a, b) => (b.end > a.end ? b : a), shows[0] as Show);
  // A programme is looked up for types 1 and 3 and a single show for type 2, so at most one of
  // programme and single is set. The chains below try the programme first, then the show, then a
  // default.
  const programme: Programme | undefined = item.type === 2 ? undefined : catalogue.programmes.get(item.itemId);
  const single = item.type === 2 ? first : undefined;
  // A single show has no programme here, so its organizer is looked up under id 400. If the lookup
  // finds nothing, organizers is null.
  const organizer = catalogue.organizers.get(programme?.organizerId ?? 400);
  // The listed ticket kinds are those of the first session, whereas price is the minimum over all
  // the sessions passed in.
  const kinds = first ? catalogue.kindsOf(first) : [];
  return {
    itemId: item.itemId,
    images: images(ctx, 'event', programme?.pictures ?? single?.pictures ?? []),
    name: programme?.name ?? single?.name ?? '',
    artists: artistsOf(ctx, shows).map((artist) => artistJson(ctx, artist)),
    organizers: organizer ? organizerJson(ctx, organizer) : null,
    places: venuesOf(ctx, shows).map(placesJson),
    startDate: first ? isoDay(first.start) : isoDay(ctx.state.today),
    startTime: first ? hourMinute(first.start) : null,
    endDate: last ? isoDay(last.end) : null,
    endTime: last ? hourMinute(last.end) : null,
    publicationDate: isoLocal(programme?.publication ?? single?.publication ?? ctx.state.today),
    price: minPrice(ctx, shows),
    shortDescription: programme?.short ?? single?.short ?? null,
    longDescription: programme?.long ?? single?.long ?? null,
    orderPriority: item.orderPriority,
    type: item.type,
    eventId: item.type === 1 ? item.itemId : null,
    bookingType: bookingTypeJson(programme ? programme.bookingType : single?.bookingType),
    passportName: orNull(programme?.passportName),
    ticketName: orNull(programme?.ticketName),
    passportWarningMessage: orNull(programme?.passportWarningMessage),
    ticketWarningMessage: orNull(programme?.ticketWarningMessage),
    showIds: shows.map((show) => show.id),
    hasSnack: shows.some((show) => show.snackIds.length > 0),
    needIdentification: programme?.needIdentification ?? single?.needIdentification ?? false,
    passportDescription: orNull(programme?.passportDescription),
    ticketTypes: kinds.map(ticketTypeJson),
  };
}

/**
 * Start and end times carry seconds here, unlike the hour and minute of the billboard. Only the
 * first category of the show is named, and artistsOf is reused with a list of one session.
 */
export function showDataJson(ctx: ViewContext, show: Show): Json {
  const catalogue = ctx.state.catalogue;
  return {
    id: show.id,
    activityName: show.name,
    startDate: isoDay(show.start),
    startTime: hourMinuteSecond(show.start),
    endDate: isoDay(show.end),
    endTime: hourMinuteSecond(show.end),
    publicationDate: isoLocal(show.publication),
    activityShortDescription: show.short,
    activityLongDescription: show.long,
    ticketTypes: catalogue.kindsOf(show).map(ticketTypeJson),
    activityCategoryName: orNull(catalogue.categoryName(show.categoryIds[0])),
    bookingType: bookingTypeJson(show.bookingType),
    place: placeJson(catalogue.venue(show.venueId)),
    activityArtists: artistsOf(ctx, [show]).map((artist) => artistJson(ctx, artist)),
    activityImages: images(ctx, 'event', show.pictures),
    needIdentification: show.needIdentification,
  };
}

export function dataEventsJson(ctx: ViewContext, event: Programme): Json {
  // map returns a new array, so the sort does not reorder the ids kept in the event.
  const shows = event.showIds.map((id) => ctx.state.catalogue.mustShow(id)).sort((a, b) => a.start - b.start);
  // An event without sessions still gets a start date, that of its publication, while its end date
  // is null.
  const first = shows[0];
  const last = shows[shows.length - 1];
  return {
    id: event.id,
    name: event.name,
    startDate: isoLocal(first?.start ?? event.publication),
    endDate: last ? isoLocal(last.end) : null,
    publicationDate: isoLocal(event.publication),
    shortDescription: event.short,
    longDescription: event.long,
    passportName: orNull(event.passportName),
    passportWarningMessage: orNull(event.passportWarningMessage),
    ticketName: orNull(event.ticketName),
    ticketWarningMessage: orNull(event.ticketWarningMessage),
    orderPriority: event.orderPriority,
    status: event.status,
    images: images(ctx, 'event', event.pictures),
    bookingType: bookingTypeJson(event.bookingType),
    needIdentification: event.needIdentification,
  };
}

export function eventDetailsJson(ctx: ViewContext, event: Programme): Json {
  const catalogue = ctx.state.catalogue;
  // Sorted by start for both the start date and the listed sessions. The end date is the largest
  // end, so a long early session can set it: 10 to 20 and 12 to 15 give 20. The length check in
  // the answer keeps Math.max away from an empty list, where it would give -Infinity.
  const shows = event.showIds.map((id) => catalogue.mustShow(id)).sort((a, b) => a.start - b.start);
  // Answered as a list of one or no organizer, where the billboard gives an object or null.
  const organizer = catalogue.organizers.get(event.organizerId);
  return {
    id: event.id,
    name: event.name,
    startDate: isoLocal(shows[0]?.start ?? event.publication),
    endDate: shows.length > 0 ? isoLocal(Math.max(...shows.map((show) => show.end))) : null,
    publicationDate: isoLocal(event.publication),
    shortDescription: event.short,
    longDescription: event.long,
    orderPriority: event.orderPriority,
    status: event.status,
    organizer: organizer ? [organizerJson(ctx, organizer)] : [],
    shows: shows.map((show) => ({ id: show.id, startDate: isoLocal(show.start), endDate: isoLocal(show.end), activityName: show.name, activityImages: images(ctx, 'event', show.pictures) })),
    images: images(ctx, 'event', event.pictures),
    places: venuesOf(ctx, shows).map(placesJson),
    bookingType: bookingTypeJson(event.bookingType),
    passportName: orNull(event.passportName),
    passportWarningMessage: orNull(event.passportWarningMessage),
    ticketName: orNull(event.ticketName),
    ticketWarningMessage: orNull(event.ticketWarningMessage),
    needIdentification: event.needIdentification,
  };
}

/**
 * Goes one level deep: children are written inline with id, name and icon, without a childrens key
 * of their own.
 */
export function categoryJson(ctx: ViewContext, category: Category): Json {
  return {
    id: category.id,
    name: category.name,
    icon: picture(ctx, 'icon', category.icon),
    childrens: category.children.map((child) => ({ id: child.id, name: child.name, icon: picture(ctx, 'icon', child.icon) })),
  };
}

function slotJson(ctx: ViewContext, slotIds: readonly number[]): Json[] {
  // Ids without a slot are skipped. Status is the constant 0, which fits because serviceJson
  // passes the ids that freeSlots returned.
  return slotIds.map((id) => ctx.state.catalogue.slots.get(id)).filter((slot) => slot !== undefined).map((slot) => ({
    id: slot.id, startDate: isoLocal(slot.start), status: 0, endDate: isoLocal(slot.end),
  }));
}

/** The place of a service as its answers show it. */
function servicePlaceJson(ctx: ViewContext, service: Service): Json | null {
  // The service decides how much of its venue is shown: no place at all, a place without
  // coordinates, or the full place.
  if (service.place === 'none') return null;
  const place = placeJson(ctx.state.catalogue.venue(service.venueId));
  // The nulls come after the spread so that they override the copied coordinates; the keys stay in
  // the answer, and the venue record is not changed.
  return service.place === 'noCoordinates' ? { ...place, latitude: null, longitude: null } : place;
}

/**
 * appointments tells two cases apart: null for a service whose slots are 'none', and an empty list
 * for one with slots of which none is free. A missing booking type becomes null here, not 0 as for
 * shows and events.
 */
export function serviceJson(ctx: ViewContext, service: Service): Json {
  const catalogue = ctx.state.catalogue;
  const organizer = catalogue.organizers.get(service.organizerId);
  return {
    serviceId: service.id,
    name: service.name,
    shortDescription: service.short,
    longDescription: service.long,
    bookingType: orNull(service.bookingType),
    orderPriority: service.orderPriority,
    place: servicePlaceJson(ctx, service),
    images: images(ctx, 'event', service.pictures),
    price: service.price,
    popularity: service.popularity,
    rating: service.rating,
    inPromotion: service.inPromotion,
    specialOffer: orNull(service.specialOffer),
    appointments: service.slots === 'none' ? null : slotJson(ctx, ctx.state.bookings.freeSlots(service.id).map((slot) => slot.id)),
    organizer: organizer ? organizerJson(ctx, organizer) : null,
  };
}

/** The details of a service: the fields of a listed service, without its priority, with the identification flag. */
export function serviceDetailsJson(ctx: ViewContext, service: Service): Json {
  // Taking orderPriority out by destructuring leaves the rest in fields. A key added to
  // serviceJson therefore shows up in the details too, unless it is also taken out here.
  const { orderPriority: _orderPriority, ...fields } = serviceJson(ctx, service);
  return { ...fields, needIdentification: service.needIdentification };
}

/**
 * An unknown id gives null instead of an error, so the caller has to handle it.
 */
export function familyJson(ctx: ViewContext, familyId: number): Json | null {
  const family = ctx.state.catalogue.families.get(familyId);
  if (!family) return null;
  return {
    id: family.id,
    name: family.name,
    shortDescription: family.short,
    longDescription: family.long,
    images: images(ctx, 'event', family.pictures),
    place: placeJson(ctx.state.catalogue.venue(family.venueId)),
  };
}

/*
 * Answers the reading side of the catalogue: billboard, shows, events, artists, places, snacks,
 * passports, ticket options, services and banners. Handlers follow one path: read and check the
 * parameters, select from the catalogue in the state, put the result in order, cut out the asked
 * page where there is paging, and turn it into JSON with the view functions. An absent filter lets
 * everything through, while one that cannot be read is refused with the name of its parameter. Of
 * these handlers only advertising stores something.
 */
import { addDays, addMinutes, parseWall, startOfDay, type Wall } from '../dates';
import { BadRequest, MSG } from '../errors';
import type { Service, Show, TicketKind } from '../model';
import { Input, matchesSearch, page, paging } from '../validate';
import {
  billboardDataJson, categoryJson, dataEventsJson, eventDetailsJson, familyJson, images, itemShows, picture, serviceDetailsJson,
  serviceJson, showDataJson, type ViewContext,
} from '../views/catalogue';
import { ticketOptionJson } from '../views/purchases';
import { OK, type Call, type Operation } from './kit';

/**
 * A missing or blank text means no filter; a text that is no date is refused, since ignoring it
 * would silently widen the result.
 */
function dateFilter(input: Input, key: string): Wall | undefined {
  const text = input.optionalText(key);
  if (text === undefined || text.trim() === '') return undefined;
  const wall = parseWall(text);
  if (wall === undefined) throw new BadRequest(key, MSG.invalidInput);
  return wall;
}

/**
 * The end of a range: a finishDate at midnight stands for the whole of that day (the app sends the
 * last chosen day's midnight), so the shows of its evening are kept.
 */
function untilFilter(input: Input): Wall | undefined {
  const until = dateFilter(input, 'finishDate');
  if (until === undefined || startOfDay(until) !== until) return until;
  // One day forward and one minute back: 10 May 00:00 becomes 10 May 23:59, while a finishDate of
  // 10 May 18:30 is returned unchanged by the line above.
  return addMinutes(addDays(until, 1), -1);
}

function coordinate(input: Input, key: string): number | undefined {
  const text = input.optionalText(key);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // Number alone would also take "1e3" or "0x10"; the pattern allows only plain decimals with an
  // optional sign, such as "-82.36".
  if (!Number.isFinite(value) || !/^[+-]?\d+(\.\d+)?$/.test(text.trim())) throw new BadRequest(key, MSG.invalidInput);
  return value;
}

/** The filters that the billboard and the services share. */
function placeFilters(input: Input) {
  // Empty lists and sets stand for "not asked", and the callers test their size before applying
  // them.
  return {
    name: input.optionalText('name'),
    from: dateFilter(input, 'startDate'),
    until: untilFilter(input),
    categoryIds: input.intTexts('categoryIds'),
    placeIds: new Set(input.intTexts('placeIds')),
    provinces: new Set(input.texts('province')),
    towns: new Set(input.texts('municipality')),
  };
}

function billboard({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const filters = placeFilters(input);
  const artistIds = new Set(input.intTexts('artistIds'));
  // undefined means that no category was asked for. A set, even an empty one, means that the
  // filter applies.
  const categories = filters.categoryIds.length > 0 ? catalogue.categoryIds(filters.categoryIds) : undefined;
  // All conditions have to hold for one and the same show. An entry with a show in the right town
  // and another on the right day does not match.
  const showMatches = (show: Show): boolean => {
    const venue = catalogue.venue(show.venueId);
    // The dates test for overlap, not containment: for a range from 20:00 to 23:59, a show from
    // 19:00 to 21:00 is kept.
    return (filters.from === undefined || show.end >= filters.from)
      && (filters.until === undefined || show.start <= filters.until)
      && (filters.placeIds.size === 0 || filters.placeIds.has(venue.id))
      && (filters.provinces.size === 0 || filters.provinces.has(venue.province))
      && (filters.towns.size === 0 || filters.towns.has(venue.town))
      && (artistIds.size === 0 || show.artistIds.some((id) => artistIds.has(id)))
      && (categories === undefined || show.categoryIds.some((id) => categories.has(id)));
  };
  const data = catalogue.entries.flatMap((entry) => {
    const shows = itemShows(ctx, entry);
    // An entry with no shows to offer is dropped. Otherwise one matching show is enough, and the
    // item below is built from all of its shows, not just the matching ones.
    if (shows.length === 0 || !shows.some(showMatches)) return [];
    const item = billboardDataJson(ctx, entry, shows);
    // The name search covers the item's texts, its shows, their artists and their venues, so an
    // artist's alias finds the entry too.
    const words = [item.name as string, item.shortDescription as string, ...shows.map((show) => show.name),
      ...shows.flatMap((show) => show.artistIds.map((id) => catalogue.artists.get(id)).flatMap((a) => [a?.alias, a?.firstName, a?.lastName])),
      ...shows.map((show) => catalogue.venue(show.venueId).name)];
    return matchesSearch(words, filters.name) ? [item] : [];
  });
  // The billboard is not paged: everything is one page, whose size is the number of items found.
  return { data, message: null, pageNumber: 1, pageSize: data.length, totalPages: 1, totalRecords: data.length };
}

/**
 * Lists one show by its id, or the coming shows of a programme. If both ids are sent, id wins and
 * eventId is not looked up.
 */
function shows({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const { index, size } = paging(input, 20);
  const id = input.optionalIntText('id');
  const eventId = input.optionalIntText('eventId');
  if (id === undefined && eventId === undefined) throw new BadRequest('eventId', MSG.invalidInput);
  let list: Show[];
  if (id !== undefined) {
    // An unknown show id gives an empty list, unlike an unknown eventId, which is refused. A show
    // asked for by id is returned even when it is over.
    const show = catalogue.show(id);
    list = show ? [show] : [];
  } else {
    const programme = catalogue.programmes.get(eventId as number);
    if (!programme) throw new BadRequest('eventId', MSG.invalidInput);
    const now = ctx.state.now();
    // A show that is running still counts, because its end is compared with the current time, not
    // its start.
    list = programme.showIds.map((showId) => catalogue.mustShow(showId)).filter((show) => show.end > now).sort((a, b) => a.start - b.start);
  }
  return { data: page(list, index, size).map((show) => showDataJson(ctx, show)) };
}

function events({ input, ctx }: Call): unknown {
  const { index, size } = paging(input, 20);
  const id = input.optionalIntText('id');
  const name = input.optionalText('name');
  // Programmes of other kinds share this map, so the kind is tested here and again in
  // eventDetails. Spreading into an array keeps the sort away from the map.
  const all = [...ctx.state.catalogue.programmes.values()]
    .filter((programme) => programme.kind === 'event' && (id === undefined || programme.id === id) && matchesSearch([programme.name], name))
    .sort((a, b) => a.orderPriority - b.orderPriority);
  // The totals count all matches, not just the page: 45 events at 20 per page make ceil(2.25) = 3
  // pages. With no matches, totalPages is still 1.
  return {
    data: page(all, index, size).map((event) => dataEventsJson(ctx, event)),
    message: null,
    pageNumber: index,
    pageSize: size,
    totalPages: Math.max(1, Math.ceil(all.length / size)),
    totalRecords: all.length,
  };
}

function eventDetails({ input, ctx }: Call): unknown {
  const id = input.intText('id');
  const event = ctx.state.catalogue.programmes.get(id);
  // A programme of another kind is refused just like an unknown id.
  if (!event || event.kind !== 'event') throw new BadRequest('id', MSG.invalidInput);
  return eventDetailsJson(ctx, event);
}

function artists({ input, ctx }: Call): unknown {
  const { index, size } = paging(input, 25);
  const filter = input.optionalText('filter');
  const list = [...ctx.state.catalogue.artists.values()].filter((a) => matchesSearch([a.alias, a.firstName, a.lastName], filter));
  return {
    data: page(list, index, size).map((a) => ({
      id: a.id, firstName: a.firstName ?? null, lastName: a.lastName ?? null, alias: a.alias ?? null, imageUrl: picture(ctx, 'avatar', a.picture),
    })),
  };
}

function places({ input, ctx }: Call): unknown {
  const { index, size } = paging(input, 20);
  const search = input.optionalText('search');
  const list = [...ctx.state.catalogue.venues.values()].filter((v) => matchesSearch([v.name, v.address, v.town, v.province], search));
  // Counted before paging, so that the client can tell whether more places follow.
  return {
    totalRecords: list.length,
    data: page(list, index, size).map((v) => ({ id: v.id, name: v.name, address: v.address, images: images(ctx, 'event', v.picture === undefined ? [] : [v.picture]) })),
  };
}

function provinces({ input, ctx }: Call): unknown {
  const name = input.optionalText('provinceName');
  return ctx.state.catalogue.provinces.filter((p) => matchesSearch([p.name], name)).map((p) => ({ provinceName: p.name }));
}

function towns({ input, ctx }: Call): unknown {
  const province = input.optionalText('provinceName') ?? '';
  const name = input.optionalText('municipalityName');
  // The province must be spelled exactly as in the catalogue, or left blank for the towns of all
  // provinces; only the town name goes through the looser search.
  return ctx.state.catalogue.provinces
    .filter((p) => province.trim() === '' || p.name === province)
    .flatMap((p) => p.towns)
    .filter((town) => matchesSearch([town], name))
    .map((town) => ({ municipalityName: town }));
}

function snackShow(ctx: ViewContext, input: Input): Show {
  const show = ctx.state.catalogue.show(input.intText('showId'));
  if (!show) throw new BadRequest('showId', MSG.invalidInput);
  return show;
}

function snackCategories({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const show = snackShow(ctx, input);
  // Collects the categories that this show's snacks belong to, so empty categories are not
  // offered. A snack id that is not in the catalogue adds undefined, which equals no category id.
  const ids = new Set(show.snackIds.map((id) => catalogue.snacks.get(id)?.categoryId));
  return [...catalogue.snackCategories.values()].filter((c) => ids.has(c.id)).map((c) => ({ id: c.id, name: c.name, icon: picture(ctx, 'icon', c.icon) }));
}

function snacks({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const show = snackShow(ctx, input);
  const name = input.optionalText('name');
  // The typeName parameter is read as category ids, whereas typeName in the answer below is the
  // category's name.
  const wanted = new Set(input.intTexts('typeName'));
  // Groups follow the order of the categories, and the snacks within a group the order of the
  // show's snackIds. A group left empty by the name search is dropped at the end.
  return [...catalogue.snackCategories.values()]
    .filter((category) => wanted.size === 0 || wanted.has(category.id))
    .map((category) => ({
      typeName: category.name,
      typeIcon: picture(ctx, 'icon', category.icon),
      extras: show.snackIds
        .map((id) => catalogue.snacks.get(id))
        .filter((snack) => snack !== undefined && snack.categoryId === category.id && matchesSearch([snack.name, snack.description], name))
        .map((snack) => snack && ({
          snackId: snack.id, snackName: snack.name, description: snack.description, price: snack.price,
          imageUrl: picture(ctx, 'snack', snack.picture), stock: snack.stock,
        })),
    }))
    .filter((group) => group.extras.length > 0);
}

function passportOffers({ input, ctx }: Call): unknown {
  const eventId = input.intText('eventId');
  const event = ctx.state.catalogue.programmes.get(eventId);
  if (!event || event.kind !== 'event') throw new BadRequest('eventId', MSG.invalidInput);
  // capacity in the answer is what is left to sell: 50 with 48 sold gives 2, and the lower bound
  // of 0 keeps an oversold offer from going negative. An offer without a limit per user answers
  // null.
  return event.passportOfferIds.map((id) => ctx.state.catalogue.passportOffers.get(id)).filter((o) => o !== undefined).map((offer) => ({
    id: offer.id,
    quantity: offer.quantity,
    price: offer.price,
    capacity: Math.max(0, offer.capacity - ctx.state.sales.passportsSold(offer.id)),
    maxPassportByUser: offer.maxPassportByUser ?? null,
  }));
}

/** The options of a show, an event or an activity: one per session still on sale, with the asked kind of ticket. */
function ticketOptions({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const showId = input.optionalIntText('showId');
  const activityId = input.optionalIntText('activityId');
  const kindId = input.optionalIntText('ticketTypeId');
  // showId wins when both are sent, and the refusal further down names the parameter that was
  // actually used.
  const id = showId ?? activityId;
  if (id === undefined) throw new BadRequest('showId', MSG.invalidInput);
  const sessions = catalogue.sessionsOf(id);
  if (!sessions) throw new BadRequest(showId === undefined ? 'activityId' : 'showId', MSG.invalidInput);
  const asked = kindId === undefined ? undefined : catalogue.kinds.get(kindId);
  if (kindId !== undefined && !asked) throw new BadRequest('ticketTypeId', MSG.invalidInput);
  const now = ctx.state.now();
  // filter hands sort a new array, so the list that came from the catalogue keeps its order.
  return sessions
    .filter((show) => show.end > now)
    .sort((a, b) => a.start - b.start)
    .flatMap((show) => {
      const kinds = catalogue.kindsOf(show);
      let chosen: TicketKind[] = kinds;
      if (asked) {
        // Sessions may carry the same kind of ticket under different ids. The exact id is tried
        // first, then the name: asked for kind 7 "General", a session that has only kind 9
        // "General" offers 9. A session with neither is left out.
        const same = kinds.find((kind) => kind.id === asked.id) ?? kinds.find((kind) => kind.name === asked.name);
        if (!same) return [];
        chosen = [same];
      }
      // The last argument is the id of what the session belongs to: its event, else its activity,
      // else the show itself.
      return [ticketOptionJson(ctx, show, chosen, show.eventId ?? show.activityId ?? show.id)];
    });
}

/**
 * A flat approximation in degrees, good for ranking but not a length to display. A degree of
 * longitude shrinks with the cosine of the latitude: at latitude 60 it counts as half a degree.
 */
function distance(service: Service, ctx: ViewContext, latitude: number, longitude: number): number {
  const venue = ctx.state.catalogue.venue(service.venueId);
  return Math.hypot(venue.latitude - latitude, (venue.longitude - longitude) * Math.cos((latitude * Math.PI) / 180));
}

function services({ input, ctx }: Call): unknown {
  const catalogue = ctx.state.catalogue;
  const filters = placeFilters(input);
  const latitude = coordinate(input, 'latitude');
  const longitude = coordinate(input, 'longitude');
  input.optionalText('organizerId');
  const categories = filters.categoryIds.length > 0 ? catalogue.categoryIds(filters.categoryIds, true) : undefined;
  const matching = [...catalogue.services.values()].filter((service) => {
    const venue = catalogue.venue(service.venueId);
    const family = service.familyId === undefined ? undefined : catalogue.families.get(service.familyId);
    // Free slots that overlap the asked range. They decide only when a date was given: without
    // one, a service with no free slot is still listed.
    const slots = ctx.state.bookings.freeSlots(service.id).filter((slot) => (filters.from === undefined || slot.end >= filters.from) && (filters.until === undefined || slot.start <= filters.until));
    return (filters.placeIds.size === 0 || filters.placeIds.has(venue.id))
      && (filters.provinces.size === 0 || filters.provinces.has(venue.province))
      && (filters.towns.size === 0 || filters.towns.has(venue.town))
      && (categories === undefined || service.categoryIds.some((id) => categories.has(id)))
      && ((filters.from === undefined && filters.until === undefined) || slots.length > 0)
      && matchesSearch([service.name, service.short, family?.name, venue.name], filters.name);
  });
  // Ranks by distance only when both coordinates are there; with one or none, the catalogue's own
  // priority decides.
  const rank = (service: Service): number => (latitude !== undefined && longitude !== undefined ? distance(service, ctx, latitude, longitude) : service.orderPriority);
  // Sorting has to come before the grouping, because a family takes the place of its best-ranked
  // service.
  matching.sort((a, b) => rank(a) - rank(b));
  const groups: { familyId?: number; services: Service[] }[] = [];
  // If A and C belong to one family and B to none, the ranking A, B, C yields the groups [A, C]
  // and [B]. A service without a family always forms a group of its own, with a null parent in the
  // answer.
  for (const service of matching) {
    const group = service.familyId === undefined ? undefined : groups.find((g) => g.familyId === service.familyId);
    if (group) group.services.push(service);
    else groups.push({ ...(service.familyId === undefined ? {} : { familyId: service.familyId }), services: [service] });
  }
  return groups.map((group) => ({
    parent: group.familyId === undefined ? null : familyJson(ctx, group.familyId),
    services: group.services.map((service) => serviceJson(ctx, service)),
  }));
}

function serviceDetails({ id, ctx }: Call): unknown {
  const service = ctx.state.catalogue.services.get(id);
  if (!service) throw new BadRequest('id', MSG.invalidInput);
  return serviceDetailsJson(ctx, service);
}

/**
 * All banners go out as one page, with the paging fields filled in to match.
 */
function publicity({ ctx }: Call): unknown {
  const banners = ctx.state.catalogue.banners;
  return {
    pageNumber: 1,
    pageSize: banners.length,
    totalPages: 1,
    totalRecords: banners.length,
    data: banners.map((banner) => ({
      id: banner.id, description: banner.description, owner: banner.owner, advertisingUrl: banner.url, images: images(ctx, 'banner', [banner.picture]),
    })),
    message: null,
  };
}

/**
 * Records that the user met a banner. Both the banner and the interaction type, 0 or 1, are
 * checked before the entry is added, so the list holds no unknown ones.
 */
function advertising({ input, state, user }: Call): unknown {
  const advertisingId = input.int('advertisingId');
  const interactionType = input.int('interactionType');
  if (!state.catalogue.banners.some((banner) => banner.id === advertisingId)) throw new BadRequest('advertisingId', MSG.invalidInput);
  if (interactionType !== 0 && interactionType !== 1) throw new BadRequest('interactionType', MSG.invalidInput);
  state.advertising.push({ userId: user.id, advertisingId, interactionType });
  return OK;
}

export const CATALOGUE_OPERATIONS: Operation[] = [
  { key: 'BILLBOARD_LIST', method: 'GET', auth: true, handle: billboard },
  { key: 'SHOW_LIST_BY_EVENT_ID', method: 'GET', auth: true, handle: shows },
  { key: 'EVENT_LIST', method: 'GET', auth: true, handle: events },
  { key: 'EVENT_DETAILS', method: 'GET', auth: true, handle: eventDetails },
  { key: 'ARTIST_LIST', method: 'GET', auth: true, handle: artists },
  { key: 'PLACE_LIST', method: 'GET', auth: true, handle: places },
  { key: 'PROVINCE_LIST', method: 'GET', auth: true, handle: provinces },
  { key: 'TOWNS_LIST', method: 'GET', auth: true, handle: towns },
  { key: 'CATEGORY_LIST', method: 'GET', auth: true, handle: ({ ctx }) => ctx.state.catalogue.eventCategories.map((c) => categoryJson(ctx, c)) },
  { key: 'SERVICES_CATEGORIES', method: 'GET', auth: true, handle: ({ ctx }) => ctx.state.catalogue.serviceCategories.map((c) => categoryJson(ctx, c)) },
  { key: 'CATEGORY_SNACK', method: 'GET', auth: true, handle: snackCategories },
  { key: 'SNACKS', method: 'GET', auth: true, handle: snacks },
  { key: 'PASSPORT_EVENT_LIST', method: 'GET', auth: true, handle: passportOffers },
  { key: 'TICKET_OPTION', method: 'POST', auth: true, handle: ticketOptions },
  { key: 'SERVICES', method: 'GET', auth: true, handle: services },
  { key: 'SERVICES_DETAILS', method: 'GET', auth: true, idInPath: true, handle: serviceDetails },
  { key: 'PUBLICITY', method: 'GET', auth: true, handle: publicity },
  { key: 'ADVERTISING', method: 'POST', auth: true, handle: advertising },
];

/*
 * Holds in memory what the sandbox sells and answers lookups on it. The constructor dates the
 * billboard and the service slots from one given day, while the venues, artists, services and
 * categories come straight from the seed constants. Records refer to each other by numeric id, so
 * the tables are mostly maps by id and the methods follow those ids from one table to the next.
 */
import type { Wall } from './dates';
import type {
  Artist, Banner, BillboardEntry, Category, Organizer, PassportOffer, Programme, Service, ServiceFamily, Show, Slot, Snack,
  SnackCategory, TicketKind, Venue,
} from './model';
import { buildSeatMaps, type SeatMap } from './seat_map';
import { buildBillboard } from './seed/billboard';
import { PROVINCES } from './seed/geography';
import { SERVICE_FAMILIES, SERVICES, buildSlots } from './seed/services';
import { ARTISTS, BANNERS, EVENT_CATEGORIES, ORGANIZERS, SERVICE_CATEGORIES, SNACK_CATEGORIES, VENUES } from './seed/venues';

/**
 * Keeps the order of the list and the item objects themselves, so a change made through the map
 * also shows in the source array. If an id occurs twice, the later item wins.
 */
function index<T extends { id: number }>(items: readonly T[]): Map<number, T> {
  return new Map(items.map((item) => [item.id, item]));
}

// The seat maps do not depend on the day: they are built once per process.
let seatMaps: Map<number, SeatMap> | undefined;

/** What the platform offers: the seed's catalogue, dated from `today`. Stock and capacity change as things are bought. */
export class Catalogue {
  readonly provinces = PROVINCES;
  readonly venues = index(VENUES);
  readonly artists: Map<number, Artist> = index(ARTISTS);
  readonly organizers: Map<number, Organizer> = index(ORGANIZERS);
  readonly eventCategories: readonly Category[] = EVENT_CATEGORIES;
  readonly serviceCategories: readonly Category[] = SERVICE_CATEGORIES;
  readonly snackCategories: Map<number, SnackCategory> = index(SNACK_CATEGORIES);
  readonly banners: readonly Banner[] = BANNERS;
  readonly families: Map<number, ServiceFamily> = index(SERVICE_FAMILIES);
  readonly services: Map<number, Service> = index(SERVICES);
  readonly seatMaps: Map<number, SeatMap>;
  readonly programmes: Map<number, Programme>;
  readonly shows: Map<number, Show>;
  readonly kinds: Map<number, TicketKind>;
  readonly entries: readonly BillboardEntry[];
  readonly passportOffers: Map<number, PassportOffer>;
  readonly snacks: Map<number, Snack>;
  readonly slots: Map<number, Slot>;

  constructor(readonly today: Wall) {
    // The first catalogue builds the maps and later ones reuse the same objects, so a change to a
    // seat map would reach every catalogue in the process.
    seatMaps ??= buildSeatMaps();
    this.seatMaps = seatMaps;
    // The callback needs `venues`, which is ready because field initialisers run before the
    // constructor body. A venue id without a record throws here and stops the construction.
    const billboard = buildBillboard(today, (id) => this.venue(id).capacity);
    this.programmes = index(billboard.programmes);
    this.shows = index(billboard.shows);
    this.kinds = index(billboard.kinds);
    this.entries = billboard.entries;
    this.passportOffers = index(billboard.passportOffers);
    this.snacks = index(billboard.snacks);
    this.slots = index(buildSlots(today));
  }

  venue(id: number): Venue {
    const venue = this.venues.get(id);
    if (!venue) throw new Error(`No venue ${id}.`);
    return venue;
  }

  show(id: number): Show | undefined {
    return this.shows.get(id);
  }

  /**
   * Throws where `show` returns undefined. `sessionsOf` relies on it so that a programme listing
   * an absent show fails at once.
   */
  mustShow(id: number): Show {
    const show = this.shows.get(id);
    if (!show) throw new Error(`No show ${id}.`);
    return show;
  }

  kindsOf(show: Show): TicketKind[] {
    // Follows the order of the show's own id list; an id without a ticket kind is dropped without
    // an error.
    return show.ticketKindIds.map((id) => this.kinds.get(id)).filter((kind) => kind !== undefined);
  }

  /** The sessions behind an id that may name a show, an event or an activity. */
  sessionsOf(id: number): Show[] | undefined {
    // Shows are tried first, so an id found in both maps means the single show. An id found in
    // neither gives undefined, not an empty list.
    const show = this.shows.get(id);
    if (show) return [show];
    const programme = this.programmes.get(id);
    return programme?.showIds.map((showId) => this.mustShow(showId));
  }

  /** The sub-category ids that a category id stands for (a top category stands for its children). */
  categoryIds(ids: readonly number[], services = false): Set<number> {
    const wanted = new Set<number>();
    for (const id of ids) {
      // The id itself stays in the set even when it is a top category or unknown: a top category 1
      // with children 10 and 11 gives 1, 10 and 11, and the id 10 gives just 10.
      wanted.add(id);
      const top = (services ? this.serviceCategories : this.eventCategories).find((category) => category.id === id);
      top?.children.forEach((child) => wanted.add(child.id));
    }
    return wanted;
  }

  categoryName(id: number | undefined): string | undefined {
    // Looks only at children, event categories first, so the id of a top category gives undefined.
    for (const top of [...this.eventCategories, ...this.serviceCategories]) {
      const child = top.children.find((item) => item.id === id);
      if (child) return child.name;
    }
    return undefined;
  }

  seatMapOf(show: Show): SeatMap | undefined {
    const mapId = this.venue(show.venueId).mapId;
    // Undefined means that the venue has no map or that its map id is not in the table; an unknown
    // venue throws instead.
    return mapId === undefined ? undefined : this.seatMaps.get(mapId);
  }

  slotsOf(serviceId: number): Slot[] {
    return [...this.slots.values()].filter((slot) => slot.serviceId === serviceId);
  }
}

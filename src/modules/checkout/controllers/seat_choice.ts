// The options of a show as the option forms of the purchases ask for them, and what they derive
// from them: whether they can be sold, the places to choose from, the dates of a place, and for the seat purchase the seats of an
// option by row and the seat a tap on the map names.
import { TicketOptionRequest } from '@/data/models/request/ticket_option_request';
import type { Seats, TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { TicketProvider } from '@/data/provider/ticket_provider';
import type { Either } from '@/data/states/either';

/**
 * The purchasable options of a show (or, with `isActivity`, of an activity) in the kind of entry
 * `ticketType`: left the options, right the translated failure.
 */
export function ticketOptionsOf(id: number | null, isActivity: boolean, ticketType: TicketType | null): Promise<Either<TicketOptions[], string>> {
  const ticketTypeId = ticketType?.id == null ? null : String(ticketType.id);
  const item = id === null ? null : String(id);
  const request = isActivity ? new TicketOptionRequest({ activityId: item, ticketTypeId }) : new TicketOptionRequest({ ticketTypeId, showId: item });
  return TicketProvider.options(request);
}

/** The options can be sold: there is one, and the first has places left (an unknown count has). */
export function hasCapacity(options: readonly TicketOptions[]): boolean {
  return options.length > 0 && options[0]!.showCapacity !== 0;
}

/**
 * One option per place name, in the order the names first occur; a later option of a name seen
 * before takes its place (a place stands for its last option).
 */
export function placesOf(options: readonly TicketOptions[]): ReadonlyMap<string, TicketOptions> {
  const places = new Map<string, TicketOptions>();
  for (const option of options) places.set(option.placeName, option);
  return places;
}

/** The options of each place name, in list order: the dates a place offers. */
export function optionsByPlace(options: readonly TicketOptions[]): ReadonlyMap<string, readonly TicketOptions[]> {
  const byPlace = new Map<string, TicketOptions[]>();
  for (const option of options) {
    const list = byPlace.get(option.placeName);
    if (list) list.push(option);
    else byPlace.set(option.placeName, [option]);
  }
  return byPlace;
}

/** The seats of an option by row: rows in order of first occurrence, seats in list order. */
export function seatsByRowOf(option: TicketOptions | null): ReadonlyMap<string, readonly Seats[]> {
  const byRow = new Map<string, Seats[]>();
  for (const seat of option?.seats ?? []) {
    const row = byRow.get(seat.row);
    if (row) row.push(seat);
    else byRow.set(seat.row, [seat]);
  }
  return byRow;
}

/** A seat tag that is not a row and a number joined by "-". */
export class PatternMatchingError extends Error {
  constructor() {
    super('Pattern matching error');
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/**
 * The seat of the option that a map tag names ("B-12": row B, number 12), or null when the
 * option offers no such seat. A tag that does not split at "-" into exactly two parts throws
 * `PatternMatchingError`.
 */
export function isSeatContained(seatsByRow: ReadonlyMap<string, readonly Seats[]>, seatTag: string): Seats | null {
  const parts = seatTag.split('-');
  if (parts.length !== 2) throw new PatternMatchingError();
  const [row, number] = parts as [string, string];
  return seatsByRow.get(row)?.find((seat) => seat.number === number && seat.row === row) ?? null;
}

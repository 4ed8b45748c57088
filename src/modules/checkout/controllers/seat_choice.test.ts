/*
 * Checks how options and their seats are grouped, and how a map tag is turned into a seat, on
 * small in-memory offers with no server. The expected arrays are compared in order, so they fix
 * the order of places and rows as well as their contents.
 */
import { describe, expect, it } from 'vitest';
import { Seats, TicketOptions } from '@/data/models/response/ticket';
import { DateTime } from '@/platform/time/date_time';
import { isSeatContained, optionsByPlace, PatternMatchingError, placesOf, seatsByRowOf } from './seat_choice';

const seat = (id: number, row: string, number: string) => new Seats({ id, row, number });

function offer(showId: number, placeName: string, seats: Seats[] = []): TicketOptions {
  return new TicketOptions({
    activityId: 1, showId, placeId: 1, address: `Calle ${showId}`, placeName, startDate: DateTime.parse('2026-05-01'), startTime: '20:30',
    activityName: 'Gala', seats,
  });
}

describe('the places, dates and seats of the options', () => {
  it('gives each place once, where it first occurs, standing for its last option; its dates in list order', () => {
    // "Teatro" comes first and third: a map keeps a key's first position when its value is
    // replaced, so the name stays ahead of "Sala" while its option becomes show 3.
    const options = [offer(1, 'Teatro'), offer(2, 'Sala'), offer(3, 'Teatro')];
    expect([...placesOf(options)].map(([name, option]) => [name, option.showId])).toEqual([['Teatro', 3], ['Sala', 2]]);
    expect(optionsByPlace(options).get('Teatro')?.map((option) => option.showId)).toEqual([1, 3]);
  });

  it('groups the seats by row, rows in order of first occurrence', () => {
    const byRow = seatsByRowOf(offer(1, 'Teatro', [seat(1, 'B', '1'), seat(2, 'A', '1'), seat(3, 'B', '2')]));
    expect([...byRow].map(([row, seats]) => [row, seats.map((s) => s.id)])).toEqual([['B', [1, 3]], ['A', [2]]]);
    expect(seatsByRowOf(null).size).toBe(0);
  });

  // Shared by both tables below, which only read it.
  const byRow = seatsByRowOf(offer(1, 'Teatro', [seat(11, 'A', '1'), seat(12, 'A', '2'), seat(21, 'F', '7')]));
  it.each<[string, number | null]>([
    ['A-2', 12],
    ['F-7', 21],
    ['A-9', null],
    ['Z-1', null],
    ['a-1', null],
  ])('finds the seat that %s names, if the option has it', (tag, id) => {
    expect(isSeatContained(byRow, tag)?.id ?? null).toBe(id);
  });

  // Split at "-", these give 3, 1, 1 and 4 parts; the last is "A-A-A-", whose final part is empty.
  // Exactly two are needed, so each throws instead of giving null as an unknown seat does.
  it.each(['A-1-2', 'A1', '', 'A-'.repeat(3)])('refuses "%s", which is no row and number', (tag) => {
    expect(() => isSeatContained(byRow, tag)).toThrow(PatternMatchingError);
    expect(() => isSeatContained(byRow, tag)).toThrow('Pattern matching error');
  });
});

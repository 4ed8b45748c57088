/*
 * Drives SeatsController through its public methods, from loading options and floor plans to
 * choosing a place, date and seats and pressing the main button. The floor plan tests put a fake
 * HTTP transport behind the controller; the later ones build options by hand and replace the
 * request for options where one would be made. Options are rebuilt with equal fields again and
 * again, so many expectations rest on options being matched by value and not by identity. Each
 * test makes its own controller, but the transport is shared by the module and is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldError } from '@/data/models/response/error_response';
import { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import { Seats, TicketOptions } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { Either } from '@/data/states/either';
import { DateTime } from '@/platform/time/date_time';
import { setHttpTransport } from '@/platform/http';
import { FakeTransport } from '@/platform/http/fake_transport';
import { ViewTransform } from '@/platform/ui/transformation_controller';
import { PaymentMethod } from './payment_method';
import { seatsByRowOf } from './seat_choice';
import { SeatsController } from './seats_controller';

// The transport is set for the whole module, so a fake left in place would answer the requests of
// the next test.
afterEach(() => setHttpTransport(undefined));

/**
 * Each call gives a new object. Two calls with the same arguments are equal but not identical,
 * which the tests of repeated loads depend on.
 */
function option(jsonMapUrl: string | null, showId = 1): TicketOptions {
  return new TicketOptions({
    activityId: 1, showId, placeId: 1, address: 'Prado 458', placeName: 'Gran Teatro', startDate: DateTime.parse('2026-05-01'),
    startTime: '20:30', activityName: 'Gala', jsonMapUrl,
  });
}

/**
 * The floors are one object repeated; writing it to JSON makes them separate, so `plan(3)` is read
 * back as three floors.
 */
function plan(floors: number): string {
  const floor = { furnitureArray: null, wallNodes: [], wallNodeLinks: [] };
  return JSON.stringify({ floors: Array.from({ length: floors }, () => floor), furnitureId: 1, wallNodeId: 1 });
}

/** A server whose answers wait until released. */
function server(floorsOf: (url: string) => number) {
  // One entry per request received; calling it answers that request.
  const waiting: (() => void)[] = [];
  const transport = new FakeTransport(
    (request) => new Promise((resolve) => waiting.push(() => resolve(FakeTransport.text(200, plan(floorsOf(request.url)), 'application/json')))),
  );
  setHttpTransport(transport);
  // `splice(0)` empties the queue before answering, so a later release touches only newer
  // requests. With nothing waiting it does nothing, so a request has to arrive before its release.
  return { transport, release: () => waiting.splice(0).forEach((go) => go()) };
}

describe('SeatsController.loadFloorPlan', () => {
  it('downloads a plan once for two calls, and finds it again for an equal option', async () => {
    const { transport, release } = server(() => 1);
    const controller = new SeatsController();
    // Neither call is awaited yet: the second has to start while the first download is still open,
    // or it would only show that a finished plan is found again.
    const first = controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    const second = controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    // Gives the loads a turn to reach the transport. A release before that would find nothing to
    // answer, and the awaits below would never end.
    await Promise.resolve();
    release();
    const [a, b] = await Promise.all([first, second]);
    // `toBe` asks for the same object, so two separate downloads with equal contents would not
    // pass.
    expect(a).toBe(b);
    expect(await controller.loadFloorPlan(option('https://maps.example.com/1.json'))).toBe(a);
    expect(transport.requests.map((r) => r.url)).toEqual(['https://maps.example.com/1.json']);
    expect(controller.currentFloorPlan).toBe(a);
  });

  it('fails at once, without a request, for an option without a map', async () => {
    const { transport } = server(() => 1);
    // The rejection is turned into a value so that it can be compared; a load that succeeded would
    // put a plan here and fail the comparison.
    const error = await new SeatsController().loadFloorPlan(option(null)).catch((e: unknown) => e);
    expect(error).toEqual(new FieldError({ name: 'Mapa no existente', reason: 'Este show no contiene un mapa interactivo' }));
    expect(transport.requests).toEqual([]);
  });

  it('passes a failed download on and tries again at the next call', async () => {
    const transport = new FakeTransport(() => FakeTransport.json(404, {}));
    setHttpTransport(transport);
    const controller = new SeatsController();
    const error = await controller.loadFloorPlan(option('https://maps.example.com/1.json')).catch((e: unknown) => String(e));
    expect(error).toBe('Exception: Error loading floor plan: Exception: Failed to load floor plan: 404');
    expect(controller.currentFloorPlan).toBeUndefined();
    // The same transport gets a new answer, so its list goes on counting: the 404 and the repeat
    // make 2 requests. A remembered failure would leave it at 1.
    transport.answer(() => FakeTransport.text(200, plan(1), 'application/json'));
    await controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    expect(transport.requests).toHaveLength(2);
  });

  it('shows floor 1 of a plan that becomes current, and keeps the floor for the same plan', async () => {
    const { release } = server((url) => (url.endsWith('3.json') ? 3 : 1));
    const controller = new SeatsController();
    const load = async (o: TicketOptions) => {
      // Awaiting the load here would hang, because its answer comes only with the release two
      // lines below.
      const plan = controller.loadFloorPlan(o);
      await Promise.resolve();
      release();
      return plan;
    };
    const three = option('https://maps.example.com/3.json', 3);
    await load(three);
    controller.floorNumber = 3;
    // The plan is already held, so nothing waits for this release and the chosen floor 3 stays.
    await load(three);
    expect(controller.floorNumber).toBe(3);
    // The other plan has a single floor, so keeping number 3 would point past its end.
    await load(option('https://maps.example.com/1.json', 1));
    expect(controller.floorNumber).toBe(1);
    expect(controller.currentFloorPlan?.floors).toHaveLength(1);
  });

  it('starts with the map at the identity, and resets it there', () => {
    const controller = new SeatsController();
    // Moves the map away first, so that the reset has something to undo.
    controller.mapTransformation.set(new ViewTransform(3, -10, -20));
    controller.mapTransformation.reset();
    expect(controller.mapTransformation.value.isIdentity).toBe(true);
  });
});

/**
 * The price of 300 differs on purpose from the 80 of the ticket type inside each offer: a 300 in
 * an expectation shows that the price came from the route's kind and not from the option.
 */
const PLATEA = new TicketType({ id: 17, name: 'Platea', price: 300 });
const seat = (id: number, row: string, number: string) => new Seats({ id, row, number });
const A1 = seat(1, 'A', '1');
const A2 = seat(2, 'A', '2');
const B1 = seat(3, 'B', '1');

/** An option of the gala: the show, its place and its seats on sale. */
function offer(showId: number, seats: Seats[] = [A1, A2, B1], fields: Partial<Record<string, unknown>> = {}): TicketOptions {
  // `fields` is spread last and so overrides any default, for example the capacity or the dates of
  // one case.
  return new TicketOptions({
    activityId: 1, showId, placeId: 10, address: 'Prado 458', placeName: 'Gran Teatro', startDate: DateTime.parse('2026-05-01'), startTime: '20:30',
    endDate: DateTime.parse('2026-05-01'), endTime: '22:45', activityName: 'Gala', ticketTypes: [new TicketType({ id: 99, price: 80 })], seats, ...fields,
  });
}

/** A seat purchase of show 1020 (or activity with `isActivity`) for the kind `kind`. */
function purchase(kind: TicketType | null = PLATEA, isActivity = false): SeatsController {
  // The arguments are read by position: the third tells an activity from a show, and the fifth is
  // the kind of entry whose price the tests expect.
  return new SeatsController([1020, true, isActivity, null, kind, false]);
}

describe('SeatsController: the options', () => {
  it('chooses a single option by itself after a zero delay: its place, start, end and the price of the route\'s kind, no address', async () => {
    // Fake timers hold the delayed choice back, so the state before and after it can be looked at
    // separately.
    vi.useFakeTimers();
    try {
      const controller = purchase();
      const only = offer(1);
      vi.spyOn(controller, 'getTicketOption').mockResolvedValue(Either.left([only]));
      await controller.loadOptions();
      // The options have arrived, but the choice waits for a timer; advancing by 0 ms below runs
      // it.
      expect(controller.selectedOption).toBeNull();
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.selectedOption).toBe(only);
      // The offer does have an address, "Prado 458", yet the choice made by itself leaves it
      // empty; `choosePlace` is what fills it in.
      expect([controller.placeName, controller.placeAddress, controller.seatPrice]).toEqual(['Gran Teatro', '', 300]);
      expect([String(controller.startDate), String(controller.endDate)]).toEqual(['2026-05-01 20:30:00.000', '2026-05-01 22:45:00.000']);
    } finally {
      // Runs even when an expectation fails, so that the fake clock doesn't reach later tests.
      vi.useRealTimers();
    }
  });

  it.each<[string, TicketOptions[]]>([
    ['its capacity is 0', [offer(1, [A1], { showCapacity: 0 })]],
    ['there are two', [offer(1), offer(2)]],
  ])('chooses nothing by itself when %s', async (_case, options) => {
    vi.useFakeTimers();
    try {
      const controller = purchase();
      vi.spyOn(controller, 'getTicketOption').mockResolvedValue(Either.left(options));
      await controller.loadOptions();
      // Lets a pending choice run before looking; without this, null would only mean that it was
      // too early.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.selectedOption).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SeatsController: place, date and seats', () => {
  it('a place card chooses its option at the price of the route\'s kind; the place tile then lets all of it go but the seats', () => {
    const controller = purchase();
    // The argument tells whether there is just one option. With false and no place chosen, the tap
    // simply opens the list.
    controller.tapPlaceTile(false);
    expect(controller.isPlaceMenuOpen).toBe(true);
    controller.choosePlace(offer(1));
    expect([controller.placeName, controller.placeAddress, controller.seatPrice, controller.isPlaceMenuOpen]).toEqual(['Gran Teatro', 'Prado 458', 300, false]);
    controller.chooseDate(offer(1));
    controller.onSeatTap('A-1', seatsByRowOf(controller.selectedOption));
    // This second tap finds a place chosen, so it clears the place with its option, dates and
    // price, and opens the list again in the same step.
    controller.tapPlaceTile(false);
    expect([controller.placeName, controller.placeAddress, controller.selectedOption, controller.startDate, controller.endDate, controller.seatPrice]).toEqual(['', '', null, null, null, 0]);
    expect(controller.isPlaceMenuOpen).toBe(true);
    // The seats outlive the cleared place; they are sorted out only when another option is chosen.
    expect(controller.selectedSeats).toEqual([A1]);
  });

  it('with one option, the place tile does nothing once it is chosen', () => {
    const controller = purchase();
    // `autoChoose` is called directly, so no options are loaded and no timer is needed.
    controller.autoChoose(offer(1));
    controller.tapPlaceTile(true);
    controller.tapDateTile(true);
    expect([controller.placeName, controller.isPlaceMenuOpen, controller.isDateMenuOpen, controller.startDate === null]).toEqual(['Gran Teatro', false, false, false]);
  });

  it('a time of the date menu chooses its own option and its dates; the date tile lets a date go, then opens the menu', () => {
    const controller = purchase();
    // Without a chosen option there are no dates to list, so the menu stays shut.
    controller.tapDateTile(false);
    expect(controller.isDateMenuOpen).toBe(false);
    controller.choosePlace(offer(1));
    controller.tapDateTile(false);
    expect(controller.isDateMenuOpen).toBe(true);
    // Only the dates and the address are replaced. The times stay 20:30 and 22:45, which gives an
    // end on the following day at 22:45.
    const later = offer(2, [A1], { startDate: DateTime.parse('2026-05-02'), endDate: DateTime.parse('2026-05-03'), address: 'Prado 460' });
    controller.chooseDate(later);
    expect([controller.selectedOption, controller.placeAddress, controller.isDateMenuOpen]).toEqual([later, 'Prado 460', false]);
    expect([String(controller.startDate), String(controller.endDate)]).toEqual(['2026-05-02 20:30:00.000', '2026-05-03 22:45:00.000']);
    // A date is chosen at this point, so the tap clears both dates and leaves the menu closed.
    controller.tapDateTile(false);
    expect([controller.startDate, controller.endDate, controller.isDateMenuOpen]).toEqual([null, null, false]);
  });

  it.each<[string, (c: SeatsController) => void, Seats[]]>([
    ['another option keeps only the seats it offers too', (c) => c.choosePlace(offer(2, [B1, seat(9, 'C', '1')])), [B1]],
    ['an equal option keeps them all', (c) => c.chooseDate(offer(1)), [A1, B1]],
    ['a cleared place keeps them all', (c) => c.tapPlaceTile(false), [A1, B1]],
  ])('seats belong to their option: %s', (_case, change, kept) => {
    const controller = purchase();
    controller.choosePlace(offer(1));
    const byRow = seatsByRowOf(controller.selectedOption);
    controller.onSeatTap('A-1', byRow);
    controller.onSeatTap('B-1', byRow);
    // A-1 and B-1 are chosen by now. The first case moves to an option with B-1 and C-1, so A-1
    // drops out and B-1 stays.
    change(controller);
    expect(controller.selectedSeats).toEqual(kept);
  });

  it.each<[string, string[], Seats[]]>([
    ['a free seat joins the choice, in the order tapped', ['B-1', 'A-2'], [B1, A2]],
    ['a chosen seat leaves it', ['A-1', 'A-2', 'A-1'], [A2]],
    ['a seat the option does not offer (red) changes nothing', ['A-1', 'C-4'], [A1]],
    ['a tag that is no row and number changes nothing', ['A-1', 'A-1-2'], [A1]],
  ])('the seat tap: %s', (_case, taps, chosen) => {
    const controller = purchase();
    controller.choosePlace(offer(1));
    const byRow = seatsByRowOf(controller.selectedOption);
    // Tapping A-1, A-2 and A-1 again leaves only A-2, as a second tap takes a seat back out. "C-4"
    // finds no seat, and the error that "A-1-2" causes in the tag lookup doesn't reach the caller.
    for (const tag of taps) controller.onSeatTap(tag, byRow);
    expect(controller.selectedSeats).toEqual(chosen);
    // The total follows the number of seats at 300 each: two seats make 600, one makes 300.
    expect(controller.total).toBe(300 * chosen.length);
  });

  it('moves between the floors of the plan and stops at both ends', () => {
    const controller = purchase();
    // No plan is loaded yet, so there is no floor to go up to.
    controller.floorUp();
    expect(controller.floorNumber).toBe(1);
    const floor = { furnitureArray: null, wallNodes: [], wallNodeLinks: [] };
    // Stored under one offer and looked up with another equal one, the plan is found without a
    // download, so this test sets no transport.
    controller.floorPlans.set(offer(1), MapFloorPlan.fromJson({ floors: [floor, floor], furnitureId: 1, wallNodeId: 1 }));
    return controller.loadFloorPlan(offer(1)).then(() => {
      // The comma runs the move first and then reads the floor, giving the number after each move.
      const floors = (moves: (() => void)[]) => moves.map((move) => (move(), controller.floorNumber));
      // On two floors, down from 1 stays at 1, up gives 2, up again stays at 2, and down returns
      // to 1.
      expect(floors([() => controller.floorDown(), () => controller.floorUp(), () => controller.floorUp(), () => controller.floorDown()])).toEqual([1, 2, 2, 1]);
    });
  });
});

describe('SeatsController: the main button', () => {
  it('goes on from step 0 only when complete, and opens the payment on step 1 only with a service chosen', () => {
    const controller = purchase();
    const pay = vi.fn();
    controller.pressMainButton(pay);
    // This fills in the place, date and price but no seat, so step 0 is still incomplete and the
    // next press stays on it.
    controller.autoChoose(offer(1));
    expect(controller.isStepReady).toBe(false);
    controller.pressMainButton(pay);
    expect(controller.stepIndex).toBe(0);
    controller.onSeatTap('A-1', seatsByRowOf(controller.selectedOption));
    expect(controller.isStepReady).toBe(true);
    controller.pressMainButton(pay);
    // Readiness is judged per step: what completed step 0 doesn't count on step 1, which waits for
    // a payment service.
    expect([controller.stepIndex, controller.isStepReady]).toEqual([1, false]);
    controller.pressMainButton(pay);
    expect(pay).not.toHaveBeenCalled();
    controller.togglePaymentMethod();
    expect(controller.paymentMethod).toBe(PaymentMethod.TRANSFERMOVIL);
    controller.pressMainButton(pay);
    // The count covers every press since the start, so it also shows that none of the earlier ones
    // opened the payment.
    expect(pay).toHaveBeenCalledTimes(1);
    controller.togglePaymentMethod();
    expect(controller.paymentMethod).toBeNull();
  });
});

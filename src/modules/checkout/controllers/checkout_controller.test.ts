/*
 * Drives the checkout controller without a page, first for entries and then for passports. The
 * helpers build a controller from the route's positional list, fill its form through the same
 * calls the tiles and menus make, and pass recording dialogs to the main button. The assertions
 * then read the form state, the cart, the totals and the step index. Form validity is settled a
 * frame after a change, so tests that depend on it wait with afterFrame before they press or
 * assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { DateTime } from '@/platform/time/date_time';
import { Common } from '@/core/common_widgets/common';
import { CheckoutPaths } from '@/modules/checkout/routes/checkout_paths';
import { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { DataEvents, Events } from '@/data/models/response/events';
import { PassportEvent } from '@/data/models/response/passport_event';
import { Extras, SnackId } from '@/data/models/response/snack';
import { TicketOptions } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { EventProvider } from '@/data/provider/event_provider';
import { SnackProvider } from '@/data/provider/snack_provider';
import { Either } from '@/data/states/either';
import { CheckoutStep } from './checkout_steps';
import { CheckoutController, TICKET_LIMIT_MESSAGE, type CheckoutDialogs } from './checkout_controller';
import { PaymentMethod } from './payment_method';

// The spies replace methods on shared objects such as SnackProvider, nav and Common, so a stub
// left in place would answer in the next test too.
afterEach(() => vi.restoreAllMocks());

/**
 * The price of 150 is the base of the entry totals below: two entries make 300 before extras.
 */
const GENERAL = new TicketType({ id: 10210, price: 150 });

function option(fields: Partial<ConstructorParameters<typeof TicketOptions>[0]> = {}): TicketOptions {
  // Dates are given at midnight with the time of day apart, as the controller has to join them.
  // The overrides are spread last, so a test names just the fields it is about.
  return new TicketOptions({
    activityId: 1, showId: 1021, placeId: 15, address: 'Galiano 255', placeName: 'Casa de la Música', startDate: DateTime.parse('2026-03-01T00:00:00'),
    startTime: '19:30', endDate: DateTime.parse('2026-03-01T00:00:00'), endTime: '22:00', activityName: 'Son', showCapacity: 10, ticketTypes: [GENERAL], ...fields,
  });
}

/**
 * Each call makes a new object, so tests that change the same product twice also show that cart
 * lines are matched by snackId and not by object identity.
 */
const extra = (snackId: number, price: number) => new Extras({ snackId, snackName: `Extra ${snackId}`, description: '', price, imageUrl: null, stock: 9 });

/** A controller of entries of the kind `kind` (its price set as the route's start sets it). */
function entries(kind: TicketType = GENERAL): CheckoutController {
  // The list is read by position. Compare passports() below, where the second and third values are
  // swapped and the fourth carries the show ids.
  const controller = new CheckoutController([1021, true, false, null, kind, false]);
  controller.setPricePerTicket(kind.price ?? 0);
  controller.setTicketType(kind);
  return controller;
}

/** Lets the validity check that waits for the next frame run. */
async function afterFrame(): Promise<void> {
  // A timer callback runs after the pending promise callbacks, so those have finished as well when
  // this resolves.
  await new Promise((done) => setTimeout(done, 0));
}

/** A complete form: the option, its place and session, `amount` entries. */
function complete(controller: CheckoutController, amount = 2): void {
  // Choosing the session fills the option, the place and the dates in one call. With the price set
  // in entries(), the amount is the last part the form needs.
  controller.handleSelectDateTap(option());
  controller.setAmountOfTicketsToBuy(amount);
}

describe('the entry form', () => {
  // Starting from a complete form, each row after the first takes away one condition: the price,
  // the amount, the date or the place. The tiles are handed two sessions or two places, so a
  // choice is open again after the tap.
  it.each<[string, (controller: CheckoutController) => void, boolean]>([
    ['complete', () => undefined, true],
    ['at price 0', (c) => c.setPricePerTicket(0), false],
    ['"establish" with the panel at "0"', (c) => c.establishSpecificQuantity(), false],
    ['with its date let go through the date tile', (c) => c.tapDateTile([option(), option({ showId: 2 })]), false],
    ['with its place let go through the place tile', (c) => c.tapPlaceTile([option(), option({ placeName: 'Teatro Mella' })]), false],
  ])('is valid one frame after a change only when complete: %s', async (_case, change, valid) => {
    const controller = entries();
    // The panel's text is what "establish" takes as the amount, so in that row the 2 entries
    // chosen by complete() give way to 0.
    controller.setQuantityToBuyControllerText('0');
    complete(controller);
    await afterFrame();
    expect(controller.configurationState.isValid).toBe(true);
    change(controller);
    // Still true right after the change: the check is deferred, so code that reads isValid
    // directly after a setter sees the earlier answer.
    expect(controller.configurationState.isValid).toBe(true);
    await afterFrame();
    expect(controller.configurationState.isValid).toBe(valid);
  });

  // The columns are the places left, the presses of plus and the text then shown. Five presses
  // against 3 places end at 3, twelve without a count reach 12, and 10001 presses end at 9999, the
  // largest number of four digits.
  it.each<[string, number | null, number, string]>([
    ['plus stops at the places left', 3, 5, '3'],
    ['plus has no bound without a count of places', null, 12, '12'],
    ['plus keeps to four digits', null, 10_001, '9999'],
  ])('%s; minus stops at 0', (_case, showCapacity, presses, shown) => {
    const controller = entries();
    controller.setSelectedTicketOption(option({ showCapacity }));
    controller.setQuantityToBuyControllerText('0');
    // Lowering from 0 must leave the text at 0, without a negative number, before the presses of
    // plus start counting from there.
    controller.lowerSpecificQuantity();
    expect(controller.configurationState.quantityToBuyController.text).toBe('0');
    for (let i = 0; i < presses; i++) controller.raiseSpecificQuantity();
    expect(controller.configurationState.quantityToBuyController.text).toBe(shown);
  });

  it('a session of the date menu sets its option, the first kind of it, its place and both dates', () => {
    const controller = entries();
    const vip = new TicketType({ id: 10211, price: 350 });
    // The end date is the day after the start and the end time is past midnight, so an end built
    // from the start's day would come out before the start.
    controller.handleSelectDateTap(option({ showId: 2, ticketTypes: [vip], startDate: DateTime.parse('2026-03-02T00:00:00'), endDate: DateTime.parse('2026-03-03T00:00:00'), endTime: '01:15' }));
    const form = controller.configurationState;
    expect([form.selectedTicketOption?.showId, form.ticketType, form.placeName, form.placeAddress]).toEqual([2, vip, 'Casa de la Música', 'Galiano 255']);
    // Each midnight date is joined with its own time: the 2nd with 19:30, and the 3rd with 01:15.
    expect([form.startDate?.toString(), form.endDate?.toString()]).toEqual([DateTime.parse('2026-03-02T19:30:00').toString(), DateTime.parse('2026-03-03T01:15:00').toString()]);
    // The price is the route's kind's, whatever the option's kind costs.
    expect(form.pricePerTicket).toBe(150);
  });

  it('a place of one session chosen from the place menu takes its start and end, and the form can be completed', async () => {
    const controller = entries();
    // The second place has a single session, so choosing the place settles the session as well.
    // Its end time is null, which must leave endDate null even though the option carries an end
    // date.
    const options = [option({ showId: 1 }), option({ showId: 2, placeName: 'Teatro Mella', startDate: DateTime.parse('2026-03-05T00:00:00'), endTime: null })];
    controller.handleSelectPlaceTap(options[1]!, options);
    const form = controller.configurationState;
    expect([form.startDate?.toString(), form.endDate]).toEqual([DateTime.parse('2026-03-05T19:30:00').toString(), null]);
    controller.setAmountOfTicketsToBuy(1);
    await afterFrame();
    // An end that is not known does not keep the form from being valid.
    expect(form.isValid).toBe(true);
  });

  it('the quantity tile lets a chosen amount go, and the form total back to the extras', () => {
    const controller = entries();
    controller.toogleSnack(new AuxiliarExtras({ extras: extra(1, 60), quatity: 1 }));
    controller.setAmountOfTicketsToBuy(2);
    // 2 × 150 for the entries plus 60 for the one extra.
    expect(controller.configurationState.total).toBe(360);
    controller.tapQuantityTile();
    // Letting the amount go takes the 300 out of the total but leaves the cart alone, so 60
    // remains, and the same tap opens the quantity menu.
    expect([controller.configurationState.amountOfTicketsToBuy, controller.configurationState.total, controller.configurationState.isBuyTicketsMenuOpen]).toEqual([0, 60, true]);
  });
});

describe('the extras cart and the total of the bar', () => {
  it('the bar counts the extras once, whether they were chosen before or after the amount', () => {
    const before = entries();
    before.toogleSnack(new AuxiliarExtras({ extras: extra(1, 60), quatity: 2 }));
    before.setAmountOfTicketsToBuy(2);
    const after = entries();
    after.setAmountOfTicketsToBuy(2);
    after.toogleSnack(new AuxiliarExtras({ extras: extra(1, 60), quatity: 2 }));
    // 2 × 150 + 2 × 60 = 420 in both orders. Adding the extras to a total that already holds them
    // would give 540.
    expect([before.barTotal, after.barTotal]).toEqual([420, 420]);
  });

  it('one line per product, the last changed last; a line at 0 stays and adds nothing', () => {
    const controller = entries();
    controller.increment(extra(1, 1.5));
    controller.increment(extra(2, 3));
    controller.increment(extra(1, 1.5));
    // The second increment of product 1 raises its count to 2 and moves its line behind product 2.
    expect(controller.extrasCart.map((line) => [line.extras.snackId, line.quatity])).toEqual([[2, 1], [1, 2]]);
    expect(controller.extrasTotal).toBe(6);
    controller.decrement(extra(2, 3));
    // The count is already 0 here, so this call must neither go below 0 nor remove the line.
    controller.decrement(extra(2, 3));
    expect(controller.extrasCart.map((line) => [line.extras.snackId, line.quatity])).toEqual([[1, 2], [2, 0]]);
    // Product 2 at count 0 adds nothing, which leaves 2 × 1.5 = 3.
    expect(controller.extrasTotal).toBe(3);
  });
});

describe('the main button on step 0', () => {
  /** Dialogs that record what was opened; the offer answers `offer` (undefined: dismissed). */
  function dialogs(offer: boolean | undefined) {
    const opened: string[] = [];
    // The controller reaches its dialogs through this object alone in these tests, so the order
    // and the arguments of what it opens can be compared as plain strings.
    const value: CheckoutDialogs = {
      offerExtras: async (showId) => {
        opened.push(`offer ${showId}`);
        return offer;
      },
      openTicketPayment: (method) => opened.push(`pay ${method.name}`),
      openPassportPayment: () => opened.push('pay passport'),
    };
    return { opened, value };
  }

  async function ready(controller: CheckoutController, hasExtras: boolean): Promise<void> {
    complete(controller);
    // Set by hand so that no product request is needed. The frame wait after it lets the form
    // become valid before a test presses the button.
    controller.hasExtras = hasExtras;
    await afterFrame();
  }

  it('with extras already in the cart makes no offer and goes to the summary', async () => {
    const controller = entries();
    await ready(controller, true);
    controller.increment(extra(1, 60));
    // The offer would answer true and lead to the summary as well, so it is the empty list of
    // opened dialogs that shows the offer was skipped.
    const { opened, value } = dialogs(true);
    await controller.pressMainButton(value);
    expect([opened, controller.stepIndex]).toEqual([[], CheckoutStep.pay]);
  });

  // The answer means "go on without extras": true moves to the payment step, while false and
  // undefined both keep step 0.
  it.each<[string, boolean | undefined, number]>([
    ['"without extras" goes to the summary', true, CheckoutStep.pay],
    ['"want extras" stays on step 0', false, CheckoutStep.configure],
    ['a dismissed offer stays on step 0', undefined, CheckoutStep.configure],
  ])('the offer, once there are extras: %s', async (_case, answer, step) => {
    const controller = entries();
    await ready(controller, true);
    const { opened, value } = dialogs(answer);
    await controller.pressMainButton(value);
    expect([opened, controller.stepIndex]).toEqual([['offer 1021'], step]);
  });

  it('the picker asked for: the next press goes on with an empty cart, and step 1 pays with the chosen method only', async () => {
    const controller = entries();
    await ready(controller, true);
    // Asking for the picker loads the products of the show, so the provider is stubbed.
    // Either.left is the side that carries a successful answer.
    vi.spyOn(SnackProvider, 'snacks').mockResolvedValue(Either.left([]));
    controller.askForExtras(1021);
    expect(controller.showExtrasSection).toBe(true);
    const { opened, value } = dialogs(true);
    await controller.pressMainButton(value);
    expect(controller.stepIndex).toBe(CheckoutStep.pay);
    await controller.pressMainButton(value);
    // Covers both presses: the first made no offer because the picker was already asked for, and
    // the second found no payment method chosen.
    expect(opened).toEqual([]);
    controller.togglePaymentMethod();
    await controller.pressMainButton(value);
    expect(opened).toEqual([`pay ${PaymentMethod.TRANSFERMOVIL.name}`]);
  });

  it('a press while one is handled does nothing', async () => {
    const controller = entries();
    await ready(controller, true);
    // Keeps the resolver of the offer's promise, so the test decides when the dialog closes and
    // the first press stays unfinished until then.
    let answer!: (value: boolean) => void;
    const offers: number[] = [];
    const value: CheckoutDialogs = {
      offerExtras: (showId) => {
        offers.push(showId);
        return new Promise((done) => (answer = done));
      },
      openTicketPayment: () => undefined,
      openPassportPayment: () => undefined,
    };
    const first = controller.pressMainButton(value);
    await controller.pressMainButton(value);
    // Waits until the first press has reached the offer, because answer is assigned there and
    // calling it earlier would fail.
    await vi.waitFor(() => expect(offers).toHaveLength(1));
    answer(true);
    await first;
    // One offer for two presses, and the step moved once. Without the guard the second press would
    // have opened an offer of its own.
    expect([offers, controller.stepIndex]).toEqual([[1021], CheckoutStep.pay]);
  });
});

/** An event of the billboard as the server sends it. */
const eventJson = (id: number): JsonObject => ({
  id, name: ` Evento ${id} `, startDate: '2026-12-10T20:30:00', endDate: '2026-12-12T23:00:00', publicationDate: '2026-10-01T00:00:00', shortDescription: '', longDescription: '',
  passportName: 'Pase', passportWarningMessage: null, orderPriority: 1, status: 1, images: [], needIdentification: false,
});
const eventsPage = (data: JsonObject[] | null) => Events.fromJson({ data, message: null, pageNumber: 1, pageSize: 1, totalPages: 1, totalRecords: data?.length ?? 0 });

describe('the passport purchase', () => {
  const EVENT = 100;
  // By default an offer passes the checks of step 0, with places left and a limit per user above
  // 0, so a test overrides just the field it examines.
  const offer = (id: number, fields: Partial<ConstructorParameters<typeof PassportEvent>[0]> = {}) =>
    new PassportEvent({ id, quantity: 3, price: 25, capacity: 10, maxPassportByUser: 2, ...fields });

  function passports(showIds: readonly number[] = [1000, 1001, 1002]): CheckoutController {
    // Here the first value is the event's id and not a show's. The shows searched for extras are
    // the list in fourth place.
    return new CheckoutController([EVENT, false, true, showIds, null, false]);
  }

  /** Dialogs that record what was opened; the offer answers `answer` (undefined: dismissed). */
  function dialogs(answer: boolean | undefined = true) {
    const opened: string[] = [];
    const value: CheckoutDialogs = {
      offerExtras: async (showId, isPass) => {
        // Records the second argument too, since a passport purchase must tell the offer that it
        // is about a pass.
        opened.push(`offer ${showId} ${isPass === true ? 'pass' : 'entries'}`);
        return answer;
      },
      openTicketPayment: () => opened.push('pay entries'),
      openPassportPayment: () => opened.push('pay passport'),
    };
    return { opened, value };
  }

  // One group with one product is enough for an answer to count as having extras.
  const snackType = new SnackId({ typeName: 'Comida', typeIcon: null, extras: [extra(4, 150)] });

  it('a tap chooses an offer with its price, another moves the choice, a second tap lets it go and the bar keeps the extras', () => {
    const controller = passports();
    controller.increment(extra(1, 60));
    controller.tapPassport(offer(801, { price: 600 }));
    // 600 for the passport plus 60 for the extra already in the cart.
    expect([controller.selectedPassportId, controller.selectedPassport?.id, controller.barTotal]).toEqual([801, 801, 660]);
    controller.tapPassport(offer(802, { price: 420 }));
    // The new price replaces the earlier one: 420 + 60 = 480, and not 1080.
    expect([controller.selectedPassportId, controller.selectedPassportPrice, controller.barTotal]).toEqual([802, 420, 480]);
    controller.tapPassport(offer(802, { price: 420 }));
    // With nothing chosen the id goes back to 0, the bar to the 60 of the cart, and payment is
    // disabled.
    expect([controller.selectedPassportId, controller.selectedPassport, controller.barTotal, controller.isPayButtonEnabled]).toEqual([0, null, 60, false]);
  });

  // The last column has three forms: 'stays' keeps step 0 silently, 'banner' keeps it and shows
  // the limit message, and an empty list goes on to payment. Null is read differently by field: no
  // capacity given lets the purchase through, no limit per user stops it.
  it.each<[string, PassportEvent | null, string[] | 'banner' | 'stays']>([
    ['no offer chosen', null, 'stays'],
    ['an offer sold out', offer(801, { capacity: 0 }), 'stays'],
    ['a limit per user of 0', offer(801, { maxPassportByUser: 0 }), 'banner'],
    ['no limit per user', offer(801, { maxPassportByUser: null }), 'banner'],
    ['a limit of 1', offer(801, { maxPassportByUser: 1 }), []],
    ['no capacity given', offer(801, { capacity: null }), []],
  ])('step 0 with %s', async (_case, chosen, outcome) => {
    // Without shows there is nothing to search for extras, so an accepted offer goes on with no
    // dialog in between.
    const controller = passports([]);
    const banner = vi.spyOn(Common, 'showError').mockImplementation(() => undefined);
    if (chosen) controller.tapPassport(chosen);
    const { opened, value } = dialogs();
    await controller.pressMainButton(value);
    expect(opened).toEqual([]);
    expect(banner.mock.calls).toEqual(outcome === 'banner' ? [[TICKET_LIMIT_MESSAGE]] : []);
    expect(controller.stepIndex).toBe(Array.isArray(outcome) ? CheckoutStep.pay : CheckoutStep.configure);
  });

  it('looks for extras show by show, one request at a time, and offers them from the first show that has some', async () => {
    const controller = passports();
    controller.tapPassport(offer(801));
    const asked: string[] = [];
    let inFlight = 0;
    const searching: boolean[] = [];
    vi.spyOn(SnackProvider, 'snacks').mockImplementation(async (request) => {
      asked.push(request.showId ?? '');
      // Read while the request is running, because the flag is false again once the press has
      // finished.
      searching.push(controller.searchingExtras);
      inFlight += 1;
      // The answer below waits a frame before it lowers the counter, so requests sent side by side
      // would overlap and bring it to 2 or more.
      expect(inFlight).toBe(1);
      await afterFrame();
      inFlight -= 1;
      // Show 1000 has nothing, 1001 is refused and 1002 has a group, so neither an empty answer
      // nor a refusal may end the search.
      return request.showId === '1002' ? Either.left([snackType]) : request.showId === '1001' ? Either.right('No disponible') : Either.left([]);
    });
    const { opened, value } = dialogs(true);
    await controller.pressMainButton(value);
    expect(asked).toEqual(['1000', '1001', '1002']);
    expect(searching).toEqual([true, true, true]);
    expect([opened, controller.searchingExtras, controller.stepIndex]).toEqual([['offer 1000 pass'], false, CheckoutStep.pay]);
  });

  it('without extras in any show goes straight to the payment step, and there pays with the chosen method only', async () => {
    const controller = passports([1000, 1001]);
    controller.tapPassport(offer(801));
    vi.spyOn(SnackProvider, 'snacks').mockResolvedValue(Either.left([]));
    const { opened, value } = dialogs();
    await controller.pressMainButton(value);
    expect([opened, controller.stepIndex]).toEqual([[], CheckoutStep.pay]);
    await controller.pressMainButton(value);
    // The step is already the payment one, but no method is chosen, so this press opens nothing.
    expect(opened).toEqual([]);
    controller.togglePaymentMethod();
    await controller.pressMainButton(value);
    expect(opened).toEqual(['pay passport']);
  });

  // The second column is what the show choice returns when it closes. Both undefined and 0 count
  // as no show chosen.
  it.each<[string, unknown, { section: boolean; showId: number }]>([
    ['a show chosen: its extras picker', 1001, { section: true, showId: 1001 }],
    ['back without a choice: the offers stay', undefined, { section: false, showId: 0 }],
    ['an answer of 0: the offers stay', 0, { section: false, showId: 0 }],
  ])('"want extras" opens the show choice of the event; %s', async (_case, answer, expected) => {
    const controller = passports();
    controller.tapPassport(offer(801));
    // Any show asked has extras, so the search stops at the first one, 1000.
    const snacks = vi.spyOn(SnackProvider, 'snacks').mockResolvedValue(Either.left([snackType]));
    const pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(answer);
    const { opened, value } = dialogs(false);
    await controller.pressMainButton(value);
    expect(pushed.mock.calls).toEqual([[CheckoutPaths.showListEvent, { arguments: [String(EVENT), true, true, true] }]]);
    expect([opened, controller.stepIndex, controller.showExtrasSection, controller.extrasShowId]).toEqual([['offer 1000 pass'], CheckoutStep.configure, expected.section, expected.showId]);
    // The first request is the search before the offer. The second appears when a show was chosen
    // and is the picker loading that show's products.
    expect(snacks.mock.calls.map(([request]) => request.showId)).toEqual(expected.section ? ['1000', '1001'] : ['1000']);
    // Once the picker shows, the next press goes on to the payment.
    await controller.pressMainButton(value);
    // These dialogs still answer false, so moving on with the picker open shows that the offer no
    // longer decides.
    expect(controller.stepIndex).toBe(expected.section ? CheckoutStep.pay : CheckoutStep.configure);
  });

  it.each<[string, Either<Events, boolean>, number | null]>([
    ['a page of one event sets it', Either.left(eventsPage([eventJson(100)])), 100],
    ['an empty page leaves the event as it was', Either.left(eventsPage([])), 7],
    ['a page without data leaves it too', Either.left(eventsPage(null)), 7],
    ['a refusal leaves it too', Either.right(true), 7],
  ])('the event of the passports: %s', async (_case, answer, eventId) => {
    const controller = passports();
    // Starts from event 7, so an answer that must change nothing can be told apart from one that
    // sets event 100.
    controller.passportEvent = DataEvents.fromJson(eventJson(7));
    const list = vi.spyOn(EventProvider, 'list').mockResolvedValue(answer);
    await expect(controller.getEventByIdPassport()).resolves.toBe(answer);
    // Unset fields are null and are dropped before comparing. What remains asks for a single event
    // by id, on a page of one, with the numbers sent as text.
    expect(Object.fromEntries([...list.mock.calls[0]![0].toJson()].filter(([, v]) => v !== null))).toEqual({ id: '100', pageIndex: '1', pageSize: '1' });
    expect(controller.passportEvent?.id).toBe(eventId);
  });
});

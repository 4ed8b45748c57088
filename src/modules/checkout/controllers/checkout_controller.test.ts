import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { Extras } from '@/data/models/response/snack';
import { TicketOptions } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { SnackProvider } from '@/data/provider/snack_provider';
import { Either } from '@/data/states/either';
import { CheckoutStep } from './checkout_steps';
import { CheckoutController, type CheckoutDialogs } from './checkout_controller';
import { PaymentMethod } from './payment_method';

afterEach(() => vi.restoreAllMocks());

const GENERAL = new TicketType({ id: 10210, price: 150 });

function option(fields: Partial<ConstructorParameters<typeof TicketOptions>[0]> = {}): TicketOptions {
  return new TicketOptions({
    activityId: 1, showId: 1021, placeId: 15, address: 'Galiano 255', placeName: 'Casa de la Música', startDate: DateTime.parse('2026-03-01T00:00:00'),
    startTime: '19:30', endDate: DateTime.parse('2026-03-01T00:00:00'), endTime: '22:00', activityName: 'Son', showCapacity: 10, ticketTypes: [GENERAL], ...fields,
  });
}

const extra = (snackId: number, price: number) => new Extras({ snackId, snackName: `Extra ${snackId}`, description: '', price, imageUrl: null, stock: 9 });

/** A controller of entries of the kind `kind` (its price set as the route's start sets it). */
function entries(kind: TicketType = GENERAL): CheckoutController {
  const controller = new CheckoutController([1021, true, false, null, kind, false]);
  controller.setPricePerTicket(kind.price ?? 0);
  controller.setTicketType(kind);
  return controller;
}

/** Lets the validity check that waits for the next frame run. */
async function afterFrame(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
}

/** A complete form: the option, its place and session, `amount` entries. */
function complete(controller: CheckoutController, amount = 2): void {
  controller.handleSelectDateTap(option());
  controller.setAmountOfTicketsToBuy(amount);
}

describe('the entry form', () => {
  it.each<[string, (controller: CheckoutController) => void, boolean]>([
    ['complete', () => undefined, true],
    ['at price 0', (c) => c.setPricePerTicket(0), false],
    ['"establish" with the panel at "0"', (c) => c.establishSpecificQuantity(), false],
    ['with its date let go through the date tile', (c) => c.tapDateTile([option(), option({ showId: 2 })]), false],
    ['with its place let go through the place tile', (c) => c.tapPlaceTile([option(), option({ placeName: 'Teatro Mella' })]), false],
  ])('is valid one frame after a change only when complete: %s', async (_case, change, valid) => {
    const controller = entries();
    controller.setQuantityToBuyControllerText('0');
    complete(controller);
    await afterFrame();
    expect(controller.configurationState.isValid).toBe(true);
    change(controller);
    expect(controller.configurationState.isValid).toBe(true);
    await afterFrame();
    expect(controller.configurationState.isValid).toBe(valid);
  });

  it.each<[string, number | null, number, string]>([
    ['plus stops at the places left', 3, 5, '3'],
    ['plus has no bound without a count of places', null, 12, '12'],
    ['plus keeps to four digits', null, 10_001, '9999'],
  ])('%s; minus stops at 0', (_case, showCapacity, presses, shown) => {
    const controller = entries();
    controller.setSelectedTicketOption(option({ showCapacity }));
    controller.setQuantityToBuyControllerText('0');
    controller.lowerSpecificQuantity();
    expect(controller.configurationState.quantityToBuyController.text).toBe('0');
    for (let i = 0; i < presses; i++) controller.raiseSpecificQuantity();
    expect(controller.configurationState.quantityToBuyController.text).toBe(shown);
  });

  it('a session of the date menu sets its option, the first kind of it, its place and both dates', () => {
    const controller = entries();
    const vip = new TicketType({ id: 10211, price: 350 });
    controller.handleSelectDateTap(option({ showId: 2, ticketTypes: [vip], startDate: DateTime.parse('2026-03-02T00:00:00'), endDate: DateTime.parse('2026-03-03T00:00:00'), endTime: '01:15' }));
    const form = controller.configurationState;
    expect([form.selectedTicketOption?.showId, form.ticketType, form.placeName, form.placeAddress]).toEqual([2, vip, 'Casa de la Música', 'Galiano 255']);
    expect([form.startDate?.toString(), form.endDate?.toString()]).toEqual([DateTime.parse('2026-03-02T19:30:00').toString(), DateTime.parse('2026-03-03T01:15:00').toString()]);
    // The price is the route's kind's, whatever the option's kind costs.
    expect(form.pricePerTicket).toBe(150);
  });

  it('a place of one session chosen from the place menu takes its start and end, and the form can be completed', async () => {
    const controller = entries();
    const options = [option({ showId: 1 }), option({ showId: 2, placeName: 'Teatro Mella', startDate: DateTime.parse('2026-03-05T00:00:00'), endTime: null })];
    controller.handleSelectPlaceTap(options[1]!, options);
    const form = controller.configurationState;
    expect([form.startDate?.toString(), form.endDate]).toEqual([DateTime.parse('2026-03-05T19:30:00').toString(), null]);
    controller.setAmountOfTicketsToBuy(1);
    await afterFrame();
    expect(form.isValid).toBe(true);
  });

  it('the quantity tile lets a chosen amount go, and the form total back to the extras', () => {
    const controller = entries();
    controller.toogleSnack(new AuxiliarExtras({ extras: extra(1, 60), quatity: 1 }));
    controller.setAmountOfTicketsToBuy(2);
    expect(controller.configurationState.total).toBe(360);
    controller.tapQuantityTile();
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
    expect([before.barTotal, after.barTotal]).toEqual([420, 420]);
  });

  it('one line per product, the last changed last; a line at 0 stays and adds nothing', () => {
    const controller = entries();
    controller.increment(extra(1, 1.5));
    controller.increment(extra(2, 3));
    controller.increment(extra(1, 1.5));
    expect(controller.extrasCart.map((line) => [line.extras.snackId, line.quatity])).toEqual([[2, 1], [1, 2]]);
    expect(controller.extrasTotal).toBe(6);
    controller.decrement(extra(2, 3));
    controller.decrement(extra(2, 3));
    expect(controller.extrasCart.map((line) => [line.extras.snackId, line.quatity])).toEqual([[1, 2], [2, 0]]);
    expect(controller.extrasTotal).toBe(3);
  });
});

describe('the main button on step 0', () => {
  /** Dialogs that record what was opened; the offer answers `offer` (undefined: dismissed). */
  function dialogs(offer: boolean | undefined) {
    const opened: string[] = [];
    const value: CheckoutDialogs = {
      offerExtras: async (showId) => {
        opened.push(`offer ${showId}`);
        return offer;
      },
      openTicketPayment: (method) => opened.push(`pay ${method.name}`),
    };
    return { opened, value };
  }

  async function ready(controller: CheckoutController, hasExtras: boolean): Promise<void> {
    complete(controller);
    controller.hasExtras = hasExtras;
    await afterFrame();
  }

  it('with extras already in the cart makes no offer and goes to the summary', async () => {
    const controller = entries();
    await ready(controller, true);
    controller.increment(extra(1, 60));
    const { opened, value } = dialogs(true);
    await controller.pressMainButton(value);
    expect([opened, controller.stepIndex]).toEqual([[], CheckoutStep.pay]);
  });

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
    vi.spyOn(SnackProvider, 'snacks').mockResolvedValue(Either.left([]));
    controller.askForExtras(1021);
    expect(controller.showExtrasSection).toBe(true);
    const { opened, value } = dialogs(true);
    await controller.pressMainButton(value);
    expect(controller.stepIndex).toBe(CheckoutStep.pay);
    await controller.pressMainButton(value);
    expect(opened).toEqual([]);
    controller.togglePaymentMethod();
    await controller.pressMainButton(value);
    expect(opened).toEqual([`pay ${PaymentMethod.TRANSFERMOVIL.name}`]);
  });

  it('a press while one is handled does nothing', async () => {
    const controller = entries();
    await ready(controller, true);
    let answer!: (value: boolean) => void;
    const offers: number[] = [];
    const value: CheckoutDialogs = {
      offerExtras: (showId) => {
        offers.push(showId);
        return new Promise((done) => (answer = done));
      },
      openTicketPayment: () => undefined,
    };
    const first = controller.pressMainButton(value);
    await controller.pressMainButton(value);
    await vi.waitFor(() => expect(offers).toHaveLength(1));
    answer(true);
    await first;
    expect([offers, controller.stepIndex]).toEqual([[1021], CheckoutStep.pay]);
  });
});

import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { errorSummary, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { TransformationController } from '@/platform/ui/transformation_controller';
import { ValueMap } from '@/core/utils/value_map';
import { FieldError } from '@/data/models/response/error_response';
import type { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import type { Seats, TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { Either } from '@/data/states/either';
import { seatsArguments } from '@/modules/checkout/routes/checkout_arguments';
import { FloorPlanService } from '@/modules/checkout/services/floor_plan_service';
import { IdentifiedStepsController } from './identity_check';
import { optionEnd, optionStart } from './option_dates';
import { CheckoutStep } from './checkout_steps';
import { toggledPaymentMethod, type PaymentMethod } from './payment_method';
import { checkPayment, getTicketCheckout, type OrderResult } from './payment_orders';
import { isSeatContained, PatternMatchingError, ticketOptionsOf } from './seat_choice';

/**
 * The controller of the seat purchase ("/checkout/seats"): the route's list and the steps, the
 * choice of place, date and seats, the seat maps of its options, the floor and the zoom shown,
 * and the payment service.
 */
export class SeatsController extends IdentifiedStepsController {
  /** The show's id, or the activity's with `isActivity`. */
  readonly id: number | null;
  readonly isActivity: boolean;
  /** The kind of entry whose seats are sold. */
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;
  isPlaceMenuOpen = false;
  isDateMenuOpen = false;
  /** The details of the summary on the payment step are open. */
  showDetails = true;
  /** The chosen place and show. */
  selectedOption: TicketOptions | null = null;
  placeName = '';
  placeAddress = '';
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  /** The price of one seat: the route's kind's. */
  seatPrice = 0.0;
  /** The chosen seats, in the order they were chosen. */
  selectedSeats: readonly Seats[] = [];
  paymentMethod: PaymentMethod | null = null;
  /** Counts the showings of the configuration step: each one asks for the options anew. */
  optionsRound = 0;
  private readonly options = this.latest();
  /** The plans already loaded, by option (options compare by value). */
  readonly floorPlans = new ValueMap<TicketOptions, MapFloorPlan>();
  private readonly downloads = new ValueMap<TicketOptions, Promise<MapFloorPlan>>();
  /** The plan last given by `loadFloorPlan`. */
  currentFloorPlan: MapFloorPlan | undefined = undefined;
  /** The floor shown, counted from 1. */
  floorNumber = 1;
  /** The map's zoom and pan, kept while the route lives. */
  readonly mapTransformation = new TransformationController();

  constructor(args: readonly unknown[] = [], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(seatsArguments(args));
    this.id = read?.itemId ?? null;
    this.isActivity = read?.isActivity ?? false;
    this.ticketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
    makeObservable<SeatsController, 'makeCurrent' | 'select'>(this, {
      isPlaceMenuOpen: observable,
      isDateMenuOpen: observable,
      showDetails: observable,
      selectedOption: observableRef,
      placeName: observable,
      placeAddress: observable,
      startDate: observableRef,
      endDate: observableRef,
      seatPrice: observable,
      selectedSeats: observableRef,
      paymentMethod: observableRef,
      optionsRound: observable,
      currentFloorPlan: observableRef,
      floorNumber: observable,
      total: computed,
      isStepReady: computed,
      canGoToPayment: computed,
      makeCurrent: action,
      select: action,
      autoChoose: action,
      tapPlaceTile: action,
      choosePlace: action,
      tapDateTile: action,
      chooseDate: action,
      onSeatTap: action,
      floorUp: action,
      floorDown: action,
      toggleShowDetails: action,
      togglePaymentMethod: action,
    });
  }

  protected override onInit(): void {
    super.onInit();
    this.own(
      reaction(
        () => this.stepIndex,
        (step, before) => {
          if (step === 0 && before !== 0) this.optionsRound += 1;
        },
      ),
    );
  }

  /** The price of the route's kind of entry, 0 without one: what a seat costs and the order sends. */
  get routePrice(): number {
    return this.ticketType?.price ?? 0.0;
  }

  /** What the chosen seats cost. */
  get total(): number {
    return this.seatPrice * this.selectedSeats.length;
  }

  /** Step 0 is complete: an option, a start and a place with at least one seat. */
  get canGoToPayment(): boolean {
    return this.selectedOption !== null && this.selectedSeats.length > 0 && this.startDate !== null && this.placeName !== '';
  }

  /** The main button's normal look: the step can be left (step 0), or a payment service is chosen. */
  get isStepReady(): boolean {
    if (this.stepIndex === CheckoutStep.configure) return this.selectedOption !== null && this.selectedSeats.length > 0 && this.startDate !== null;
    return this.paymentMethod !== null;
  }

  /**
   * The purchasable options of the show (or the activity) for the route's kind of entry: left the
   * options, right the translated failure.
   */
  getTicketOption(): Promise<Either<TicketOptions[], string>> {
    return ticketOptionsOf(this.id, this.isActivity, this.ticketType);
  }


  /**
   * The options as the configuration step shows them. When the answer is a single option with
   * room left, it is chosen by itself after a zero delay, once the step has been drawn with it.
   * An answer that a newer request overtook chooses nothing (the step shows the newer one).
   */
  async loadOptions(): Promise<Either<TicketOptions[], string>> {
    const answer = await this.options.run(() => this.getTicketOption());
    if (!answer.current) return Either.right(tr('error_fail'));
    const options = answer.value;
    if (options.isLeft()) {
      const only = options.value.length === 1 ? options.value[0] : undefined;
      if (only !== undefined && only.showCapacity !== 0) this.later(0, () => this.autoChoose(only));
    }
    return options;
  }

  /**
   * An option becomes the chosen one. The seats chosen for another option stay only where this
   * one offers them too (the same seat id): seats belong to their option.
   */
  private select(option: TicketOptions): void {
    if (this.selectedOption === null || !option.equals(this.selectedOption)) {
      const offered = new Set(option.seats.map((seat) => seat.id));
      const kept = this.selectedSeats.filter((seat) => offered.has(seat.id));
      if (kept.length !== this.selectedSeats.length) this.selectedSeats = kept;
    }
    this.selectedOption = option;
    this.seatPrice = this.routePrice;
  }

  /** The only option of the show is chosen by itself, with its place and dates. */
  autoChoose(option: TicketOptions): void {
    this.select(option);
    this.placeName = option.placeName;
    this.startDate = optionStart(option);
    const end = optionEnd(option);
    if (end !== null) this.endDate = end;
  }

  /**
   * The place tile: inert with a place chosen among one; otherwise a chosen place is let go
   * (option, dates and price with it; the seats stay), and the menu opens or closes.
   */
  tapPlaceTile(single: boolean): void {
    if (this.placeName !== '' && single) return;
    if (this.placeName !== '') {
      this.placeName = '';
      this.placeAddress = '';
      this.selectedOption = null;
      this.startDate = null;
      this.endDate = null;
      this.seatPrice = 0.0;
    }
    this.isPlaceMenuOpen = !this.isPlaceMenuOpen;
  }

  /**
   * A card of the place menu: its option, place and address are chosen and the menu closes; the
   * card of the only option does nothing.
   */
  choosePlace(option: TicketOptions, single = false): void {
    if (single) return;
    this.select(option);
    this.placeName = option.placeName;
    this.placeAddress = option.address;
    this.isPlaceMenuOpen = !this.isPlaceMenuOpen;
  }

  /**
   * The date tile: inert without an option or with one option only; a chosen date is let go,
   * else the menu opens or closes.
   */
  tapDateTile(single: boolean): void {
    if (this.selectedOption === null || single) return;
    if (this.startDate !== null) {
      this.startDate = null;
      this.endDate = null;
    } else {
      this.isDateMenuOpen = !this.isDateMenuOpen;
    }
  }

  /**
   * A time of the date menu chooses its own option, so that the date shown is the date sold: the
   * option, its place and address, its start and its end; the menu closes.
   */
  chooseDate(option: TicketOptions): void {
    if (this.selectedOption === null) return;
    this.select(option);
    this.placeName = option.placeName;
    this.placeAddress = option.address;
    this.startDate = optionStart(option);
    const end = optionEnd(option);
    if (end !== null) this.endDate = end;
    this.isDateMenuOpen = !this.isDateMenuOpen;
  }

  /**
   * A seat tapped on the map: a chosen seat of that tag leaves the choice; otherwise the seat of
   * the option that the tag names joins it. A tag the option does not offer, or that names no
   * row and number, changes nothing.
   */
  onSeatTap(seatTag: string, seatsByRow: ReadonlyMap<string, readonly Seats[]>): void {
    const chosen = this.selectedSeats.findIndex((seat) => seat.tag === seatTag);
    if (chosen >= 0) {
      this.selectedSeats = this.selectedSeats.filter((_, i) => i !== chosen);
      return;
    }
    let seat: Seats | null;
    try {
      seat = isSeatContained(seatsByRow, seatTag);
    } catch (error) {
      if (!(error instanceof PatternMatchingError)) throw error;
      logger.warn(`The seat map names a seat "${seatTag}" that is no row and number: ${errorSummary(error)}`);
      return;
    }
    if (seat !== null) this.selectedSeats = [...this.selectedSeats, seat];
  }

  /**
   * A press of the page's main button: step 0, once complete, goes on to the payment step; step
   * 1 with a payment service chosen opens the payment (`openPayment`); then the step views follow
   * `stepIndex`.
   */
  pressMainButton(openPayment: () => void): void {
    if (this.stepIndex === CheckoutStep.configure) {
      if (!this.canGoToPayment) return;
      this.setStep(CheckoutStep.pay);
    } else if (this.stepIndex === CheckoutStep.pay && this.paymentMethod !== null) {
      openPayment();
    } else {
      return;
    }
    this.onChangeStep();
  }

  /** The order of the chosen seats: one entry of the route's kind per seat, the seats' ids in the order chosen. */
  getTicketCheckout(): OrderResult {
    return getTicketCheckout(this.ticketType, this.selectedSeats);
  }

  /** The user's word that the order of `idTransaction` was paid, as the server answers it. */
  checkPayment(idTransaction: string): Promise<Either<boolean, string>> {
    return checkPayment(idTransaction);
  }

  /** One floor up, while there is one above. */
  floorUp(): void {
    const plan = this.currentFloorPlan;
    if (plan !== undefined && this.floorNumber < plan.floors.length) this.floorNumber += 1;
  }

  /** One floor down, while there is one below. */
  floorDown(): void {
    if (this.currentFloorPlan !== undefined && this.floorNumber > 1) this.floorNumber -= 1;
  }

  resetZoom(): void {
    this.mapTransformation.reset();
  }

  toggleShowDetails(): void {
    this.showDetails = !this.showDetails;
  }

  /** The Transfermovil tile: chosen when it was not, none again when it was. */
  togglePaymentMethod(): void {
    this.paymentMethod = toggledPaymentMethod(this.paymentMethod);
  }

  /**
   * The seat map of an option: the one loaded before, or downloaded once from its `jsonMapUrl`
   * (two calls while it downloads share the download). It becomes the current plan; another plan
   * than the one current before shows its floor 1. Fails with the download's failure, or with
   * "Mapa no existente" at once for an option without a map.
   */
  async loadFloorPlan(option: TicketOptions): Promise<MapFloorPlan> {
    let plan = this.floorPlans.get(option);
    if (!plan) {
      const url = option.jsonMapUrl;
      if (url === null) throw new FieldError({ name: 'Mapa no existente', reason: 'Este show no contiene un mapa interactivo' });
      let download = this.downloads.get(option);
      if (!download) {
        download = new FloorPlanService().loadFromUrl(url);
        this.downloads.set(option, download);
        const done = () => {
          this.downloads.delete(option);
        };
        download.then(done, done);
      }
      plan = await download;
      this.floorPlans.set(option, plan);
    }
    this.makeCurrent(plan);
    return plan;
  }

  private makeCurrent(plan: MapFloorPlan): void {
    if (plan !== this.currentFloorPlan) this.floorNumber = 1;
    this.currentFloorPlan = plan;
  }
}

// The controller of "/checkout/reservation": free entries of a show or an activity. Step 0 asks
// the server for the options of the entry kind (each a place with a date and time) and lets the
// user choose how many entries (up to 5), the place and the date; step 1 reviews the choice and
// sends the reservation; step 2 tells that it was made.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { afterNextFrame } from '@/platform/reactive/frame';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { Common } from '@/core/common_widgets/common';
import type { TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { ReservationProvider } from '@/data/provider/reservation_provider';
import { Either } from '@/data/states/either';
import { reservationArguments } from '@/modules/checkout/routes/checkout_arguments';
import { CheckoutStep } from './checkout_steps';
import { IdentifiedStepsController } from './identity_check';
import { optionEnd, optionStart } from './option_dates';
import { ticketOptionsOf } from './seat_choice';

/** The most entries one reservation takes, whatever the route or the option says. */
export const MAX_RESERVED_ENTRIES = 5;
/** The counts offered at once. */
export const COUNT_PRESETS = [1, 2, 5] as const;

const WHOLE = /^\d+$/;

export class ReservationController extends IdentifiedStepsController {
  /** The show's id, or the activity's with `isActivity`. */
  readonly id: number | null;
  readonly isActivity: boolean;
  /** The kind of entry the caller chose: its id selects the options, its warning is shown. */
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;

  /** The number of entries to reserve, 0 to 5. */
  count = 0;
  isDateMenuOpen = false;
  isPlaceMenuOpen = false;
  isCountMenuOpen = false;
  isOtherCountOpen = false;
  /** The review step shows its details. */
  showDetails = true;
  placeName = '';
  placeAddress = '';
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  /** The chosen option; the reservation takes its first ticket type. */
  selectedOption: TicketOptions | null = null;
  /** The number of the panel for another count. */
  readonly countController = this.own(new TextController());
  /** How many times step 0 has been shown: the options are asked anew each time. */
  configurationVisit = 0;
  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(reservationArguments(args));
    this.id = read?.itemId ?? null;
    this.isActivity = read?.isActivity ?? false;
    this.ticketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
    makeObservable<ReservationController, 'chooseSingle'>(this, {
      count: observable,
      isDateMenuOpen: observable,
      isPlaceMenuOpen: observable,
      isCountMenuOpen: observable,
      isOtherCountOpen: observable,
      showDetails: observable,
      placeName: observable,
      placeAddress: observable,
      startDate: observableRef,
      endDate: observableRef,
      selectedOption: observableRef,
      configurationVisit: observable,
      reservedTicketTypeId: computed,
      isComplete: computed,
      toggleCountMenu: action,
      choosePreset: action,
      toggleOtherCount: action,
      lowerOtherCount: action,
      raiseOtherCount: action,
      establish: action,
      togglePlaceMenu: action,
      choosePlace: action,
      toggleDateMenu: action,
      chooseDate: action,
      toggleDetails: action,
      chooseSingle: action,
    });
  }

  /** Whether the route gave what the options need: an id and an entry kind with an id. */
  get canRequest(): boolean {
    return this.argumentsReadable && this.id !== null && this.ticketType?.id != null;
  }

  protected override onInit(): void {
    this.countController.text = '0';
  }

  protected override onReady(): void {
    if (this.canRequest) super.onReady();
  }

  protected override setStep(step: number): void {
    if (step === CheckoutStep.configure && this.stepIndex !== CheckoutStep.configure) this.configurationVisit += 1;
    super.setStep(step);
  }

  /** The options of the entry kind for the show or activity. */
  getTicketOption(): Promise<Either<TicketOptions[], string>> {
    return ticketOptionsOf(this.id, this.isActivity, this.ticketType);
  }


  /**
   * The options for step 0 as it is shown now. An answer of exactly one option chooses it by
   * itself after the next frame, unless step 0 was shown anew meanwhile.
   */
  async loadOptions(): Promise<Either<TicketOptions[], string>> {
    const visit = this.configurationVisit;
    const answer = await this.getTicketOption();
    const only = answer.isLeft() && answer.value.length === 1 ? answer.value[0] : undefined;
    if (only !== undefined) {
      afterNextFrame(() => {
        if (!this.isClosed && this.configurationVisit === visit) this.chooseSingle(only);
      });
    }
    return answer;
  }

  private chooseSingle(option: TicketOptions): void {
    this.selectedOption = option;
    this.placeName = option.placeName;
    this.startDate = optionStart(option);
    const end = optionEnd(option);
    if (end !== null) this.endDate = end;
  }

  // The count.

  /** A tap on the count tile: a chosen count is cleared, and the presets fold or unfold. */
  toggleCountMenu(): void {
    if (this.count !== 0) this.count = 0;
    this.isCountMenuOpen = !this.isCountMenuOpen;
  }

  choosePreset(count: number): void {
    this.count = count;
    this.isCountMenuOpen = !this.isCountMenuOpen;
  }

  toggleOtherCount(): void {
    this.isOtherCountOpen = !this.isOtherCountOpen;
  }

  /** The number of the panel for another count (0 for a text that is not one). */
  get otherCount(): number {
    const text = this.countController.text.trim();
    return WHOLE.test(text) ? Math.min(Number(text), MAX_RESERVED_ENTRIES) : 0;
  }

  lowerOtherCount(): void {
    if (this.otherCount > 0) this.countController.text = String(this.otherCount - 1);
  }

  raiseOtherCount(): void {
    if (this.otherCount < MAX_RESERVED_ENTRIES) this.countController.text = String(this.otherCount + 1);
  }

  /** Takes the panel's number as the count (0 leaves the step incomplete) and folds the presets. */
  establish(): void {
    this.count = this.otherCount;
    this.isCountMenuOpen = !this.isCountMenuOpen;
  }

  // The place and the date.

  /**
   * A tap on the place tile (nothing with one option): a chosen place is cleared with its option
   * and dates, and the list of places folds or unfolds.
   */
  togglePlaceMenu(options: readonly TicketOptions[]): void {
    if (options.length === 1) return;
    if (this.placeName !== '') {
      this.placeName = '';
      this.placeAddress = '';
      this.selectedOption = null;
      this.startDate = null;
      this.endDate = null;
    }
    this.isPlaceMenuOpen = !this.isPlaceMenuOpen;
  }

  /** A place card: its option becomes the chosen one; the dates already chosen stay. */
  choosePlace(option: TicketOptions): void {
    this.selectedOption = option;
    this.placeName = option.placeName;
    this.placeAddress = option.address;
    this.isPlaceMenuOpen = !this.isPlaceMenuOpen;
  }

  /**
   * A tap on the date tile (nothing without a chosen option, or with one option): with no date
   * chosen the list of dates folds or unfolds; with one, it is cleared and the list stays folded.
   */
  toggleDateMenu(options: readonly TicketOptions[]): void {
    if (this.selectedOption === null || options.length === 1) return;
    if (this.startDate === null) {
      this.isDateMenuOpen = !this.isDateMenuOpen;
    } else {
      this.startDate = null;
      this.endDate = null;
    }
  }

  /**
   * A time of the list of dates: its own option becomes the chosen one, with its place, so that
   * the date shown is the date reserved; the list folds.
   */
  chooseDate(option: TicketOptions): void {
    this.selectedOption = option;
    this.placeName = option.placeName;
    this.placeAddress = option.address;
    this.startDate = optionStart(option);
    this.endDate = optionEnd(option);
    this.isDateMenuOpen = !this.isDateMenuOpen;
  }

  /** The options at the chosen option's place, in the answer's order (the list of dates). */
  datesOfPlace(options: readonly TicketOptions[]): readonly TicketOptions[] {
    const place = this.selectedOption?.placeName;
    return place === undefined ? [] : options.filter((option) => option.placeName === place);
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
  }

  // The reservation.

  /** The id of the ticket type reserved: the chosen option's first; none without one. */
  get reservedTicketTypeId(): number | null {
    return this.selectedOption?.ticketTypes[0]?.id ?? null;
  }

  /** Step 0 is complete: an option with a ticket type to reserve, a count and a date. */
  get isComplete(): boolean {
    return this.reservedTicketTypeId !== null && this.count !== 0 && this.startDate !== null;
  }

  /** Reserves `quantity` entries of the ticket type; true once the server took it. */
  reservationTicket(ticketTypeId: number, quantity: number): Promise<Either<boolean, string>> {
    return ReservationProvider.reservation(ticketTypeId, quantity);
  }

  /**
   * The main button. Each press runs the identity check first (a refusal leaves the page), then
   * moves a complete step 0 on to the review, or sends the reservation from the review. Presses
   * while one is being handled do nothing.
   */
  press(): Promise<void> {
    return this.onePress(async () => {
      if (!(await this.checkBeforePress())) return;
      if (this.selectedOption !== null && this.reservedTicketTypeId === null) {
        logger.warn(`ReservationController: the option of ${this.selectedOption.placeName} has no ticket type to reserve.`);
        Common.showError(tr('error_fail'));
        return;
      }
      if (this.stepIndex === CheckoutStep.configure) {
        if (this.isComplete) this.goToStep(CheckoutStep.pay);
        return;
      }
      const ticketTypeId = this.reservedTicketTypeId;
      if (this.stepIndex === CheckoutStep.pay && ticketTypeId !== null && this.isComplete) {
        await this.sendBooking('The reservation', () => this.reservationTicket(ticketTypeId, this.count));
      }
    });
  }
}

// The controller of "/checkout": entries of a show or activity with their extras, or a passport of
// an event. It holds the route's list and the steps, the extras picker with its cart, the payment
// method, and the entry form (`configurationState`) with the operations that change it.
//
// The main button's press runs the identity check first, then what the purchase's mode does with
// it: entries go from a complete form (within the kind's limit per user, after the extras offer)
// to the payment step, and from there open the payment dialog; a passport goes from a chosen offer
// (within its limit per user, after looking for extras among the event's shows and offering
// them) to the payment step, and from there opens its payment dialog.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debounce } from '@/platform/reactive/debounce';
import { afterNextFrame } from '@/platform/reactive/frame';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { Common } from '@/core/common_widgets/common';
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import type { CategorySnacksRequests } from '@/data/models/request/snack_requests';
import type { CategorySnack } from '@/data/models/response/category';
import type { Extras, SnackId } from '@/data/models/response/snack';
import type { TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { EventsListRequest } from '@/data/models/request/events_list_request';
import type { DataEvents, Events } from '@/data/models/response/events';
import type { PassportEvent } from '@/data/models/response/passport_event';
import { CategoryProvider } from '@/data/provider/category_provider';
import { EventProvider } from '@/data/provider/event_provider';
import { PassportEventProvider } from '@/data/provider/passport_event_provider';
import { caughtText, logCaught } from '@/data/provider/provider_support';
import { SnackProvider } from '@/data/provider/snack_provider';
import { DefaultState } from '@/data/states/default_state';
import { Either } from '@/data/states/either';
import { nav } from '@/platform/nav/navigator';
import { logger } from '@/platform/log/logger';
import { checkoutArguments } from '@/modules/checkout/routes/checkout_arguments';
import { CheckoutPaths, showListEventArgs } from '@/modules/checkout/routes/checkout_paths';
import { CheckoutStep } from './checkout_steps';
import { cartTotal, decremented, incremented, quantityIn, withLine } from './extras_cart';
import { ALL_CATEGORIES_ID, checkIfExtras, showSnackRequest, toggledCategory, type ExtrasPicker } from './extras_picker';
import { IdentifiedStepsController } from './identity_check';
import { optionEnd, optionStart } from './option_dates';
import { toggledPaymentMethod, type PaymentMethod } from './payment_method';
import { checkPayment, getCheckoutPassport, getTransfermovilTicketCheckout, type OrderResult } from './payment_orders';
import { hasCapacity, optionsByPlace, placesOf, ticketOptionsOf } from './seat_choice';
import { TicketConfigurationState } from './ticket_configuration_state';

/** The pause after the last change of the extras search before the products are asked again. */
export const SNACK_SEARCH_DEBOUNCE_MS = 800;
/** The banner of an amount above the kind's limit per user. */
export const TICKET_LIMIT_MESSAGE = 'Ha excedido el número máximo de entradas permitidas';
/** The amounts offered at once. */
export const QUANTITY_PRESETS = [1, 2, 5] as const;
/** The panel of another amount holds at most 4 digits. */
export const MAX_SPECIFIC_QUANTITY = 9999;

const WHOLE = /^\d+$/;

/** What the main button opens, given by the page: the extras offer and the payment dialogs. */
export interface CheckoutDialogs {
  /**
   * The extras of `showId` offered: true goes on without them, false asks for them, undefined
   * when dismissed. For a passport (`isPass`) the offer only answers: the show is chosen next.
   */
  offerExtras(showId: number, isPass?: boolean): Promise<boolean | undefined>;
  /** The payment dialog of the entries for `method`. */
  openTicketPayment(method: PaymentMethod): void;
  /** The payment dialog of the passport. */
  openPassportPayment(): void;
}

/** A passport offer that can still be bought: an absent capacity counts as available. */
export function passportAvailable(offer: PassportEvent | null): offer is PassportEvent {
  return offer !== null && offer.capacity !== 0;
}

/** The event of the passports, or that it did not come (right true). */
export type PassportEventAnswer = Either<Events, boolean>;

export class CheckoutController extends IdentifiedStepsController implements ExtrasPicker {
  /** Entries: the show's id (the activity's with `isActivity`); a passport: the event's. */
  readonly id: number | null;
  /** True: entries; false: a passport of the event. */
  readonly ticketMode: boolean;
  readonly isActivity: boolean;
  /** The event's shows, searched for extras by a passport purchase. */
  readonly showIds: readonly number[];
  /** The kind of entry chosen before entering. */
  readonly routeTicketType: TicketType | null;
  readonly requiresIdentification: boolean;

  /** The extras search field. */
  readonly snackSearchController = this.own(new TextController());
  snacksState: DefaultState<readonly SnackId[]> = DefaultState.initial();
  /** The details of the payment step's summary are unfolded. */
  showDetails = false;
  paymentMethod: PaymentMethod | null = null;
  /** The show whose extras the picker lists; 0 for the route's `id`. */
  extrasShowId = 0;
  readonly extrasCart = observable.array<AuxiliarExtras>([], { deep: false });
  /** The ids (decimal text) of the chosen extras categories. */
  readonly snackCategoryIds = observable.array<string>([]);
  /** Step 0 shows the extras picker; once true it stays so for the route's life. */
  showExtrasSection = false;
  /** The last extras answer holds at least one product. */
  hasExtras = false;
  snackSearchText = '';
  /** The entry form. */
  readonly configurationState = new TicketConfigurationState(this.own(new TextController()));

  /** The event whose passports are sold, once its answer came. */
  passportEvent: DataEvents | null = null;
  /** The chosen passport offer. */
  selectedPassport: PassportEvent | null = null;
  /** The chosen offer's id; 0 for none. */
  selectedPassportId = 0;
  /** The chosen offer's price, 0 for none: the bar adds the extras to it. */
  selectedPassportPrice = 0;
  /** The event's shows are being searched for extras: step 0 is covered meanwhile. */
  searchingExtras = false;

  private readonly snacks = this.latest();
  private readonly options = this.latest();
  private readonly passportEventRequest = this.latest();
  private readonly passportOffers = this.latest();

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(checkoutArguments(args));
    this.id = read?.itemId ?? null;
    this.ticketMode = read?.ticketMode ?? false;
    this.isActivity = read?.isActivity ?? false;
    this.showIds = read?.showIds ?? [];
    this.routeTicketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
    makeObservable<CheckoutController, 'setSnacksState' | 'configureSingleTicketOption' | 'configureTicketOptions' | 'setPassportEvent' | 'setSearchingExtras' | 'chooseExtrasShow'>(this, {
      snacksState: observableRef,
      showDetails: observable,
      paymentMethod: observableRef,
      extrasShowId: observable,
      showExtrasSection: observable,
      hasExtras: observable,
      snackSearchText: observable,
      passportEvent: observableRef,
      selectedPassport: observableRef,
      selectedPassportId: observable,
      selectedPassportPrice: observable,
      searchingExtras: observable,
      extrasTotal: computed,
      extrasAvailable: computed,
      pickerShowId: computed,
      barTotal: computed,
      isPayButtonEnabled: computed,
      setSnacksState: action,
      setSnackSearchText: action,
      tapCategory: action,
      toogleSnack: action,
      askForExtras: action,
      tapPassport: action,
      setPassportEvent: action,
      setSearchingExtras: action,
      chooseExtrasShow: action,
      togglePaymentMethod: action,
      toggleShowDetails: action,
      configureSingleTicketOption: action,
      configureTicketOptions: action,
      setSelectedTicketOption: action,
      setTicketType: action,
      setPlace: action,
      setPlaceAddress: action,
      setStartDate: action,
      setEndDate: action,
      setPricePerTicket: action,
      setAmountOfTicketsToBuy: action,
      setQuantityToBuyControllerText: action,
      toggleBuyTicketsMenu: action,
      toggleSelectLocationMenu: action,
      toggleSelectDateMenu: action,
      toggleBuySpecificQuantityMenu: action,
      tapQuantityTile: action,
      handleQuantityTap: action,
      lowerSpecificQuantity: action,
      raiseSpecificQuantity: action,
      establishSpecificQuantity: action,
      tapPlaceTile: action,
      handleSelectPlaceTap: action,
      tapDateTile: action,
      handleSelectDateTap: action,
    });
  }

  /**
   * Whether the route gave what the purchase needs: an id, and for entries a kind with an id.
   * Otherwise nothing is asked and the page shows the error view.
   */
  get canRequest(): boolean {
    return this.argumentsReadable && this.id !== null && (!this.ticketMode || this.routeTicketType?.id != null);
  }

  /** The price of the route's kind, 0 without one: the price of every entry of the form. */
  get routePrice(): number {
    return this.routeTicketType?.price ?? 0.0;
  }

  protected override onInit(): void {
    const form = this.configurationState;
    form.quantityToBuyController.text = '0';
    this.setPricePerTicket(this.routePrice);
    this.setTicketType(this.routeTicketType);
  }

  protected override onReady(): void {
    if (!this.canRequest) return;
    this.own(debounce(() => this.snackSearchText, () => void this.getSnacksTicket(this.pickerShowId), SNACK_SEARCH_DEBOUNCE_MS));
    // A passport's id is its event's, not a show's: its extras are asked show by show later.
    if (this.ticketMode) void this.getSnacksTicket(this.id!);
    super.onReady();
  }

  // The extras picker.

  /** The show whose extras and categories the picker lists. */
  get pickerShowId(): number {
    return this.extrasShowId !== 0 ? this.extrasShowId : (this.id ?? 0);
  }

  /** The sum of price × count over the cart. */
  get extrasTotal(): number {
    return cartTotal(this.extrasCart);
  }

  /** False once the picker, shown, found no extras (the offer is not made again). */
  get extrasAvailable(): boolean {
    return !(this.showExtrasSection && this.snacksState.maybeWhen({ success: (list) => list.length === 0, orElse: () => false }));
  }

  /**
   * Asks for the extras of `showId` with the search text and the chosen categories; answers the
   * server's answer. Only the newest request's answer is shown.
   */
  async getSnacksTicket(showId: number): Promise<Either<SnackId[], string>> {
    this.setSnacksState(DefaultState.loading());
    const request = showSnackRequest(showId, this.snackSearchText, this.snackCategoryIds);
    // What the server answered, also to a caller whose request a newer one overtook.
    let result: Either<SnackId[], string> = Either.right(tr('error_fail'));
    try {
      const answer = await this.snacks.run(async () => (result = await SnackProvider.snacks(request)));
      if (answer.current) {
        if (result.isLeft()) this.setSnacksState(DefaultState.success(result.value), checkIfExtras(result.value));
        else this.setSnacksState(DefaultState.error(result.value), false);
      }
      return result;
    } catch (error) {
      logCaught(`CheckoutController: the extras of show ${showId}`, error);
      const text = caughtText(error);
      this.setSnacksState(DefaultState.error(text), false);
      return Either.right(text);
    }
  }

  private setSnacksState(state: DefaultState<readonly SnackId[]>, hasExtras?: boolean): void {
    this.snacksState = state;
    if (hasExtras !== undefined) this.hasExtras = hasExtras;
  }

  getSnackCategories(request: CategorySnacksRequests): Promise<Either<CategorySnack[], string>> {
    return CategoryProvider.categorySnack(request);
  }

  setSnackSearchText(text: string): void {
    this.snackSearchText = text;
  }

  tapCategory(id: number): void {
    if (id !== ALL_CATEGORIES_ID) this.snackCategoryIds.replace(toggledCategory(this.snackCategoryIds, id));
    void this.getSnacksTicket(this.pickerShowId);
  }

  quantityOf(extra: Extras): number {
    return quantityIn(this.extrasCart, extra.snackId);
  }

  increment(extra: Extras): void {
    const line = incremented(this.extrasCart, extra);
    if (line) this.toogleSnack(line);
  }

  decrement(extra: Extras): void {
    const line = decremented(this.extrasCart, extra);
    if (line) this.toogleSnack(line);
  }

  /** Puts `line` into the cart in place of its product's earlier line, at the end. */
  toogleSnack(line: AuxiliarExtras): void {
    this.extrasCart.replace(withLine(this.extrasCart, line));
  }

  /** The extras offer was answered "want extras": step 0 shows the picker of `showId`. */
  askForExtras(showId: number): void {
    this.showExtrasSection = true;
    void this.getSnacksTicket(showId);
  }

  // The options of step 0.

  /** The options of the route's kind for the show or the activity. */
  getTicketOption(): Promise<Either<TicketOptions[], string>> {
    return ticketOptionsOf(this.id, this.isActivity, this.routeTicketType);
  }


  /**
   * The options for step 0. When they arrive, before the form shows them, the form chooses what
   * there is no choice about: a single option entirely, the one place of several sessions.
   */
  async loadOptions(): Promise<Either<TicketOptions[], string>> {
    const answer = await this.options.run(() => this.getTicketOption());
    if (!answer.current) return Either.right(tr('error_fail'));
    const options = answer.value;
    if (options.isLeft() && hasCapacity(options.value)) {
      if (options.value.length === 1) this.configureSingleTicketOption(options.value[0]!);
      else this.configureTicketOptions(options.value);
    }
    return options;
  }

  /** The only option: chosen with its place, its start and end, and the route's price. */
  private configureSingleTicketOption(option: TicketOptions): void {
    this.setSelectedTicketOption(option);
    this.setPlace(option.placeName);
    this.setPlaceAddress(option.address);
    this.setStartDate(optionStart(option));
    this.setPricePerTicket(this.routePrice);
    const end = optionEnd(option);
    if (end !== null) this.setEndDate(end);
  }

  /** Several options at one place: that place and its first option are chosen; the date is the user's. */
  private configureTicketOptions(options: readonly TicketOptions[]): void {
    const places = optionsByPlace(options);
    if (places.size !== 1) return;
    const first = [...places.values()][0]![0]!;
    this.setSelectedTicketOption(first);
    this.setPlace(first.placeName);
    this.setPlaceAddress(first.address);
  }

  // The passport.

  /** The passport offers of the event. */
  getPassportList(): Promise<Either<PassportEvent[], string>> {
    return PassportEventProvider.list(String(this.id));
  }

  /**
   * The event of the passports (a page of one event): its first event becomes `passportEvent`.
   * A page without events leaves `passportEvent` as it was.
   */
  async getEventByIdPassport(): Promise<PassportEventAnswer> {
    const result = await EventProvider.list(new EventsListRequest({ id: String(this.id), pageIndex: '1', pageSize: '1' }));
    if (result.isLeft()) this.setPassportEvent(result.value);
    return result;
  }

  private setPassportEvent(page: Events): void {
    const first = page.data?.[0];
    if (first === undefined) logger.warn(`CheckoutController: the page of event ${this.id} holds no event.`);
    else this.passportEvent = first;
  }

  /** The event for step 0: only the newest request's answer counts (an older one answers right true). */
  async loadPassportEvent(): Promise<PassportEventAnswer> {
    const answer = await this.passportEventRequest.run(() => this.getEventByIdPassport());
    return answer.current ? answer.value : Either.right(true);
  }

  /** The offers for step 0: only the newest request's answer counts. */
  async loadPassportOffers(): Promise<Either<PassportEvent[], string>> {
    const answer = await this.passportOffers.run(() => this.getPassportList());
    return answer.current ? answer.value : Either.right(tr('error_fail'));
  }

  /** A tap on an offer: the chosen one is let go, another becomes the choice with its price. */
  tapPassport(passport: PassportEvent): void {
    const chosen = passport.id === this.selectedPassportId;
    this.selectedPassportId = chosen ? 0 : passport.id;
    this.selectedPassportPrice = chosen ? 0 : passport.price;
    this.selectedPassport = chosen ? null : passport;
  }

  private setSearchingExtras(searching: boolean): void {
    this.searchingExtras = searching;
  }

  /** The show chosen for the passport's extras: step 0 shows its picker. */
  private chooseExtrasShow(showId: number): void {
    this.extrasShowId = showId;
    this.showExtrasSection = true;
    void this.getSnacksTicket(showId);
  }

  /** The order of the passport: the chosen offer and the extras cart. */
  getCheckoutPassport(): OrderResult {
    return getCheckoutPassport(this.selectedPassportId, this.extrasCart);
  }

  // The setters of the entry form.

  setSelectedTicketOption(option: TicketOptions | null): void {
    this.configurationState.selectedTicketOption = option;
    if (option !== null && option.ticketTypes.length > 0) this.checkTicketConfigurationValidity();
  }

  setTicketType(ticketType: TicketType | null): void {
    this.configurationState.ticketType = ticketType;
  }

  setPlace(placeName: string): void {
    this.configurationState.placeName = placeName;
    this.checkTicketConfigurationValidity();
  }

  setPlaceAddress(address: string): void {
    this.configurationState.placeAddress = address;
    this.checkTicketConfigurationValidity();
  }

  setStartDate(date: DateTime | null): void {
    this.configurationState.startDate = date;
    this.checkTicketConfigurationValidity();
  }

  setEndDate(date: DateTime | null): void {
    this.configurationState.endDate = date;
  }

  setPricePerTicket(price: number): void {
    this.configurationState.pricePerTicket = price;
    this.checkTicketConfigurationValidity();
  }

  setAmountOfTicketsToBuy(amount: number): void {
    const form = this.configurationState;
    form.amountOfTicketsToBuy = amount;
    form.total = amount * form.pricePerTicket + this.extrasTotal;
    this.checkTicketConfigurationValidity();
  }

  setQuantityToBuyControllerText(text: string): void {
    this.configurationState.quantityToBuyController.text = text;
  }

  toggleBuyTicketsMenu(): void {
    this.configurationState.isBuyTicketsMenuOpen = !this.configurationState.isBuyTicketsMenuOpen;
  }

  toggleSelectLocationMenu(): void {
    this.configurationState.isSelectLocationMenuOpen = !this.configurationState.isSelectLocationMenuOpen;
  }

  toggleSelectDateMenu(): void {
    this.configurationState.isSelectDateMenuOpen = !this.configurationState.isSelectDateMenuOpen;
  }

  toggleBuySpecificQuantityMenu(): void {
    this.configurationState.isBuySpecificQuantityMenuOpen = !this.configurationState.isBuySpecificQuantityMenuOpen;
  }

  /**
   * After the next drawn frame, whether the form is complete: an option, an amount, a start and
   * a price. Every change that can complete or break the form asks for it.
   */
  checkTicketConfigurationValidity(): void {
    afterNextFrame(() => {
      if (this.isClosed) return;
      const form = this.configurationState;
      const valid = form.selectedTicketOption !== null && form.amountOfTicketsToBuy !== 0 && form.startDate !== null && form.pricePerTicket !== 0;
      runInAction(() => (form.isValid = valid));
    });
  }

  // The taps of the entry form.

  /** The amount tile: a chosen amount is let go, and the menu opens or closes. */
  tapQuantityTile(): void {
    if (this.configurationState.amountOfTicketsToBuy !== 0) this.setAmountOfTicketsToBuy(0);
    this.toggleBuyTicketsMenu();
  }

  /** A preset of the amount menu: that amount, and the menu closes. */
  handleQuantityTap(amount: number): void {
    this.setAmountOfTicketsToBuy(amount);
    this.toggleBuyTicketsMenu();
  }

  /** The number of the panel of another amount (0 for a text that is not one). */
  get specificQuantity(): number {
    const text = this.configurationState.quantityToBuyController.text.trim();
    return WHOLE.test(text) ? Number(text) : 0;
  }

  lowerSpecificQuantity(): void {
    const quantity = this.specificQuantity;
    if (quantity > 0) this.setQuantityToBuyControllerText(String(quantity - 1));
  }

  /** One more, up to the places left of the chosen option (no bound without one) and 4 digits. */
  raiseSpecificQuantity(): void {
    const quantity = this.specificQuantity;
    const capacity = this.configurationState.selectedTicketOption?.showCapacity ?? null;
    if ((capacity === null || quantity < capacity) && quantity < MAX_SPECIFIC_QUANTITY) this.setQuantityToBuyControllerText(String(quantity + 1));
  }

  /** "establish": the panel's number becomes the amount (0 leaves the form incomplete); the menu closes. */
  establishSpecificQuantity(): void {
    this.setAmountOfTicketsToBuy(this.specificQuantity);
    this.toggleBuyTicketsMenu();
  }

  /**
   * The place tile: inert with an option chosen among one place; otherwise a chosen place is let
   * go with its dates (the option, the kind and the amount stay), and the menu opens or closes.
   */
  tapPlaceTile(options: readonly TicketOptions[]): void {
    const form = this.configurationState;
    if (placesOf(options).size <= 1 && form.selectedTicketOption !== null) return;
    if (form.placeName !== '') {
      this.setPlace('');
      this.setPlaceAddress('');
      this.setStartDate(null);
      this.setEndDate(null);
    }
    this.toggleSelectLocationMenu();
  }

  /**
   * A card of the place menu: its option, first kind, place and address are chosen. A place of a
   * single session also takes that session's start and end: its date tile has nothing to offer.
   */
  handleSelectPlaceTap(option: TicketOptions, options: readonly TicketOptions[]): void {
    this.chooseOption(option);
    if ((optionsByPlace(options).get(option.placeName)?.length ?? 0) === 1) {
      this.setStartDate(optionStart(option));
      this.setEndDate(optionEnd(option));
    }
    this.toggleSelectLocationMenu();
  }

  /** The options at the chosen option's place, in list order: what the date menu offers. */
  datesOfPlace(options: readonly TicketOptions[]): readonly TicketOptions[] {
    const option = this.configurationState.selectedTicketOption;
    return option === null ? [] : (optionsByPlace(options).get(option.placeName) ?? []);
  }

  /**
   * The date tile: inert with the one session of the chosen place; otherwise a chosen date is let
   * go, and the menu opens or closes.
   */
  tapDateTile(options: readonly TicketOptions[]): void {
    const form = this.configurationState;
    if (form.selectedTicketOption !== null && this.datesOfPlace(options).length === 1) return;
    if (form.startDate !== null) {
      this.setStartDate(null);
      this.setEndDate(null);
    }
    this.toggleSelectDateMenu();
  }

  /** A session of the date menu: its option, kind, place, start and end are chosen; the menu closes. */
  handleSelectDateTap(option: TicketOptions): void {
    this.chooseOption(option);
    this.setStartDate(optionStart(option));
    this.setEndDate(optionEnd(option));
    this.toggleSelectDateMenu();
  }

  /** An option of a menu with its first kind (an option without kinds keeps the kind), place and address. */
  private chooseOption(option: TicketOptions): void {
    this.setSelectedTicketOption(option);
    const first = option.ticketTypes[0];
    if (first !== undefined) this.setTicketType(first);
    this.setPlace(option.placeName);
    this.setPlaceAddress(option.address);
  }

  // The frame.

  /** What the bottom bar shows: the entries at their price, or the chosen passport's price, and the extras once. */
  get barTotal(): number {
    if (!this.ticketMode) return this.selectedPassportPrice + this.extrasTotal;
    const form = this.configurationState;
    return form.amountOfTicketsToBuy * form.pricePerTicket + this.extrasTotal;
  }

  /**
   * The main button's normal look, where a press goes on: on step 0 a complete form (an offer
   * still for sale for a passport), later a payment method chosen. (The button stays grey on
   * the payment step until a method is chosen.)
   */
  get isPayButtonEnabled(): boolean {
    if (this.stepIndex !== CheckoutStep.configure) return this.paymentMethod !== null;
    return this.ticketMode ? this.configurationState.isValid : passportAvailable(this.selectedPassport);
  }

  /**
   * A press of the main button. The identity check comes first (a refusal leaves the page); then
   * the purchase's mode goes on. Presses while one is being handled do nothing.
   */
  pressMainButton(dialogs: CheckoutDialogs): Promise<void> {
    return this.onePress(async () => {
      if (!(await this.checkBeforePress())) return;
      if (this.ticketMode) await this.pressForEntries(dialogs);
      else await this.pressForPassport(dialogs);
    });
  }

  private async pressForEntries(dialogs: CheckoutDialogs): Promise<void> {
    if (this.stepIndex !== CheckoutStep.configure) {
      const method = this.paymentMethod;
      if (method === null) return;
      dialogs.openTicketPayment(method);
      this.onChangeStep();
      return;
    }
    const form = this.configurationState;
    if (!form.isValid) return;
    const limit = this.routeTicketType?.maxTicketPerUser ?? null;
    if (limit !== null && form.amountOfTicketsToBuy > limit) {
      Common.showError(TICKET_LIMIT_MESSAGE);
      return;
    }
    await this.handleSnacksSelection(dialogs);
  }

  /**
   * The end of step 0: the extras are offered once, when there are some, none is in the cart and
   * the picker was not asked for; asked for, step 0 shows the picker and the next press goes on.
   */
  private async handleSnacksSelection(dialogs: CheckoutDialogs): Promise<void> {
    if (this.extrasTotal === 0 && this.extrasAvailable && !this.showExtrasSection && this.hasExtras) {
      const withoutExtras = await dialogs.offerExtras(this.id!);
      if (withoutExtras !== true) return;
    }
    this.goToStep(CheckoutStep.pay);
  }

  private async pressForPassport(dialogs: CheckoutDialogs): Promise<void> {
    if (this.stepIndex !== CheckoutStep.configure) {
      if (this.paymentMethod === null) return;
      dialogs.openPassportPayment();
      this.onChangeStep();
      return;
    }
    const offer = this.selectedPassport;
    if (!passportAvailable(offer)) return;
    if (offer.maxPassportByUser === null || offer.maxPassportByUser < 1) {
      Common.showError(TICKET_LIMIT_MESSAGE);
      return;
    }
    await this.handleTileSelection(dialogs);
  }

  /**
   * The end of step 0 for a passport: the event's shows are searched in order, one request at a
   * time, for the first with extras; when one has some they are offered, and wanted, the buyer
   * chooses the show whose extras step 0 then shows. Otherwise, or without extras, the payment.
   */
  private async handleTileSelection(dialogs: CheckoutDialogs): Promise<void> {
    if (this.selectedPassportId === 0 || this.showExtrasSection || this.showIds.length === 0) {
      this.goToStep(CheckoutStep.pay);
      return;
    }
    let found = false;
    this.setSearchingExtras(true);
    try {
      for (const showId of this.showIds) {
        this.onChangeStep();
        const answer = await this.getSnacksTicket(showId);
        if (this.isClosed) return;
        if (answer.isLeft() && answer.value.length > 0) {
          found = true;
          break;
        }
      }
    } finally {
      this.setSearchingExtras(false);
    }
    if (!found) {
      this.goToStep(CheckoutStep.pay);
      return;
    }
    const withoutExtras = await dialogs.offerExtras(this.showIds[0]!, true);
    if (withoutExtras === undefined) return;
    if (withoutExtras) {
      this.goToStep(CheckoutStep.pay);
      return;
    }
    const chosen = await nav.toNamed(CheckoutPaths.showListEvent, { arguments: showListEventArgs({ eventId: String(this.id), isTicket: true, returnShowId: true }) });
    if (this.isClosed || typeof chosen !== 'number' || !Number.isSafeInteger(chosen) || chosen === 0) return;
    this.chooseExtrasShow(chosen);
  }

  // The payment step.

  togglePaymentMethod(): void {
    this.paymentMethod = toggledPaymentMethod(this.paymentMethod);
  }

  toggleShowDetails(): void {
    this.showDetails = !this.showDetails;
  }

  /** The order of the entries: the form's kind and amount, and the extras cart. */
  getTransfermovilTicketCheckout(): OrderResult {
    const form = this.configurationState;
    return getTransfermovilTicketCheckout({ ticketType: form.ticketType, amount: form.amountOfTicketsToBuy }, this.extrasCart);
  }

  /** The user's word that the order of `idTransaction` was paid, as the server answers it. */
  checkPayment(idTransaction: string): Promise<Either<boolean, string>> {
    return checkPayment(idTransaction);
  }
}

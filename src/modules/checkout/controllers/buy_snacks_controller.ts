// The purchase of extras alone: the products of one show with their filters, the cart, the
// payment method and the step shown; the show chosen before, when the user came through the show
// choice.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { debounce } from '@/platform/reactive/debounce';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import type { CategorySnacksRequests } from '@/data/models/request/snack_requests';
import type { CategorySnack } from '@/data/models/response/category';
import type { PassportDetails } from '@/data/models/response/passport';
import type { Extras, SnackId } from '@/data/models/response/snack';
import type { TicketDetails } from '@/data/models/response/ticket';
import { CategoryProvider } from '@/data/provider/category_provider';
import { caughtText, logCaught } from '@/data/provider/provider_support';
import { SnackProvider } from '@/data/provider/snack_provider';
import { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';
import { cartTotal, decremented, incremented, quantityIn, withLine } from './extras_cart';
import { ALL_CATEGORIES_ID, checkIfExtras, showSnackRequest, toggledCategory, type ExtrasPicker } from './extras_picker';
import { toggledPaymentMethod, type PaymentMethod } from './payment_method';
import { checkPayment, getPayment, type OrderResult } from './payment_orders';
import { buySnacksArguments } from '@/modules/checkout/routes/checkout_arguments';
import { CheckoutStep, CheckoutStepsController } from './checkout_steps';
import { ShowListEventController } from './show_list_event_controller';

/** The pause after the last change of the search text before the products are asked again. */
export const SEARCH_DEBOUNCE_MS = 800;

export class BuySnacksController extends CheckoutStepsController implements ExtrasPicker {
  /** The show choice's controller: the one of the route beneath, or one of this route's own. */
  readonly showListEventController: ShowListEventController;
  /** The show whose extras are sold (0 when the list named none: nothing is asked then). */
  readonly showId: number;
  /** `details` is a ticket (true) or a passport (false). */
  readonly isTicket: boolean;
  readonly details: TicketDetails | PassportDetails | null;
  /** The extras belong to the earlier purchase `details`. */
  readonly forPurchase: boolean;
  paymentMethod: PaymentMethod | null = null;
  /** The cart lines of the summary are unfolded. */
  showDetails = false;
  readonly extrasCart = observable.array<AuxiliarExtras>([], { deep: false });
  readonly snackCategoryIds = observable.array<string>([]);
  /** The last load returned at least one product. */
  hasExtras = false;
  readonly snackSearchController = this.own(new TextController());
  snackSearchText = '';
  /** The last load returned some group. */
  extrasAvailable = true;
  snacksState: DefaultState<readonly SnackId[]> = DefaultState.initial();
  /** Whether this controller registered the show choice's controller itself. */
  private readonly ownsShowList: boolean;
  private readonly ownTag: string;
  private readonly snacks = this.latest();

  /** `args` is the route's list, `routeTag` the route's own tag. */
  constructor(args: readonly unknown[], routeTag = '') {
    super(routeTag);
    const read = this.readArguments(buySnacksArguments(args));
    if (read && read.showId === null) {
      logger.error('BuySnacksController: the route\'s list names no show.');
      this.argumentsReadable = false;
    }
    this.showId = read?.showId ?? 0;
    this.isTicket = read?.isTicket ?? false;
    this.details = read?.earlierPurchase ?? null;
    this.forPurchase = read?.forPurchase ?? false;
    this.ownTag = routeTag;
    this.ownsShowList = !locator.isRegistered(ShowListEventController);
    // A show choice of its own holds this route's show id: it lists nothing and chooses nothing. It
    // is registered under this route's tag, so that it never stands for a later show choice.
    this.showListEventController = this.ownsShowList
      ? locator.put(ShowListEventController, new ShowListEventController({ eventId: args[0], nextArgument: args[1], returnShowId: false }), { tag: routeTag })
      : locator.find(ShowListEventController);
    makeObservable<BuySnacksController, 'setSnacksState'>(this, {
      paymentMethod: observableRef,
      showDetails: observable,
      hasExtras: observable,
      snackSearchText: observable,
      extrasAvailable: observable,
      snacksState: observableRef,
      total: computed,
      setSnacksState: action,
      setSnackSearchText: action,
      tapCategory: action,
      toogleExtras: action,
      togglePaymentMethod: action,
      toggleShowDetails: action,
    });
  }

  protected override onInit(): void {
    if (!this.argumentsReadable) return;
    void this.getSnacksTicket(this.showId);
    this.own(debounce(() => this.snackSearchText.trim(), () => void this.getSnacksTicket(this.showId), SEARCH_DEBOUNCE_MS));
  }

  protected override onClose(): void {
    if (this.ownsShowList) locator.delete(ShowListEventController, { tag: this.ownTag });
  }

  get pickerShowId(): number {
    return this.showId;
  }

  /** The sum of price × count over the cart. */
  get total(): number {
    return cartTotal(this.extrasCart);
  }

  /** Asks for the products of `showId` with the search text and the chosen categories. */
  async getSnacksTicket(showId: number): Promise<Either<SnackId[], string> | null> {
    this.setSnacksState(DefaultState.loading());
    const request = showSnackRequest(showId, this.snackSearchText, this.snackCategoryIds);
    try {
      const answer = await this.snacks.run(() => SnackProvider.snacks(request));
      if (!answer.current) return null;
      const result = answer.value;
      if (result.isLeft()) {
        this.setSnacksState(DefaultState.success(result.value), { hasExtras: checkIfExtras(result.value), available: result.value.length > 0 });
      } else {
        logger.warn(`BuySnacksController: the extras of show ${showId} did not load (${result.value}).`);
        this.setSnacksState(DefaultState.error(result.value), { hasExtras: false, available: this.extrasAvailable });
      }
      return result;
    } catch (error) {
      logCaught(`BuySnacksController: the extras of show ${showId}`, error);
      this.setSnacksState(DefaultState.error(caughtText(error)), { hasExtras: false, available: this.extrasAvailable });
      return null;
    }
  }

  checkIfExtras(list: readonly SnackId[]): boolean {
    return checkIfExtras(list);
  }

  /** Puts `line` into the cart in place of its product's earlier line, at the end. */
  toogleExtras(line: AuxiliarExtras): void {
    this.extrasCart.replace(withLine(this.extrasCart, line));
  }

  getSnackCategories(request: CategorySnacksRequests): Promise<Either<CategorySnack[], string>> {
    return CategoryProvider.categorySnack(request);
  }

  setSnackSearchText(text: string): void {
    this.snackSearchText = text;
  }

  tapCategory(id: number): void {
    if (id !== ALL_CATEGORIES_ID) this.snackCategoryIds.replace(toggledCategory(this.snackCategoryIds, id));
    void this.getSnacksTicket(this.showId);
  }

  quantityOf(extra: Extras): number {
    return quantityIn(this.extrasCart, extra.snackId);
  }

  increment(extra: Extras): void {
    const line = incremented(this.extrasCart, extra);
    if (line) this.toogleExtras(line);
  }

  decrement(extra: Extras): void {
    const line = decremented(this.extrasCart, extra);
    if (line) this.toogleExtras(line);
  }

  /** The main button reacts only while the whole-number part of the total is not 0. */
  get canPress(): boolean {
    return Math.trunc(this.total) !== 0;
  }

  /** The main button's normal look: on step 0 it can be pressed, on step 1 a method is chosen. */
  get isReady(): boolean {
    return this.stepIndex === CheckoutStep.configure ? this.canPress : this.paymentMethod !== null;
  }

  /**
   * A press of the main button: step 0 goes on to the payment step; step 1 with a method chosen
   * opens the payment (`openPayment`); then the step views follow `stepIndex`.
   */
  pressMainButton(openPayment: () => void): void {
    if (!this.canPress) return;
    if (this.stepIndex === CheckoutStep.configure) this.setStep(CheckoutStep.pay);
    else if (this.stepIndex === CheckoutStep.pay && this.paymentMethod !== null) openPayment();
    else return;
    this.onChangeStep();
  }

  /** The order of the cart: its lines alone. */
  getPayment(): OrderResult {
    return getPayment(this.extrasCart);
  }

  checkPayment(idTransaction: string): Promise<Either<boolean, string>> {
    return checkPayment(idTransaction);
  }

  togglePaymentMethod(): void {
    this.paymentMethod = toggledPaymentMethod(this.paymentMethod);
  }

  toggleShowDetails(): void {
    this.showDetails = !this.showDetails;
  }

  /** The state of the products; a finished load also says what it found. */
  private setSnacksState(state: DefaultState<readonly SnackId[]>, found?: { readonly hasExtras: boolean; readonly available: boolean }): void {
    this.snacksState = state;
    if (!found) return;
    this.hasExtras = found.hasExtras;
    this.extrasAvailable = found.available;
  }
}

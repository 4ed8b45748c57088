// What every checkout page's controller shares: the route list it was opened with, the step it
// shows (0 configure, 1 pay or review, 2 done) with the pager of the three step views, and the
// handle of its own page, which it closes without ever popping what lies beneath.
//
//   class MyController extends CheckoutStepsController {
//     constructor(args: readonly unknown[], tag?: string) {
//       super(tag);
//       const read = this.readArguments(myRouteArguments(args));   // null: the error view shows
//     }
//   }
//
// The page hands the controller to `CheckoutFrame` (widgets/checkout_frame.tsx) with its row.
import { action, makeObservable, observable } from 'mobx';
import { errorSummary, logger } from '@/platform/log/logger';
import { nav, type RouteInstance } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { Curves } from '@/platform/ui/animation';
import { PagerController } from '@/platform/ui/pager';
import type { ScrollMotion } from '@/platform/ui/scroll_animation';
import { tr } from '@/platform/reactive/translations';
import { isUnansweredText } from '@/data/api/e_response';
import { Either } from '@/data/states/either';
import { Common } from '@/core/common_widgets/common';
import type { RouteArguments } from '@/modules/checkout/routes/checkout_arguments';

/** The steps of every checkout page. */
export const CheckoutStep = { configure: 0, pay: 1, done: 2 } as const;

/** How the step views slide when the user steps back. */
export const STEP_BACK_MOTION: ScrollMotion = { durationMs: 300, curve: Curves.ease };

export abstract class CheckoutStepsController extends Controller {
  /** The step shown; only `setStep`, `goToStep` and `stepBack` move it. */
  stepIndex: number = CheckoutStep.configure;
  /** False when the route's list could not be read: the page shows the error view. */
  argumentsReadable = true;
  private pager: PagerController | undefined;
  /** A press of the main button is being handled. */
  private pressing = false;

  /** `routeTag`: the tag of the route the binding ran for (how the page's handle is found). */
  constructor(private readonly routeTag?: string) {
    super();
    makeObservable<CheckoutStepsController, 'setStep'>(this, { stepIndex: observable, setStep: action });
  }

  /** The pager of the three step views, made at its first use and released at close. */
  get tabcontroller(): PagerController {
    this.pager ??= this.own(new PagerController());
    return this.pager;
  }

  /** The values of a read list; an unreadable one is logged once and leaves null. */
  protected readArguments<T>(read: RouteArguments<T>): T | null {
    if (read.ok) return read.value;
    logger.error(`${this.constructor.name}: the route's list cannot be read (${read.problem}).`);
    this.argumentsReadable = false;
    return null;
  }

  protected setStep(step: number): void {
    this.stepIndex = step;
  }

  /** Shows the step of `stepIndex` at once, without a slide. */
  onChangeStep(): void {
    this.tabcontroller.jumpToPage(this.stepIndex);
  }

  /** Moves to `step` the way every forward move goes: the index, then `onChangeStep`. */
  goToStep(step: number): void {
    this.setStep(step);
    this.onChangeStep();
  }

  /**
   * One step back, sliding: answers false on the first step, where the step back is the page's
   * own (the caller leaves the route).
   */
  stepBack(): boolean {
    const page = this.tabcontroller.page;
    if (page <= 0) return false;
    void this.tabcontroller.animateToPage(page - 1, STEP_BACK_MOTION);
    this.setStep(page - 1);
    return true;
  }

  /** The page this controller was made for, while it is on the stack. */
  get route(): RouteInstance | undefined {
    const tag = this.routeTag;
    return tag === undefined ? undefined : nav.stack.find((route) => route.tag === tag);
  }

  /** Closes this controller's page through its handle; nothing when it is already gone. */
  closePage(): boolean {
    const route = this.route;
    return route !== undefined && nav.closeRoute(route);
  }

  /** Runs one press of the main button; presses while one is being handled do nothing. */
  protected async onePress(run: () => Promise<void>): Promise<void> {
    if (this.pressing) return;
    this.pressing = true;
    try {
      await run();
    } finally {
      this.pressing = false;
    }
  }

  /**
   * Sends the booking of the review step behind the loading dialog, which is closed through its
   * handle whatever the answer: accepted, the confirmation step shows (or, the page left
   * meanwhile, the banner says it was made); refused or failed, the text is logged after `what`
   * ("The reservation") and shown in the error banner, and the step stays with every choice. An
   * answer that never came may hide a booking made all the same: the banner says so and sends
   * the user to the purchases before trying again.
   */
  protected async sendBooking(what: string, send: () => Promise<Either<boolean, string>>): Promise<void> {
    const loading = Common.showLoading();
    let answer: Either<boolean, string>;
    try {
      answer = await send();
    } catch (error) {
      logger.error(`${what} could not be sent: ${errorSummary(error)}`);
      answer = Either.right(tr('error_fail'));
    } finally {
      loading.close();
    }
    if (answer.isLeft()) {
      if (this.isClosed) Common.showSuccess(tr('reservation_success'), tr('reserve_success_send'));
      else this.goToStep(CheckoutStep.done);
      return;
    }
    if (isUnansweredText(answer.value)) {
      logger.warn(`${what} got no answer: ${answer.value}`);
      Common.showError(tr('reservation_unanswered'));
      return;
    }
    logger.error(`${what} was refused: ${answer.value}`);
    Common.showError(answer.value);
  }
}

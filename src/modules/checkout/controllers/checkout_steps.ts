// WIP stand-in: the step bookkeeping of the checkout pages, until the checkout frame lands.
import { action, makeObservable, observable } from 'mobx';
import { nav, type RouteInstance } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { PagerController } from '@/platform/ui/pager';

export const CheckoutStep = { configure: 0, pay: 1, done: 2 } as const;

export abstract class CheckoutStepsController extends Controller {
  stepIndex: number = CheckoutStep.configure;
  argumentsReadable = true;
  private pager: PagerController | undefined;

  constructor(private readonly routeTag?: string) {
    super();
    makeObservable<CheckoutStepsController, 'setStep'>(this, { stepIndex: observable, setStep: action });
  }

  get tabcontroller(): PagerController {
    this.pager ??= this.own(new PagerController());
    return this.pager;
  }

  protected setStep(step: number): void {
    this.stepIndex = step;
  }

  onChangeStep(): void {
    this.tabcontroller.jumpToPage(this.stepIndex);
  }

  goToStep(step: number): void {
    this.setStep(step);
    this.onChangeStep();
  }

  get route(): RouteInstance | undefined {
    const tag = this.routeTag;
    return tag === undefined ? undefined : nav.stack.find((route) => route.tag === tag);
  }
}

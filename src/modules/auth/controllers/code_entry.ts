import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { Countdown } from '@/platform/reactive/countdown';
import { TextController } from '@/platform/reactive/text_controller';

const CODE_LENGTH = 6;

/**
 * The code step of the activation and of the recovery: the code field, whether it holds all six
 * characters, and the countdown after which a new code may be asked for. `canResend` becomes
 * true when a countdown ends and false at a resend; a new opening of the page does not reset it.
 */
export class CodeEntry {
  readonly codeController = new TextController();
  codeComplete = false;
  canResend = false;
  readonly countdown: Countdown;

  constructor(seconds: number) {
    this.countdown = new Countdown(seconds, () => this.setCanResend(true));
    makeObservable<CodeEntry, 'setCanResend'>(this, { codeComplete: observable, canResend: observable, setCode: action, setCanResend: action, resend: action });
  }

  private setCanResend(value: boolean): void {
    this.canResend = value;
  }

  /** Every change of the code field, and the completion of its last box. */
  setCode(code: string): void {
    this.codeController.text = code;
    this.codeComplete = code.length === CODE_LENGTH;
  }

  /** Once the countdown has ended: starts it again and runs `send` (not awaited). */
  resend(send: () => Promise<unknown>): void {
    if (!this.canResend) return;
    this.countdown.restart();
    this.canResend = false;
    void send();
  }

  dispose(): void {
    this.countdown.dispose();
    this.codeController.dispose();
  }
}

/** A controller with a code step: the code field, the countdown and the resend flag by their names. */
export abstract class CodeStepController extends Controller {
  /** The code field and the countdown to a new code. */
  readonly code: CodeEntry;

  constructor(countdownSeconds: number) {
    super();
    this.code = this.own(new CodeEntry(countdownSeconds));
  }

  // The countdown starts with the controller's life, not at its construction: one that fails to
  // be built leaves no timer behind.
  protected override onInit(): void {
    this.code.countdown.restart();
  }

  get codeController(): TextController {
    return this.code.codeController;
  }

  get countdownController(): Countdown {
    return this.code.countdown;
  }

  get codeComplete(): boolean {
    return this.code.codeComplete;
  }

  get canResend(): boolean {
    return this.code.canResend;
  }
}

import { action, makeObservable, observable } from 'mobx';

/**
 * A countdown of whole seconds on a one-second timer. It shows `seconds` at the start, one less
 * at each tick down to 0, and ends one tick after 0: `onEnd` runs and the timer stops. `restart`
 * begins again from the full time (also after the end); `dispose` stops it for good, so a
 * controller hands it to `own`.
 */
export class Countdown {
  /** The whole seconds left. */
  remaining: number;
  /** False before the first start, after the end and once disposed. */
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly seconds: number,
    private readonly onEnd: () => void = () => {},
    options: { readonly autoStart?: boolean } = {},
  ) {
    this.remaining = seconds;
    makeObservable<Countdown, 'tick'>(this, { remaining: observable, running: observable, restart: action, tick: action, dispose: action });
    if (options.autoStart) this.restart();
  }

  /** Starts again at the full time; a running countdown is replaced, not doubled. */
  restart(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.remaining = this.seconds;
    this.running = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.stopTimer();
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      return;
    }
    this.stopTimer();
    this.running = false;
    this.onEnd();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

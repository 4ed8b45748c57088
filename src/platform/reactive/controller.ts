import { afterNextFrame } from './frame';
import { latest, type Latest } from './latest';

/** Something to release when its owner closes: a function, or an object with `dispose()`. */
export type Disposer = (() => void) | { dispose(): void };

/**
 * The base of controllers and services. The locator starts an instance when it registers or
 * creates it: `onInit` at once, `onReady` after the next drawn frame (the first frame of the
 * page that the route's binding created it for), and `onClose` when it is deleted.
 *
 * What a controller starts (reactions, timers, subscriptions) it hands to `own`, so that it is
 * released at close even when the controller's route goes away in the middle of its work.
 */
export abstract class Controller {
  private _initialized = false;
  private _closed = false;
  private readonly owned: Disposer[] = [];

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Called once, right after the instance was registered or created. */
  protected onInit(): void {}

  /** Called once, after the first frame following `onInit`; never after close. */
  protected onReady(): void {}

  /** Called once, when the instance is deleted from the locator, before the owned disposers. */
  protected onClose(): void {}

  /**
   * Releases `disposer` when this controller closes (the latest owned first). Owned after the
   * close, it is released at once. Answers `disposer`.
   */
  own<D extends Disposer>(disposer: D): D {
    if (this._closed) release(disposer);
    else this.owned.push(disposer);
    return disposer;
  }

  /** A one-shot timer released at close. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    this.own(() => clearTimeout(timer));
  }

  /** A repeating timer released at close. */
  protected every(ms: number, run: () => void): void {
    const timer = setInterval(run, ms);
    this.own(() => clearInterval(timer));
  }

  /** A request slot whose older answers are dropped once a newer one started; closed with this. */
  protected latest(): Latest {
    return this.own(latest());
  }

  /** Starts the lifecycle; run by the locator. Later calls do nothing. */
  start(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
    afterNextFrame(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** Ends the lifecycle; run by the locator. Later calls do nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      while (this.owned.length > 0) release(this.owned.pop()!);
    }
  }
}

function release(disposer: Disposer): void {
  if (typeof disposer === 'function') disposer();
  else disposer.dispose();
}

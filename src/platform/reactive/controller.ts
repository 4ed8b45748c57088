import { afterNextFrame } from './frame';

/**
 * The base of controllers and services. The locator starts an instance when it registers or
 * creates it: `onInit` at once, `onReady` after the next drawn frame (the first frame of the
 * page that the route's binding created it for), and `onClose` when it is deleted.
 */
export abstract class Controller {
  private _initialized = false;
  private _closed = false;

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

  /** Called once, when the instance is deleted from the locator. */
  protected onClose(): void {}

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
    this.onClose();
  }
}

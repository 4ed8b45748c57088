// The position of a horizontal pager (`PageView`): which page shows, and the moves by program.
// Its page is the source of truth; the view lays the pages out and reports the user's swipes.
import { action, makeObservable, observable } from 'mobx';
import { animateScroll, setScrollOffset, type RunningScroll, type ScrollMotion } from './scroll_animation';

export interface PagerOptions {
  /** The page shown first (0 by default). */
  readonly initialPage?: number;
}

// The user's hand on the pager: a finger, a wheel or a key. Its scrolls, with the glide and the
// snap that follow it, may change the page; any other scroll may not.
const USER_START = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
const USER_END = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/** How long after the hand has left the pager its glide and snap still count as the user's. */
export const SETTLE_MS = 250;
/** How many more times a pager left between two pages waits for its snap before it is put on one. */
const MAX_SETTLE_WAITS = 8;

export class PagerController {
  /** The page on screen, or the one a move by program is heading for. */
  page: number;
  private element: HTMLElement | null = null;
  private pageCount: number | undefined;
  private running: RunningScroll | undefined;
  private disposed = false;
  /** A finger is down on the pager. */
  private pressed = false;
  /** The scrolls now are the user's (the hand is on the pager, or it left less than SETTLE_MS ago). */
  private byUser = false;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private readonly handStarts = (event: Event): void => {
    if (event.type === 'pointerdown' || event.type === 'touchstart') this.pressed = true;
    this.byUser = true;
    if (this.pressed) this.cancelSettle();
    else this.settleLater();
  };
  private readonly handEnds = (): void => {
    this.pressed = false;
    this.settleLater();
  };

  constructor(options: PagerOptions = {}) {
    this.page = options.initialPage ?? 0;
    makeObservable<PagerController, 'setPage'>(this, { page: observable, setPage: action });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.stop();
    this.setPage(this.clamp(page));
    this.layout();
  }

  /** Slides to `page` along `motion`; settles when it is there, or when the user took over. */
  async animateToPage(page: number, motion: ScrollMotion): Promise<void> {
    if (this.disposed) return;
    this.stop();
    const target = this.clamp(page);
    this.setPage(target);
    const element = this.element;
    if (!element || element.clientWidth <= 0) {
      this.layout();
      return;
    }
    // Snapping would pull every step of the slide back to a page.
    element.style.scrollSnapType = 'none';
    const running = animateScroll(element, 'horizontal', target * element.clientWidth, motion);
    this.running = running;
    await running.done;
    if (this.running !== running) return;
    this.running = undefined;
    element.style.scrollSnapType = '';
    // Stopped by the user half way: the page is where the scroll comes to rest.
    this.scrolled();
  }

  /** @internal The view's scrolling element and its number of pages. */
  attach(element: HTMLElement, pageCount: number): void {
    if (this.disposed) return;
    this.stop();
    if (this.element !== element) {
      this.unlisten();
      for (const type of USER_START) element.addEventListener(type, this.handStarts, { passive: true });
      for (const type of USER_END) element.addEventListener(type, this.handEnds, { passive: true });
    }
    const fresh = this.element !== element;
    this.element = element;
    this.pageCount = pageCount;
    if (this.page > pageCount - 1) this.setPage(Math.max(0, pageCount - 1));
    // A new element is at its first page already: laying it out now would lay out the whole page
    // in the middle of its build (its size observer does it once laid out).
    if (!fresh || this.page !== 0) this.layout();
  }

  /** @internal */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.unlisten();
    this.element = null;
  }

  /**
   * @internal The element scrolled. A swipe of the user's that crosses half a page changes the
   * page. A scroll that no hand made (the browser snapping the pager anew when its page is laid
   * out or shown again, onto the page it snapped to last) changes nothing: the offset goes back
   * to the page, which stays the source of truth.
   */
  scrolled(): void {
    const element = this.element;
    if (!element || this.running) return;
    const width = element.clientWidth;
    if (width <= 0) return;
    if (!this.byUser) {
      if (Math.abs(element.scrollLeft - this.page * width) >= 1) this.layout();
      return;
    }
    if (!this.pressed) this.settleLater();
    this.takePageAt(element.scrollLeft, width);
  }

  /** @internal The element changed its size: the page stays the page. */
  layout(): void {
    const element = this.element;
    if (!element || this.running) return;
    setScrollOffset(element, 'horizontal', this.page * element.clientWidth);
  }

  /** Stops any move and lets the view go; later moves do nothing. */
  dispose(): void {
    this.stop();
    this.unlisten();
    this.element = null;
    this.disposed = true;
  }

  private settleLater(waits = 0): void {
    this.cancelSettle();
    this.settle = setTimeout(() => {
      this.settle = undefined;
      if (!this.pressed && !this.settledOnPage(waits)) {
        this.settleLater(waits + 1);
        return;
      }
      this.byUser = this.pressed;
    }, SETTLE_MS);
  }

  /**
   * Takes the page where the user's glide and snap have brought the pager. On a busy page the
   * browser can finish the snap before its scroll events are handled: without this, those late
   * events would count as no hand's and put the offset back. False while the snap is still on its
   * way (between two pages), for a few more waits.
   */
  private settledOnPage(waits: number): boolean {
    const element = this.element;
    if (!element || this.running) return true;
    const width = element.clientWidth;
    if (width <= 0) return true;
    const offset = element.scrollLeft;
    const between = Math.abs(offset - Math.round(offset / width) * width) >= 1;
    if (between && waits < MAX_SETTLE_WAITS) return false;
    this.takePageAt(offset, width);
    if (between) this.layout();
    return true;
  }

  /** The user's scroll at `offset` shows the page that covers most of the pager. */
  private takePageAt(offset: number, width: number): void {
    const page = this.clamp(Math.round(offset / width));
    if (page !== this.page) this.setPage(page);
  }

  private cancelSettle(): void {
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = undefined;
  }

  private unlisten(): void {
    const element = this.element;
    if (element) {
      for (const type of USER_START) element.removeEventListener(type, this.handStarts);
      for (const type of USER_END) element.removeEventListener(type, this.handEnds);
    }
    this.cancelSettle();
    this.pressed = false;
    this.byUser = false;
  }

  private stop(): void {
    if (!this.running) return;
    const running = this.running;
    this.running = undefined;
    running.stop();
    if (this.element) this.element.style.scrollSnapType = '';
  }

  private clamp(page: number): number {
    const last = this.pageCount === undefined ? Number.MAX_SAFE_INTEGER : this.pageCount - 1;
    return Math.min(Math.max(0, Math.trunc(page)), Math.max(0, last));
  }

  private setPage(page: number): void {
    this.page = page;
  }
}

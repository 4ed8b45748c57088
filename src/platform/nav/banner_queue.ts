import { action, makeObservable, observable } from 'mobx';

/** Slide-in and slide-out of a banner, each way. */
export const BANNER_SLIDE_MS = 1000;
/** After a swipe the banner is gone at once; its slot is freed this much later. */
export const BANNER_SWIPE_FREE_MS = 200;

export type BannerPhase = 'waiting' | 'entering' | 'shown' | 'leaving' | 'swiped';

export interface BannerContent {
  readonly kind: 'error' | 'success';
  readonly title?: string;
  readonly message: string;
  /** Time on screen, counted from the start of the slide-in. */
  readonly durationMs: number;
}

export class Banner {
  phase: BannerPhase = 'waiting';
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(readonly id: number, readonly content: BannerContent) {
    makeObservable(this, { phase: observable });
  }

  /** @internal */ later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  /** @internal */ clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** Banners shown one at a time in the order requested; the first entry is the one on screen. */
export class BannerQueue {
  readonly entries = observable.array<Banner>([], { deep: false });
  private nextId = 1;

  constructor() {
    makeObservable<BannerQueue, 'begin' | 'leave' | 'remove'>(this, {
      show: action,
      closeCurrent: action,
      swipeCurrent: action,
      begin: action,
      leave: action,
      remove: action,
    });
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get current(): Banner | undefined {
    return this.entries[0];
  }

  /** Queues a banner; it shows at once when the queue was empty. */
  show(content: BannerContent): Banner {
    const banner = new Banner(this.nextId++, content);
    this.entries.push(banner);
    if (this.entries.length === 1) this.begin(banner);
    return banner;
  }

  /** Starts the slide-out of the banner on screen (its timer is cancelled). */
  closeCurrent(): void {
    const banner = this.current;
    if (banner) this.leave(banner);
  }

  /** A swipe upwards: refused (false) while the banner slides in or out. */
  swipeCurrent(): boolean {
    const banner = this.current;
    if (!banner || banner.phase !== 'shown') return false;
    banner.clearTimers();
    banner.phase = 'swiped';
    banner.later(BANNER_SWIPE_FREE_MS, () => this.remove(banner));
    return true;
  }

  private begin(banner: Banner): void {
    banner.phase = 'entering';
    banner.later(BANNER_SLIDE_MS, action(() => {
      if (banner.phase === 'entering') banner.phase = 'shown';
    }));
    banner.later(banner.content.durationMs, () => this.leave(banner));
  }

  private leave(banner: Banner): void {
    if (banner.phase !== 'entering' && banner.phase !== 'shown') return;
    banner.clearTimers();
    banner.phase = 'leaving';
    banner.later(BANNER_SLIDE_MS, () => this.remove(banner));
  }

  private remove(banner: Banner): void {
    banner.clearTimers();
    const at = this.entries.indexOf(banner);
    if (at < 0) return;
    this.entries.splice(at, 1);
    const next = this.current;
    if (at === 0 && next && next.phase === 'waiting') this.begin(next);
  }
}

/*
 * Exercises the navigator and its banner queue without rendering anything: the views answer null,
 * and the tests read the stack, the results and the locator instead. Every test gets a new
 * Navigator started at /splash, so the expected stacks begin with that route. Clean-up resets the
 * navigator and then the locator, whose registrations would otherwise reach the next test. The
 * clock is faked, so banner phases that depend on time change only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { BANNER_SLIDE_MS, BannerQueue } from './banner_queue';
import { Navigator, UnknownRouteError } from './navigator';
import type { Binding, RouteEntry } from './route_table';

const Page = () => null;

class DetailsController extends Controller {
  /**
   * Read while the binding constructs the controller, before its route is on the stack: the
   * navigator then answers the arguments of the route being bound, not those of the page below.
   */
  readonly args = nav().arguments;
  closed = false;
  protected override onClose(): void {
    this.closed = true;
  }
}
class SharedService {}

let current: Navigator;
const nav = () => current;

const detailsBinding: Binding = {
  dependencies: () => {
    locator.put(DetailsController, new DetailsController());
  },
};

const routes: RouteEntry[] = [
  { name: '/splash', page: Page },
  { name: '/layout', page: Page, binding: { dependencies: () => void locator.put(SharedService, new SharedService()) } },
  {
    name: '/settings',
    page: Page,
    children: [{ name: '/about_the_app', page: Page, children: [{ name: '/terms', page: Page }] }],
  },
  { name: '/details_e_p', page: Page, binding: detailsBinding },
];

const names = () => current.stack.map((r) => r.name ?? r.kind);
/**
 * Two seconds outlast the one-second slide-in, so a banner does not start leaving by itself while
 * a test advances one slide.
 */
const error = (message: string) => ({ kind: 'error' as const, message, durationMs: 2000 });

beforeEach(() => {
  vi.useFakeTimers();
  current = new Navigator();
  current.setRoutes(routes);
  current.start('/splash');
});
afterEach(() => {
  // Runs while the timers are still fake, so that the banner timers it cancels belong to the faked
  // clock.
  current.reset();
  locator.reset();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('resolves child routes under their full names and refuses unknown ones', () => {
    expect(current.hasRoute('/settings/about_the_app/terms')).toBe(true);
    expect(current.hasRoute('/terms')).toBe(false);
    expect(() => current.toNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('runs the binding at push with the route arguments, and deletes its registrations with the route', async () => {
    const result = current.toNamed<boolean>('/details_e_p', { arguments: [12, true, { id: 'x' }] });
    const controller = locator.find(DetailsController);
    expect(controller.args).toEqual([12, true, { id: 'x' }]);
    expect(current.arguments).toEqual([12, true, { id: 'x' }]);
    current.back(true);
    expect(await result).toBe(true);
    expect(controller.closed).toBe(true);
    expect(locator.isRegistered(DetailsController)).toBe(false);
  });

  it('keeps a registration that existed before the route (the first one wins)', () => {
    const earlier = locator.put(DetailsController, new DetailsController());
    void current.toNamed('/details_e_p');
    expect(locator.find(DetailsController)).toBe(earlier);
    // The route's binding put a second controller, yet the earlier one was kept; popping the route
    // must not delete what the route did not register.
    current.back();
    expect(locator.find(DetailsController)).toBe(earlier);
  });

  it('does nothing when the route pushed is the current one', async () => {
    void current.toNamed('/layout');
    // Settles at once with undefined; the new arguments [3] are dropped along with the push.
    expect(await current.toNamed('/layout', { arguments: [3] })).toBeUndefined();
    expect(names()).toEqual(['/splash', '/layout']);
  });

  it('replace-all settles every route, deletes their registrations first and leaves one route', async () => {
    const details = current.toNamed('/details_e_p');
    const dialog = current.openDialog(() => null);
    void current.offAllNamed('/layout', { arguments: [2] });
    expect(names()).toEqual(['/layout']);
    expect(current.arguments).toEqual([2]);
    expect(await details).toBeUndefined();
    expect(await dialog.result).toBeUndefined();
    expect(locator.isRegistered(DetailsController)).toBe(false);
    // the same route again through replace-all gets fresh registrations
    const before = locator.find(SharedService);
    // Replace-all removes the old route before it pushes, so the old service is deleted before the
    // binding puts a new one; in the other order the earlier registration would win.
    void current.offAllNamed('/layout');
    expect(locator.find(SharedService)).not.toBe(before);
  });

  it('replaces the top route, and pops until a named page', () => {
    void current.toNamed('/settings');
    void current.toNamed('/settings/about_the_app');
    void current.offNamed('/settings/about_the_app/terms');
    expect(names()).toEqual(['/splash', '/settings', '/settings/about_the_app/terms']);
    current.openDialog(() => null);
    // Removes the dialog and the terms page together, as neither is the page named /settings.
    current.until('/settings');
    expect(names()).toEqual(['/splash', '/settings']);
  });

  it('never pops the last route', () => {
    current.back();
    current.systemBack();
    expect(names()).toEqual(['/splash']);
  });

  it('reports an open dialog or sheet by the top route', () => {
    const sheet = current.openBottomSheet(() => null);
    expect(current.isBottomSheetOpen).toBe(true);
    const dialog = current.openDialog(() => null);
    expect(current.isDialogOpen).toBe(true);
    // Only the top route counts, so the sheet beneath the dialog is not reported though it is
    // still on the stack.
    expect(current.isBottomSheetOpen).toBe(false);
    dialog.close();
    sheet.close();
    expect(current.isDialogOpen || current.isBottomSheetOpen).toBe(false);
  });

  it('closes the banner first, then the dialog, then the page; a queued banner also takes the back', async () => {
    void current.toNamed('/settings');
    const dialog = current.openDialog<string>(() => null);
    current.banners.show(error('one'));
    current.banners.show(error('two'));
    current.back();
    expect(names()).toEqual(['/splash', '/settings', 'dialog']);
    // The slide-out of 'one' takes this long; its removal then starts 'two', which the next back
    // closes in the same way.
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    expect(current.banners.entries.map((b) => b.content.message)).toEqual(['two']);
    current.back();
    expect(names()).toEqual(['/splash', '/settings', 'dialog']);
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    // With no banner left, this back pops the dialog and settles it with 'ignored'; the one after
    // it pops /settings.
    current.back('ignored');
    current.back();
    expect(names()).toEqual(['/splash']);
    expect(await dialog.result).toBe('ignored');
  });

  it('a dialog handle closes only its own dialog: after the dialog is gone it pops nothing', async () => {
    void current.toNamed('/settings');
    const dialog = current.openDialog<boolean>(() => null);
    current.barrierTap(current.current!);
    expect(await dialog.result).toBeUndefined();
    expect(dialog.isOpen).toBe(false);
    // The handle looks for its own route on the stack; popping whatever is on top would take
    // /settings here.
    expect(dialog.close(true)).toBe(false);
    dialog.back();
    expect(names()).toEqual(['/splash', '/settings']);
  });

  it("a dialog handle's back meets a banner first and the dialog stays", () => {
    void current.toNamed('/settings');
    const dialog = current.openDialog(() => null);
    current.banners.show(error('failed'));
    dialog.back();
    expect(dialog.isOpen).toBe(true);
    // Unlike back, close does not look at the banners, so it succeeds while the banner is still
    // sliding out.
    expect(dialog.close()).toBe(true);
  });

  it('a barrier that is not dismissible keeps its modal', () => {
    const loading = current.openDialog(() => null, { barrierDismissible: false });
    current.barrierTap(current.current!);
    expect(loading.isOpen).toBe(true);
  });

  it('lets a pop guard take the system back, not the programmatic one', () => {
    void current.toNamed('/layout');
    const guard = vi.fn();
    current.current!.popGuard = guard;
    // The guard is called in place of the pop; with a banner shown or queued, the banner would be
    // closed instead and the guard not asked.
    current.systemBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/splash', '/layout']);
    current.back();
    expect(names()).toEqual(['/splash']);
  });
});

describe('BannerQueue', () => {
  it('shows banners one at a time; a close starts the slide-out and the next follows it', async () => {
    const queue = new BannerQueue();
    const first = queue.show(error('a'));
    expect(first.phase).toBe('entering');
    queue.closeCurrent();
    // The leaving banner still holds the first slot, so the queue is not empty and the new one
    // waits.
    const second = queue.show(error('b'));
    expect([first.phase, second.phase]).toEqual(['leaving', 'waiting']);
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    expect(queue.entries).toEqual([second]);
    expect(second.phase).toBe('entering');
  });

  it('counts the display time from the start of the slide-in', async () => {
    const queue = new BannerQueue();
    const banner = queue.show({ kind: 'success', title: 't', message: 'm', durationMs: 3000 });
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    expect(banner.phase).toBe('shown');
    // The 1000 ms of sliding in and these 2000 ms make up the 3000 ms duration; the slide-out then
    // ends at 4000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(banner.phase).toBe('leaving');
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    expect(queue.isEmpty).toBe(true);
  });

  it('refuses a swipe while sliding; a swiped banner frees its slot 200 ms later', async () => {
    const queue = new BannerQueue();
    const banner = queue.show(error('a'));
    expect(queue.swipeCurrent()).toBe(false);
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    // Accepted now that the phase is 'shown'; it also cancels the display timer, so the swipe's
    // own timer alone frees the slot.
    expect(queue.swipeCurrent()).toBe(true);
    expect(banner.phase).toBe('swiped');
    await vi.advanceTimersByTimeAsync(199);
    expect(queue.isEmpty).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.isEmpty).toBe(true);
  });
});

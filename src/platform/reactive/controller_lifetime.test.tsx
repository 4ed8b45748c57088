// A page's controller lives as long as its route: what it owns stops with the route, and a route
// pushed again above itself gives each page its own controller and arguments.
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { NavigatorView } from '@/platform/nav/navigator_view';
import { useRouteArguments } from '@/platform/nav/route_context';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { Controller } from './controller';
import { latest } from './latest';
import { locator } from './locator';
import { useController } from './use_controller';

/**
 * Lives outside the controllers, so a reaction that was not released would still hear changes
 * after its page is gone.
 */
const source = observable.box(0);

/**
 * Owns one reaction and one repeating timer, and records what each did in `seen` and `ticks`, so
 * the tests can tell whether either outlives the route.
 */
class DetailsController extends Controller {
  ticks = 0;
  seen: number[] = [];

  constructor(readonly id: number) {
    super();
    makeObservable(this, { ticks: observable });
  }

  protected override onInit(): void {
    // A MobX reaction does not run its effect for the starting value, so the initial 0 never
    // enters `seen`.
    this.own(reaction(() => source.get(), (value) => this.seen.push(value)));
    this.every(1000, () => runInAction(() => this.ticks++));
  }
}

/** Registers the controller under the route's own tag: the route can stack on itself. */
class DetailsBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // The tag keeps two stacked instances apart: without it both pages would ask the locator for
    // the same key.
    locator.put(DetailsController, new DetailsController(route.args[0] as number), { tag: route.tag });
  }
}

const DetailsPage = observer(function DetailsPage() {
  // The page prints the id from the route's arguments beside the controller's own, so a page
  // paired with the wrong controller would show two different numbers, such as 9:7:0.
  const controller = useController(DetailsController);
  const [id] = useRouteArguments();
  return (
    <p data-testid="details">
      {String(id)}:{controller.id}:{controller.ticks}
    </p>
  );
});

beforeEach(() => {
  // Fake timers go in before the first route starts, so the controllers' intervals are created on
  // the clock the tests advance.
  vi.useFakeTimers();
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/details', page: DetailsPage, binding: new DetailsBinding() },
    { name: '/other', page: () => <p>other</p> },
  ]);
  nav.start('/home');
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.getAllByTestId('details').map((p) => p.textContent);

describe('controller lifetime', () => {
  it('each page of a route pushed twice shows its own arguments and controller', () => {
    act(() => void nav.toNamed('/details', { arguments: [7] }));
    act(() => void nav.toNamed('/other'));
    act(() => void nav.toNamed('/details', { arguments: [9] }));
    // Covered pages stay mounted, so both are found, the lower one first. Each text is argument,
    // controller id and ticks.
    expect(shown()).toEqual(['7:7:0', '9:9:0']);
    act(() => nav.back());
    act(() => nav.back());
    // Two steps back remove the upper details page and `/other`; the first page must still have
    // its own controller.
    expect(shown()).toEqual(['7:7:0']);
  });

  it("stops the page's reactions and timers when its route is removed", async () => {
    act(() => void nav.toNamed('/details', { arguments: [1] }));
    // The route and its controller are taken before going back, because afterwards `nav.current`
    // is another route and the locator no longer holds the instance.
    const route = nav.current!;
    const controller = locator.find(DetailsController, route.tag);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    runInAction(() => source.set(1));
    expect(controller.ticks).toBe(2);
    expect(controller.seen).toEqual([1]);

    act(() => nav.back());
    expect(controller.isClosed).toBe(true);
    expect(locator.isRegistered(DetailsController, route.tag)).toBe(false);
    // A surviving interval would add five ticks in these 5000 ms, and a surviving reaction would
    // append 2 to `seen`.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    runInAction(() => source.set(2));
    expect(controller.ticks).toBe(2);
    expect(controller.seen).toEqual([1]);
    // Counts every pending fake timer, so it also catches one left behind that changes nothing
    // visible.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('latest', () => {
  // Hands out a promise with its settling functions, so a test decides in which order two requests
  // are answered.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('drops an older answer that arrives after a newer request, and its failure too', async () => {
    const slot = latest();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = slot.run(() => first.promise);
    const newer = slot.run(() => second.promise);
    expect(slot.busy).toBe(true);
    second.resolve('trova');
    // The older request fails after the newer one was answered. Its caller gets `{ current: false
    // }` rather than a rejection, so a stale failure needs no handling.
    first.reject(new Error('late failure'));
    await expect(newer).resolves.toEqual({ current: true, value: 'trova' });
    await expect(older).resolves.toEqual({ current: false });
    expect(slot.busy).toBe(false);
  });

  it('passes on the failure of the newest request, and nothing once disposed', async () => {
    const slot = latest();
    await expect(slot.run(() => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    const pending = deferred<number>();
    const answer = slot.run(() => pending.promise);
    // Disposing makes even the newest request stale: the value 1 still arrives but is not passed
    // on.
    slot.dispose();
    pending.resolve(1);
    await expect(answer).resolves.toEqual({ current: false });
  });
});

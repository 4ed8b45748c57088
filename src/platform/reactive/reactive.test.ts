/*
 * Checks the service locator together with the controller lifecycle, then the debounce of an
 * observable value. Probe writes its lifecycle hooks to a list, so a test can read which ran and
 * in what order. The locator tests build their own Locator and leave the app's shared one alone.
 * Fake timers hold back the ready step and the debounce delay until a test advances them.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { debounce } from './debounce';
import { Locator, NotRegisteredError } from './locator';

class Probe extends Controller {
  static made = 0;
  readonly events: string[] = [];
  /**
   * Counts constructions, which lets a test see that a lazy builder has not run yet.
   */
  readonly serial = ++Probe.made;
  protected override onInit(): void {
    this.events.push('init');
  }
  protected override onReady(): void {
    this.events.push('ready');
  }
  protected override onClose(): void {
    this.events.push('close');
  }
}
class Other {}

beforeEach(() => {
  vi.useFakeTimers();
  // The counter is static and would otherwise carry over from the test before.
  Probe.made = 0;
});
afterEach(() => vi.useRealTimers());

describe('Locator', () => {
  it('keeps the first registration of a class; tags are separate slots', () => {
    const locator = new Locator();
    const first = locator.put(Probe, new Probe());
    // The second Probe is constructed as an argument but dropped: put finds the entry and returns
    // the first instance without starting the new one.
    expect(locator.put(Probe, new Probe())).toBe(first);
    locator.lazyPut(Probe, () => new Probe());
    expect(locator.find(Probe)).toBe(first);
    const tagged = locator.put(Probe, new Probe(), { tag: 'b' });
    expect(locator.find(Probe, 'b')).toBe(tagged);
    expect(locator.isRegistered(Other)).toBe(false);
    expect(() => locator.find(Other)).toThrow(NotRegisteredError);
  });

  it('builds a lazy registration at the first find only, and runs the lifecycle', async () => {
    const locator = new Locator();
    locator.lazyPut(Probe, () => new Probe());
    expect(Probe.made).toBe(0);
    const probe = locator.find(Probe);
    expect(locator.find(Probe)).toBe(probe);
    // init has run by the time find returns, while ready waits for a timer.
    expect(probe.events).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(probe.events).toEqual(['init', 'ready']);
    expect(locator.delete(Probe)).toBe(true);
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(locator.isRegistered(Probe)).toBe(false);
  });

  it('never makes a controller ready once it is closed', async () => {
    const locator = new Locator();
    const probe = locator.put(Probe, new Probe());
    // Deleted before any timer ran, so the pending ready step must notice the close.
    locator.delete(Probe);
    await vi.runAllTimersAsync();
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('re-creates a fenix registration after a delete, unless the delete is forced', () => {
    const locator = new Locator();
    locator.lazyPut(Probe, () => new Probe(), { fenix: true });
    const first = locator.find(Probe);
    locator.delete(Probe);
    // The unforced delete clears the instance but leaves the entry with its builder, and
    // isRegistered looks at the entry alone.
    expect(locator.isRegistered(Probe)).toBe(true);
    const second = locator.find(Probe);
    expect(second).not.toBe(first);
    locator.delete(Probe, { force: true });
    expect(locator.isRegistered(Probe)).toBe(false);
  });

  it('keeps a permanent registration unless forced', () => {
    const locator = new Locator();
    locator.put(Other, new Other(), { permanent: true });
    expect(locator.delete(Other)).toBe(false);
    expect(locator.isRegistered(Other)).toBe(true);
    expect(locator.delete(Other, { force: true })).toBe(true);
  });

  it('records only the registrations that a block really added', () => {
    const locator = new Locator();
    locator.put(Other, new Other());
    const added = locator.record(() => {
      // Returns before insert, the one place that records, so this repeat leaves no trace in the
      // list.
      locator.put(Other, new Other());
      locator.lazyPut(Probe, () => new Probe(), { tag: 't' });
    });
    expect(added).toEqual([{ type: Probe, tag: 't' }]);
  });
});

describe('debounce', () => {
  it('runs once with the last value, the delay after the last change', () => {
    const text = observable.box('');
    const seen: string[] = [];
    const stop = debounce(() => text.get(), (v) => seen.push(v), 600);
    runInAction(() => text.set('a'));
    vi.advanceTimersByTime(500);
    // Restarts the delay: 'ab' is set at 500 ms and due at 1100, so 599 ms later (1099) nothing
    // has been seen and one more millisecond delivers it.
    runInAction(() => text.set('ab'));
    vi.advanceTimersByTime(599);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['ab']);
    runInAction(() => text.set('abc'));
    // Stopping with 'abc' still pending must also call off that delivery.
    stop();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['ab']);
  });
});

/*
 * Drives the connected flag with a fake network monitor and probes whose answers the tests
 * control. The first group uses real time and lets answers arrive in a chosen order, to show that
 * only the newest check sets the flag. The second group runs on a fake clock and compares the
 * moments of the probes with the expected retry waits, including the early checks caused by the
 * foreground or by an answered request.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkMonitor, type NetworkKind } from '@/platform/network/network_monitor';
import { ConnectivityService, RETRY_FIRST_MS } from './connectivity_service';

/** A probe whose answers the test releases one by one, in any order. */
function manualProbe() {
  // Resolvers stand in the order of the probe calls: pending[0] belongs to the oldest probe.
  // Releasing pending[1] first imitates a slow answer overtaken by a newer one.
  const pending: ((reachable: boolean) => void)[] = [];
  return {
    probe: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    pending,
  };
}

/**
 * Waits on a real timer so that chained promise callbacks can finish. Under the fake clock it
 * would hang until the clock is advanced, which is why the second group does not use it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * By the time this returns, the first check has read the network kinds and called the probe; with
 * a manual probe it is still waiting for the answer.
 */
async function started(kinds: readonly NetworkKind[], probe: () => Promise<boolean>) {
  const monitor = new FakeNetworkMonitor(kinds);
  const service = new ConnectivityService({ monitor, probe });
  service.start();
  await settle();
  return { monitor, service };
}

describe('ConnectivityService', () => {
  it('starts false and stays false until the first check ends', async () => {
    const { probe, pending } = manualProbe();
    const monitor = new FakeNetworkMonitor(['wifi']);
    const service = new ConnectivityService({ monitor, probe });
    service.start();
    expect(service.isConnected).toBe(false);
    await settle();
    // The probe is called only after the monitor's current kinds have been awaited, so it is
    // counted after settling.
    expect(pending).toHaveLength(1);
    expect(service.isConnected).toBe(false);
    pending[0]!(true);
    await settle();
    expect(service.isConnected).toBe(true);
  });

  // Each case is an argument list, hence the extra brackets around the network kinds. A single
  // 'none' is enough to count as offline, even next to 'wifi'.
  it.each<[readonly NetworkKind[]]>([[['none']], [['wifi', 'none']], [[]]])('gives false without a probe for %j', async (kinds) => {
    let probes = 0;
    // The probe would answer true, so a false flag can only come from the network kinds.
    const { service } = await started(kinds, async () => (probes++, true));
    expect(service.isConnected).toBe(false);
    expect(probes).toBe(0);
  });

  it('drops the answer of a probe that a newer check superseded', async () => {
    const { probe, pending } = manualProbe();
    const { monitor, service } = await started(['wifi'], probe);
    monitor.change(['mobile']);
    // No settling is needed: the monitor's change runs the new check synchronously up to its probe
    // call.
    expect(pending).toHaveLength(2);
    pending[1]!(true);
    await settle();
    expect(service.isConnected).toBe(true);
    // The start was check 1 and the change check 2. The answer for 1 arrives when the last number
    // is 2, so it is dropped and the flag stays true.
    pending[0]!(false);
    await settle();
    expect(service.isConnected).toBe(true);
  });

  it('sets false at once when the network goes, whatever a running probe answers later', async () => {
    const { probe, pending } = manualProbe();
    const { monitor, service } = await started(['wifi'], probe);
    pending[0]!(true);
    await settle();
    monitor.change(['wifi']);
    // The change to wifi starts check 2 and its probe; this one is check 3 and sets the flag
    // without awaiting anything, so the next line can expect false immediately.
    monitor.change(['none']);
    expect(service.isConnected).toBe(false);
    pending[1]!(true);
    await settle();
    expect(service.isConnected).toBe(false);
  });

  it('counts a failing probe as not connected and notifies observers on changes only', async () => {
    // The probe reads this variable at each call, so assigning a new promise changes what the next
    // check receives.
    let answer: Promise<boolean> = Promise.resolve(true);
    const { monitor, service } = await started(['wifi'], () => answer);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(service.isConnected));
    monitor.change(['ethernet']);
    await settle();
    answer = Promise.reject(new Error('refused'));
    // Follows the rejected promise in the same turn, so the check is already awaiting it and the
    // rejection counts as handled.
    monitor.change(['wifi']);
    await settle();
    stop();
    // The ethernet check sets true over true, which notifies nobody; only the initial run and the
    // change to false are recorded.
    expect(seen).toEqual([true, false]);
    expect(await service.recheck()).toBe(false);
  });

  it('stops listening when closed', async () => {
    const { monitor, service } = await started(['wifi'], async () => true);
    expect(monitor.listenerCount).toBe(1);
    service.close();
    expect(monitor.listenerCount).toBe(0);
  });

  it('keeps one instance built from the configured parts', () => {
    // An instance left from earlier use would be returned as it is, and the parts configured next
    // would be ignored.
    ConnectivityService.reset();
    ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(), probe: async () => true }));
    expect(ConnectivityService.instance).toBe(ConnectivityService.instance);
    ConnectivityService.reset();
  });
});

describe('ConnectivityService while the server cannot be reached', () => {
  // The instance is closed while the fake clock is still installed, because its waiting retry
  // belongs to that clock.
  afterEach(() => {
    ConnectivityService.reset();
    ConnectivityService.configure(undefined);
    vi.useRealTimers();
  });

  /** A service whose probe answers `reachable()` and records the moment of each probe. */
  async function unreachable(kinds: readonly NetworkKind[] = ['wifi']) {
    // Has to come before the service is built, so that its retries use the fake clock. Starting at
    // 0 makes the recorded moments equal to the elapsed milliseconds.
    vi.useFakeTimers({ now: 0 });
    let reachable = false;
    const probes: number[] = [];
    let foreground: (() => void) | undefined;
    const monitor = new FakeNetworkMonitor(kinds);
    const service = new ConnectivityService({
      monitor,
      probe: async () => (probes.push(Date.now()), reachable),
      // Keeps the listener so a test can call it, and answers an unsubscribe that clears it; an
      // undefined value therefore means that the service has stopped listening.
      foreground: (listener) => ((foreground = listener), () => (foreground = undefined)),
    });
    service.start();
    // Advancing by 0 lets the awaited promises run without moving the time, so the first probe is
    // recorded at 0.
    await vi.advanceTimersByTimeAsync(0);
    return {
      service,
      monitor,
      probes,
      comesBack: () => (reachable = true),
      toForeground: () => foreground?.(),
      hasForegroundListener: () => foreground !== undefined,
    };
  }

  it('asks again after 2 s, the wait doubling up to 30 s, until the first answer turns it online', async () => {
    const { service, probes, comesBack } = await unreachable();
    await vi.advanceTimersByTimeAsync(120_000);
    // The waits are 2, 4, 8 and 16 s, then 30 s each, since the next doubling to 32 s is cut to
    // the maximum. Added up they give 2, 6, 14, 30, 60, 90 and 120 s.
    expect(probes).toEqual([0, 2_000, 6_000, 14_000, 30_000, 60_000, 90_000, 120_000]);
    expect(service.isConnected).toBe(false);
    comesBack();
    // The next retry is due at 150 s and is the first to get a true answer; after it no timer is
    // set, so the count stays the same for the next 300 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.isConnected).toBe(true);
    const count = probes.length;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(probes).toHaveLength(count);
  });

  it('asks at once when the app comes back to the foreground, only while unreachable', async () => {
    const { service, probes, comesBack, toForeground } = await unreachable();
    await vi.advanceTimersByTimeAsync(500);
    toForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(probes).toEqual([0, 500]);
    // The retry that was waiting gives way to the next one, after the next wait.
    await vi.advanceTimersByTimeAsync(4_000);
    // The failure at 0 planned a retry for 2,000 and raised the next wait to 4 s. The check at 500
    // cancelled that retry and failed too, so the next probe falls at 500 + 4,000 = 4,500.
    expect(probes).toEqual([0, 500, 4_500]);
    comesBack();
    toForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isConnected).toBe(true);
    toForeground();
    await vi.advanceTimersByTimeAsync(60_000);
    // The second 4,500 is the foreground check that found the server back. The later return to the
    // foreground adds nothing because the flag is already true.
    expect(probes).toEqual([0, 500, 4_500, 4_500]);
  });

  it('a request answered by the server makes the app\'s one instance ask at once', async () => {
    vi.useFakeTimers({ now: 0 });
    let reachable = false;
    const probes: number[] = [];
    // Must be configured before the instance is first read, since that read builds and starts it.
    ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(['wifi']), probe: async () => (probes.push(Date.now()), reachable) }));
    const service = ConnectivityService.instance;
    await vi.advanceTimersByTimeAsync(1_000);
    // The first retry is not due before 2,000, so a probe at 1,000 can only be caused by
    // serverAnswered.
    expect(probes).toEqual([0]);
    reachable = true;
    ConnectivityService.serverAnswered();
    await vi.advanceTimersByTimeAsync(0);
    expect(probes).toEqual([0, 1_000]);
    expect(service.isConnected).toBe(true);
    // Online, an answered request asks nothing.
    ConnectivityService.serverAnswered();
    await vi.advanceTimersByTimeAsync(0);
    expect(probes).toHaveLength(2);
  });

  it('probes nothing without a network, and starts from 2 s again when the network returns', async () => {
    const { monitor, probes, hasForegroundListener } = await unreachable(['none']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toEqual([]);
    monitor.change(['wifi']);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    // The network's return at 60,000 probes at once; that fails, and the retry follows after the
    // first wait of 2 s. Being offline has set no timer and has left the wait at its start value.
    expect(probes).toEqual([60_000, 62_000]);
    ConnectivityService.reset();
    // reset closes only the shared instance. This service was built directly with the constructor,
    // so its listener remains.
    expect(hasForegroundListener()).toBe(true);
  });

  it('stops asking and listening when closed', async () => {
    const { service, probes, hasForegroundListener } = await unreachable();
    service.close();
    await vi.advanceTimersByTimeAsync(60_000);
    // The failed first probe had planned a retry for 2,000; closing cancels it, so a minute later
    // there is still just the one probe.
    expect(probes).toEqual([0]);
    expect(hasForegroundListener()).toBe(false);
  });
});

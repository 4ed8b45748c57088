import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeNetworkMonitor, type NetworkKind } from '@/platform/network/network_monitor';
import { ConnectivityService } from './connectivity_service';

/** A probe whose answers the test releases one by one, in any order. */
function manualProbe() {
  const pending: ((reachable: boolean) => void)[] = [];
  return {
    probe: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    pending,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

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
    expect(pending).toHaveLength(1);
    expect(service.isConnected).toBe(false);
    pending[0]!(true);
    await settle();
    expect(service.isConnected).toBe(true);
  });

  it.each<[readonly NetworkKind[]]>([[['none']], [['wifi', 'none']], [[]]])('gives false without a probe for %j', async (kinds) => {
    let probes = 0;
    const { service } = await started(kinds, async () => (probes++, true));
    expect(service.isConnected).toBe(false);
    expect(probes).toBe(0);
  });

  it('drops the answer of a probe that a newer check superseded', async () => {
    const { probe, pending } = manualProbe();
    const { monitor, service } = await started(['wifi'], probe);
    monitor.change(['mobile']);
    expect(pending).toHaveLength(2);
    pending[1]!(true);
    await settle();
    expect(service.isConnected).toBe(true);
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
    monitor.change(['none']);
    expect(service.isConnected).toBe(false);
    pending[1]!(true);
    await settle();
    expect(service.isConnected).toBe(false);
  });

  it('counts a failing probe as not connected and notifies observers on changes only', async () => {
    let answer: Promise<boolean> = Promise.resolve(true);
    const { monitor, service } = await started(['wifi'], () => answer);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(service.isConnected));
    monitor.change(['ethernet']);
    await settle();
    answer = Promise.reject(new Error('refused'));
    monitor.change(['wifi']);
    await settle();
    stop();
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
    ConnectivityService.reset();
    ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(), probe: async () => true }));
    expect(ConnectivityService.instance).toBe(ConnectivityService.instance);
    ConnectivityService.reset();
  });
});

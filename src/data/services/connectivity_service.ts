// The app-wide connected flag: a network is present and the server answers.
import { logger } from '@/platform/log/logger';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { AppConfig } from '@/core/app_config';
import { EndPoints, MissingEndpointError } from '@/core/utils/constants';
import { httpTransport } from '@/platform/http/index';
import { CapacitorNetworkMonitor } from '@/platform/network/capacitor_network_monitor';
import type { NetworkKind, NetworkMonitor, ReachabilityProbe } from '@/platform/network/network_monitor';
import { serverProbe } from '@/platform/network/server_probe';

export interface ConnectivityDeps {
  readonly monitor: NetworkMonitor;
  readonly probe: ReachabilityProbe;
}

/** What the probe asks for: the version, a light read that needs no sign-in. */
function probeAddress(): string {
  const base = AppConfig.instance.baseURL;
  try {
    return base + EndPoints.version;
  } catch (error) {
    if (error instanceof MissingEndpointError) return base;
    throw error;
  }
}

/** The device's network monitor and a probe of the configured server. */
function platformConnectivity(): ConnectivityDeps {
  return { monitor: new CapacitorNetworkMonitor(), probe: serverProbe(httpTransport, probeAddress) };
}

export class ConnectivityService extends Controller {
  private static _intance: ConnectivityService | undefined;
  private static defaults: (() => ConnectivityDeps) | undefined;

  /** False until the first check has finished. */
  isConnected = false;

  private readonly monitor: NetworkMonitor;
  private readonly probe: ReachabilityProbe;
  // Each check takes the next number; only the newest check may set the flag.
  private lastCheck = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(deps: ConnectivityDeps) {
    super();
    this.monitor = deps.monitor;
    this.probe = deps.probe;
    makeObservable<ConnectivityService, 'setConnected'>(this, { isConnected: observable, setConnected: action });
  }

  /** Sets how the one instance is built on first use (tests). */
  static configure(defaults: (() => ConnectivityDeps) | undefined): void {
    ConnectivityService.defaults = defaults;
  }

  /** The app's one instance, created and started on first use; the global bindings register it. */
  static get instance(): ConnectivityService {
    if (!ConnectivityService._intance) {
      const defaults = ConnectivityService.defaults ?? platformConnectivity;
      ConnectivityService._intance = new ConnectivityService(defaults());
      // Its checks run from the start, registered in the locator or not (a second start does nothing).
      ConnectivityService._intance.start();
    }
    return ConnectivityService._intance;
  }

  /** Drops the one instance (tests). */
  static reset(): void {
    ConnectivityService._intance?.close();
    ConnectivityService._intance = undefined;
  }

  protected override onReady(): void {
    const check = ++this.lastCheck;
    this.monitor.current().then(
      (kinds) => this.runCheck(check, kinds),
      (error: unknown) => {
        logger.warn(`Connectivity: the network state could not be read: ${String(error)}`);
        if (check === this.lastCheck) this.setConnected(false);
      },
    );
    this.unsubscribe = this.monitor.listen((kinds) => void this.runCheck(++this.lastCheck, kinds));
  }

  protected override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Runs a check on the current network kinds now (after a failed request, say). */
  async recheck(): Promise<boolean> {
    const check = ++this.lastCheck;
    await this.runCheck(check, await this.monitor.current());
    return this.isConnected;
  }

  private async runCheck(check: number, kinds: readonly NetworkKind[]): Promise<void> {
    if (kinds.length === 0 || kinds.includes('none')) {
      if (check === this.lastCheck) this.setConnected(false);
      return;
    }
    let reachable: boolean;
    try {
      reachable = await this.probe();
    } catch {
      reachable = false;
    }
    // A newer check has started meanwhile: its answer is the one that counts.
    if (check === this.lastCheck) this.setConnected(reachable);
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }
}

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
import { listenToForeground } from '@/platform/app_state/foreground';

export interface ConnectivityDeps {
  readonly monitor: NetworkMonitor;
  readonly probe: ReachabilityProbe;
  /** Calls the listener each time the app comes back to the foreground; answers the unsubscribe. */
  readonly foreground?: (listener: () => void) => () => void;
}

/** While the server cannot be reached it is asked again: first after 2 s, the wait doubling up to 30 s. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_MAX_MS = 30_000;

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
  return { monitor: new CapacitorNetworkMonitor(), probe: serverProbe(httpTransport, probeAddress), foreground: listenToForeground };
}

export class ConnectivityService extends Controller {
  private static _intance: ConnectivityService | undefined;
  private static defaults: (() => ConnectivityDeps) | undefined;

  /** False until the first check has finished. */
  isConnected = false;

  private readonly monitor: NetworkMonitor;
  private readonly probe: ReachabilityProbe;
  private readonly foreground: ConnectivityDeps['foreground'];
  // Each check takes the next number; only the newest check may set the flag.
  private lastCheck = 0;
  private unsubscribe: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = RETRY_FIRST_MS;

  constructor(deps: ConnectivityDeps) {
    super();
    this.monitor = deps.monitor;
    this.probe = deps.probe;
    this.foreground = deps.foreground;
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

  /**
   * A request of the app got an answer from the server: while the flag says unreachable, the
   * server is asked again at once instead of at the next retry.
   */
  static serverAnswered(): void {
    const service = ConnectivityService._intance;
    if (service && !service.isClosed && !service.isConnected) void service.recheck();
  }

  /** Drops the one instance (tests). */
  static reset(): void {
    ConnectivityService._intance?.close();
    ConnectivityService._intance = undefined;
  }

  protected override onReady(): void {
    void this.recheck();
    const stopNetwork = this.monitor.listen((kinds) => void this.runCheck(++this.lastCheck, kinds));
    const stopForeground = this.foreground?.(() => {
      if (!this.isConnected) void this.recheck();
    });
    this.unsubscribe = () => {
      stopNetwork();
      stopForeground?.();
    };
  }

  protected override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelRetry();
  }

  /** Runs a check on the current network kinds now (after a failed request, say). */
  async recheck(): Promise<boolean> {
    const check = ++this.lastCheck;
    let kinds: readonly NetworkKind[];
    try {
      kinds = await this.monitor.current();
    } catch (error) {
      // Without the network state the probe alone decides.
      logger.warn(`Connectivity: the network state could not be read: ${String(error)}`);
      kinds = ['other'];
    }
    await this.runCheck(check, kinds);
    return this.isConnected;
  }

  private async runCheck(check: number, kinds: readonly NetworkKind[]): Promise<void> {
    // Whatever asked for this check, it replaces a retry that was waiting.
    this.cancelRetry();
    if (kinds.length === 0 || kinds.includes('none')) {
      // Without a network nothing is probed; the network's return starts the next check.
      if (check === this.lastCheck) {
        this.retryDelay = RETRY_FIRST_MS;
        this.setConnected(false);
      }
      return;
    }
    let reachable: boolean;
    try {
      reachable = await this.probe();
    } catch {
      reachable = false;
    }
    // A newer check has started meanwhile: its answer is the one that counts.
    if (check !== this.lastCheck || this.isClosed) return;
    this.setConnected(reachable);
    if (reachable) this.retryDelay = RETRY_FIRST_MS;
    else this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.recheck();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }
}

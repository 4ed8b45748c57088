import type { HttpTransport } from '@/platform/http/transport';
import type { ReachabilityProbe } from './network_monitor';

/** A probe gives up after this long. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * Reachability of the server: any answer with a status, whatever the status, means the server
 * can be reached; no answer (no route, refused, time-out) means it cannot. The address is read
 * at each probe.
 */
export function serverProbe(transport: () => HttpTransport, address: () => string): ReachabilityProbe {
  return async () => {
    try {
      const answer = await transport().send(
        { method: 'GET', url: address(), headers: {} },
        { connectTimeoutMs: PROBE_TIMEOUT_MS, readTimeoutMs: PROBE_TIMEOUT_MS, maxRedirects: 0 },
      );
      return answer.status !== undefined;
    } catch {
      return false;
    }
  };
}

// No test reaches the network: a fetch of any address but this machine's fails at once, before
// a name is looked up. Tests that need an answer fake the transport or the download instead.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/** Whether `url` leaves this machine. */
export function leavesTheMachine(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:' && protocol !== 'ws:' && protocol !== 'wss:') return false;
    return !LOOPBACK.test(hostname);
  } catch {
    return false;
  }
}

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** Wraps `fetch` of `scope` so that it refuses every address outside this machine. */
export function guardFetch(scope: { fetch: typeof fetch }): void {
  const inner = scope.fetch;
  if (typeof inner !== 'function' || (inner as { guarded?: boolean }).guarded) return;
  const guarded = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = requestUrl(input);
    if (leavesTheMachine(url)) return Promise.reject(new TypeError(`No test reaches the network: ${url}`));
    return inner.call(scope, input, init);
  }) as typeof fetch & { guarded?: boolean };
  guarded.guarded = true;
  scope.fetch = guarded;
}

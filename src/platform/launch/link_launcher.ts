// Opening a link in another app (the browser, the store, a map). Only web addresses are opened:
// anything else ("javascript:", "file:", a text that is no address) counts as not opened.

/** Whether the platform took the link. */
export type LinkOutcome = 'opened' | 'not opened';

export interface LinkLauncher {
  open(url: string): Promise<LinkOutcome>;
}

/** The address as a web address, or null when it is none (no http or https scheme). */
export function webAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/** A launcher for tests: records what it was asked to open and answers as told. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  /** What the platform answers for a web address. */
  outcome: LinkOutcome = 'opened';

  async open(url: string): Promise<LinkOutcome> {
    const address = webAddress(url);
    if (!address) return 'not opened';
    if (this.outcome === 'opened') this.opened.push(address.href);
    return this.outcome;
  }
}

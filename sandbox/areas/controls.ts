// Test controls: the global answers a test changes (the announced version, whether payments
// are received), per test client, and the failures a test injects.
import type { Message } from '../errors';

/** What the version check answers: the version, the force flag (absent: left out) and whether the links come. */
export interface AnnouncedVersion {
  readonly version: string;
  readonly isForceUpdate?: boolean;
  readonly links: boolean;
}

const DEFAULT_VERSION: AnnouncedVersion = { version: '1.0.0', isForceUpdate: false, links: true };

/**
 * The global answers that one test client changed for itself (the client names itself with the
 * header of `SANDBOX_CLIENT_HEADER`); every other client keeps seeing the global ones.
 */
export interface ClientOverrides {
  version?: AnnouncedVersion;
  paymentsReceived?: boolean;
}

/** A failure a test injected: the next `times` calls of one operation answer it. */
export interface InjectedFailure {
  /** 200 answers "valid": false; 400 the error body; 401 the sign-in error; others their status. */
  readonly status: number;
  readonly message: Message;
  /** With status 200: the message sits this many levels deep, each level {"message": ...}. */
  readonly nesting?: number;
  times: number;
}

const scopeKey = (client: string | undefined, operation: string) => `${client ?? ''}\n${operation}`;

export class Controls {
  version: AnnouncedVersion = { ...DEFAULT_VERSION };

  /** Whether the payment service reports the money received when the user confirms a payment. */
  paymentsReceived = true;

  /** Per test client, what it changed of `version` and `paymentsReceived`. */
  clients = new Map<string, ClientOverrides>();

  /** Injected failures by test client (none: the requests without one) and endpoint key. */
  failures = new Map<string, InjectedFailure>();

  /** Makes the next `failure.times` calls of `operation` by `client` (or by requests without one) fail. */
  injectFailure(client: string | undefined, operation: string, failure: InjectedFailure): void {
    this.failures.set(scopeKey(client, operation), { ...failure });
  }

  /** The injected failure that this call of `operation` by `client` meets, counted off; none mostly. */
  takeFailure(client: string | undefined, operation: string): InjectedFailure | undefined {
    const key = scopeKey(client, operation);
    const failure = this.failures.get(key);
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(key);
    return failure;
  }

  /** What the version check answers `client` (the global version without one). */
  versionFor(client: string | undefined): AnnouncedVersion {
    return (client === undefined ? undefined : this.clients.get(client)?.version) ?? this.version;
  }

  /** Whether payments are confirmed for `client` (the global flag without one). */
  paymentsReceivedFor(client: string | undefined): boolean {
    return (client === undefined ? undefined : this.clients.get(client)?.paymentsReceived) ?? this.paymentsReceived;
  }

  /** Changes a global answer for `client` alone, or for everybody without one. */
  override(client: string | undefined, change: ClientOverrides): void {
    if (client === undefined) {
      if (change.version) this.version = change.version;
      if (change.paymentsReceived !== undefined) this.paymentsReceived = change.paymentsReceived;
      return;
    }
    this.clients.set(client, { ...this.clients.get(client), ...change });
  }

  /** Forgets every change and failure. */
  reset(): void {
    this.version = { ...DEFAULT_VERSION };
    this.paymentsReceived = true;
    this.clients.clear();
    this.failures.clear();
  }
}

import { Controller } from './controller';

/** A class used as a registration key (abstract classes allowed). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry<T = unknown> {
  instance?: T;
  builder?: () => T;
  /** Re-create from the builder after a delete (the builder stays). */
  fenix: boolean;
  /** Never removed by a route change; only a forced delete removes it. */
  permanent: boolean;
}

/** A registration, as recorded while a route's binding runs. */
export interface Registration {
  readonly type: ServiceKey<unknown>;
  readonly tag: string;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** After a delete, the next find builds a fresh instance. */
  fenix?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Also remove permanent registrations and the builders kept for re-creation. */
  force?: boolean;
}

/** A lookup of something that was never registered. */
export class NotRegisteredError extends Error {
  constructor(type: ServiceKey<unknown>, tag: string) {
    super(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered: put or lazyPut it first.`);
    this.name = 'NotRegisteredError';
  }
}

function startInstance(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

/**
 * The service locator: single instances by class and optional tag. Registering a class that is
 * already registered keeps the first registration.
 */
export class Locator {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();
  private recording: Registration[] | undefined;

  private entry<T>(type: ServiceKey<T>, tag = ''): Entry<T> | undefined {
    return this.entries.get(type)?.get(tag) as Entry<T> | undefined;
  }

  private insert<T>(type: ServiceKey<T>, tag: string, entry: Entry<T>): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry as Entry);
    this.recording?.push({ type, tag });
  }

  /** Registers `instance` now and starts it; an earlier registration wins and is returned. */
  put<T>(type: ServiceKey<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return this.find(type, tag);
    this.insert(type, tag, { instance, fenix: false, permanent: options.permanent ?? false });
    startInstance(instance);
    return instance;
  }

  /** Registers a builder run at the first `find`; an earlier registration wins. */
  lazyPut<T>(type: ServiceKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return;
    this.insert(type, tag, { builder, fenix: options.fenix ?? false, permanent: false });
  }

  /** The registered instance, built now when it was registered lazily. */
  find<T>(type: ServiceKey<T>, tag = ''): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(type, tag);
    if (entry.instance === undefined) {
      if (!entry.builder) throw new NotRegisteredError(type, tag);
      entry.instance = entry.builder();
      startInstance(entry.instance);
    }
    return entry.instance;
  }

  isRegistered<T>(type: ServiceKey<T>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /**
   * Removes a registration and closes its instance. A permanent one needs `force`; a re-creatable
   * one keeps its builder unless forced. Answers whether anything was removed.
   */
  delete<T>(type: ServiceKey<T>, options: DeleteOptions = {}): boolean {
    const tag = options.tag ?? '';
    const entry = this.entry(type, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    const instance = entry.instance;
    if (entry.fenix && !options.force) {
      entry.instance = undefined;
    } else {
      this.entries.get(type)?.delete(tag);
    }
    if (instance instanceof Controller) instance.close();
    return true;
  }

  /** Runs `fn` and answers the registrations it added (a route's binding). */
  record(fn: () => void): Registration[] {
    const outer = this.recording;
    const added: Registration[] = [];
    this.recording = added;
    try {
      fn();
    } finally {
      this.recording = outer;
      outer?.push(...added);
    }
    return added;
  }

  /** Closes and removes everything (tests). */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.instance instanceof Controller) entry.instance.close();
    }
    this.entries.clear();
  }
}

/** The app's one service locator. */
export const locator = new Locator();

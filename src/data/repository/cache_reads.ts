// The two ways of a cached read: from the server first (keeping a copy in a cache box), or
// from the stored copy only.
import type { Box, BoxStore } from '@/data/box/box_store';
import { tr } from '@/platform/reactive/translations';
import { Either, type EitherTypeNames } from '@/data/states/either';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** Where one read keeps its copy: a box of single records or of lists, and the key. */
export interface CacheSlot {
  readonly box: string;
  readonly form: 'typed' | 'list';
  readonly type: Class<unknown>;
  /** Made when the read runs, so that a key that cannot be made fails the read like any error. */
  readonly key: () => Promise<string>;
  /** How the result's type arguments print ("BillboardResponse", "String"). */
  readonly typeNames: EitherTypeNames;
}

/**
 * How a server read treats its copy and its failures:
 * - "await": waits for the write; any exception becomes the text of "error_fail";
 * - "background": starts the write and answers at once; exceptions as "await";
 * - "raise": waits for the write; exceptions reach the caller.
 */
export type NetworkMode = 'await' | 'background' | 'raise';

/** Where the repositories write their console lines. */
export type RepositoryLog = (line: string) => void;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The slot's box, opened (as records or lists of its type) when it is not open yet. */
export async function openSlot(store: BoxStore, slot: CacheSlot): Promise<Box<unknown>> {
  if (slot.form === 'typed') {
    return store.isBoxOpen(slot.box) ? store.typedBox(slot.box, slot.type) : store.openTypedBox(slot.box, slot.type);
  }
  return store.isBoxOpen(slot.box) ? store.listBox(slot.box, slot.type) : store.openListBox(slot.box, slot.type);
}

/**
 * Asks the server through `fetch`; on success keeps `pick` of the answer under the slot's key and
 * answers it; on a failure answers the failure text and leaves the stored copy as it was. A
 * failed write after a good answer is logged and the value is still answered.
 */
export async function networkFirst<P, T>(
  store: BoxStore,
  slot: CacheSlot,
  fetch: () => Promise<Either<P, string>>,
  pick: (answer: P) => T,
  mode: NetworkMode,
  log: RepositoryLog,
): Promise<Either<T, string>> {
  const run = async (): Promise<Either<T, string>> => {
    const box = await openSlot(store, slot);
    const key = await slot.key();
    const result = await fetch();
    if (result.isRight()) {
      log(`${slot.box}: ${result.value}`);
      return Either.right<T, string>(result.value, slot.typeNames);
    }
    const value = pick(result.value);
    const stored = slot.form === 'list' ? [...(value as readonly unknown[])] : value;
    const write = box.put(key, stored).catch((error: unknown) => log(`${slot.box}: the copy could not be stored: ${describe(error)}`));
    if (mode !== 'background') await write;
    return Either.left<T, string>(value, slot.typeNames);
  };
  if (mode === 'raise') return run();
  try {
    return await run();
  } catch (error) {
    log(`${slot.box}: ${describe(error)}`);
    return Either.right<T, string>(tr('error_fail'), slot.typeNames);
  }
}

/** The copy stored under the slot's key, or the text of "error_load_data" when there is none. */
export async function storedOnly<T>(store: BoxStore, slot: CacheSlot, log: RepositoryLog): Promise<Either<T, string>> {
  try {
    const box = await openSlot(store, slot);
    // A typed box checks the kind of what it hands out; a stored value of another type raises.
    const key = await slot.key();
    const value = box.get(key);
    if (value === undefined || value === null) throw new Error(`Nothing is stored under "${key}".`);
    const copy = slot.form === 'list' ? [...(value as readonly unknown[])] : value;
    return Either.left<T, string>(copy as T, slot.typeNames);
  } catch (error) {
    log(`${slot.box}: ${describe(error)}`);
    return Either.right<T, string>(tr('error_load_data'), slot.typeNames);
  }
}

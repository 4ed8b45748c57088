/** What a request answered, or that a newer request for the same slot started meanwhile. */
export type LatestAnswer<T> = { readonly current: true; readonly value: T } | { readonly current: false };

/**
 * One slot of requests for one screen field (a list, a search): the answer of a request counts
 * only while no newer request of the slot has started and the slot is not disposed. An older
 * answer that arrives later, or its failure, is dropped.
 */
export interface Latest {
  /** Runs `task` as the newest request of the slot. A failure of the newest request rejects. */
  run<T>(task: () => Promise<T>): Promise<LatestAnswer<T>>;
  /** Whether a request is running that no newer one superseded. */
  readonly busy: boolean;
  /** Drops whatever is running; later answers are not current. */
  dispose(): void;
}

export function latest(): Latest {
  let serial = 0;
  let running = 0;
  let disposed = false;
  return {
    async run<T>(task: () => Promise<T>): Promise<LatestAnswer<T>> {
      const mine = ++serial;
      running = mine;
      const isCurrent = () => !disposed && mine === serial;
      try {
        const value = await task();
        return isCurrent() ? { current: true, value } : { current: false };
      } catch (error) {
        if (isCurrent()) throw error;
        return { current: false };
      } finally {
        if (running === mine) running = 0;
      }
    },
    get busy() {
      return !disposed && running !== 0;
    },
    dispose() {
      disposed = true;
      serial++;
    },
  };
}

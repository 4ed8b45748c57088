import { useEffect, useRef, useState } from 'react';
import { errorSummary, logger } from '@/platform/log/logger';

/** The outcome of an asynchronous step as a view shows it. */
export type Future<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const WAITING = { kind: 'waiting' } as const;

/**
 * Starts `start` once when the view is shown and again only when `key` changes, never on a
 * render (nor twice when the view is mounted twice in a row for checking); answers its outcome.
 * An answer for an earlier key never shows for the current one.
 */
export function useFuture<T>(key: string, start: () => Promise<T>): Future<T> {
  const started = useRef<{ readonly key: string; readonly promise: Promise<T> } | undefined>(undefined);
  const [outcome, setOutcome] = useState<{ readonly key: string; readonly future: Future<T> } | undefined>(undefined);
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });
  useEffect(() => {
    if (started.current?.key !== key) {
      let promise: Promise<T>;
      try {
        promise = latestStart.current();
      } catch (error) {
        promise = Promise.reject(error);
      }
      started.current = { key, promise };
    }
    let active = true;
    started.current.promise.then(
      (value) => active && setOutcome({ key, future: { kind: 'done', value } }),
      (error: unknown) => active && setOutcome({ key, future: { kind: 'failed', error } }),
    );
    return () => {
      active = false;
    };
  }, [key]);
  return outcome?.key === key ? outcome.future : WAITING;
}

/** Logs the failure of `future` once, after `what` ("The change log could not be loaded"). */
export function useLoggedFailure(future: Future<unknown>, what: string): void {
  useEffect(() => {
    if (future.kind === 'failed') logger.error(`${what}: ${errorSummary(future.error)}`);
  }, [future, what]);
}

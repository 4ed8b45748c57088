import { useEffect, useRef, useState } from 'react';
import { errorSummary, logger } from '@/platform/log/logger';

/** The outcome of an asynchronous step as a view shows it. */
export type Future<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const WAITING = { kind: 'waiting' } as const;

/**
 * The way a view loads its own data: starts `start` once when the view is shown and again only
 * when `key` changes, never on a render (nor twice when the view is mounted twice in a row for
 * checking); answers its outcome. An answer for an earlier key never shows for the current one.
 * A failure is logged here, once per start, after `what` ("The change log could not be loaded").
 */
export function useFuture<T>(key: string, start: () => Promise<T>, what: string): Future<T> {
  const started = useRef<{ readonly key: string; readonly promise: Promise<T> } | undefined>(undefined);
  const [outcome, setOutcome] = useState<{ readonly key: string; readonly future: Future<T> } | undefined>(undefined);
  const latestStart = useRef({ start, what });
  useEffect(() => {
    latestStart.current = { start, what };
  });
  useEffect(() => {
    if (started.current?.key !== key) {
      let promise: Promise<T>;
      try {
        promise = latestStart.current.start();
      } catch (error) {
        promise = Promise.reject(error);
      }
      const failure = latestStart.current.what;
      promise.catch((error: unknown) => logger.error(`${failure}: ${errorSummary(error)}`));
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

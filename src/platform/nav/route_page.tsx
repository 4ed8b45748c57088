import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { tr } from '@/platform/reactive/translations';
import { Spinner } from '@/platform/ui/spinner';
import { loadCode, onNetworkBack } from './code_loading';
import type { RouteEntry } from './route_table';
import styles from './navigator_view.module.css';

const loaded = new WeakMap<RouteEntry, ComponentType>();

/**
 * The component of a table entry: its page, or its loader as a lazy component made once per
 * entry. A load that fails (no network for the chunk) shows a retry that loads it anew.
 */
export function routePage(entry: RouteEntry): ComponentType {
  if (entry.page) return entry.page;
  let page = loaded.get(entry);
  if (!page) {
    const load = entry.load!;
    page = lazy(async () => {
      try {
        return { default: await loadCode(load) };
      } catch {
        return { default: () => <PageRetry entry={entry} /> };
      }
    });
    loaded.set(entry, page);
  }
  return page;
}

/** A page whose code failed to load: loads it anew on retry. */
function PageRetry({ entry }: { entry: RouteEntry }) {
  const [Retried, setRetried] = useState<ComponentType | undefined>(undefined);
  if (Retried) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Retried />
      </Suspense>
    );
  }
  const retry = () => {
    // The failed lazy page stays cached until now, so that re-renders do not load it again.
    loaded.delete(entry);
    setRetried(() => routePage(entry));
  };
  return <PageLoadFailed onRetry={retry} />;
}

/**
 * The code of a page or its binding could not be fetched (no network for it): loads it anew on
 * a tap of retry, or by itself when the network comes back.
 */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => onNetworkBack(onRetry), [onRetry]);
  return (
    <div className={styles.pageLoadFailed} role="alert">
      <p>{tr('error_fail')}</p>
      <button type="button" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}

/** Shown while a page's code loads: nothing at first, a spinner when it takes longer. */
export function PageLoading() {
  return (
    <div className={styles.pageLoading} role="progressbar" aria-busy="true" data-testid="page-loading">
      <Spinner delayMs={300} />
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './keep_alive_wrapper.module.css';

export interface KeepAliveWrapperProps {
  /** The page kept alive. */
  readonly children: ReactNode;
  /** While another page of the pager is shown: kept mounted, laid out and scrolled, not shown. */
  readonly hidden?: boolean;
}

/**
 * Keeps a page of a pager or a tab view alive while another page is shown, so that it keeps its
 * scroll position and what it loaded. The pager passes `hidden` instead of unmounting it.
 */
export function KeepAliveWrapper({ children, hidden = false }: KeepAliveWrapperProps) {
  return (
    <div className={hidden ? styles.hidden : styles.shown} inert={hidden} aria-hidden={hidden || undefined} data-keep-alive={hidden ? 'hidden' : 'shown'}>
      {children}
    </div>
  );
}

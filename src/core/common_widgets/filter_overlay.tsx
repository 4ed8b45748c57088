// The overlay of a tab's filters: a panel at the top that drops in over the dimmed page; a tap on
// the dim closes it. The panel's content is the tab's own.
import type { ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from './app_icon';
import styles from './filter_overlay.module.css';

const ICON_CLOSE = 0xea62;

export interface FilterOverlayProps {
  /** The panel's accessible name. */
  readonly label: string;
  readonly onClose: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}

export function FilterOverlay({ label, onClose, testId, children }: FilterOverlayProps) {
  return (
    <div className={styles.overlay} data-testid={testId}>
      <button type="button" className={styles.dim} aria-label={tr('close')} tabIndex={-1} onClick={onClose} />
      <div className={styles.panel} role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** The round close button of a filter panel, 36 by 36. */
export function FilterCloseButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={tr('close')} onClick={onClose}>
      <AppIcon codePoint={ICON_CLOSE} size={18} color="var(--color-on-surface)" />
    </button>
  );
}

/** A space as large as the close button, to balance a header. */
export function FilterCloseSpace() {
  return <span className={`${styles.close} ${styles.space}`} aria-hidden="true" />;
}

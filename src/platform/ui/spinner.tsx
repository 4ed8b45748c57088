import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Appears only after this wait, so that a short load shows nothing. */
  readonly delayMs?: number;
  readonly label?: string;
}

/** The indeterminate ring of a load in progress, in the theme's primary colour. */
export function Spinner({ delayMs = 0, label }: SpinnerProps) {
  return <span className={styles.spinner} style={{ animationDelay: `${delayMs}ms, 0ms` }} role="img" aria-label={label} />;
}

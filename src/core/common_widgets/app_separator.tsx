import { useMeasuredWidth } from '@/platform/ui/measure';
import styles from './app_separator.module.css';

/** One dash per 20 pixels of width, dashes 10 wide. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}

/**
 * A dashed horizontal line as wide as its space: the first dash at the left end, the last at the
 * right end, equal gaps between them.
 */
export function AppSeparator() {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const count = dashCount(width);
  return (
    <div ref={ref} className={styles.separator} role="separator" data-dashes={count}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}

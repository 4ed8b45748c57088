import { paletteVar } from '@/core/theme/palette';
import styles from './draggable_indicator.module.css';

/** The drag handle at the top of every bottom sheet: a grey bar, 40 by 4, centred. */
export function DraggableIndicator() {
  return <div className={styles.handle} style={{ background: paletteVar('handle') }} data-testid="draggable-indicator" aria-hidden="true" />;
}

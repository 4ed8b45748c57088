import type { TextStyle } from '@/core/theme/app_text_styles';

export interface PillTabsProps {
  readonly labels: readonly string[];
  readonly current: number;
  readonly onSelect: (index: number) => void;
  /** The bar, a tab, and the selected tab's addition. */
  readonly classes: { readonly bar?: string; readonly tab?: string; readonly selected?: string };
  readonly styles: { readonly tab: TextStyle; readonly selected: TextStyle };
}

/** A row of tabs drawn as pills, the selected one filled; a tap selects a tab. */
export function PillTabs({ labels, current, onSelect, classes, styles }: PillTabsProps) {
  return (
    <div className={classes.bar} role="tablist">
      {labels.map((label, index) => {
        const selected = current === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${classes.tab ?? ''} ${classes.selected ?? ''}` : classes.tab}
            style={(selected ? styles.selected : styles.tab).css}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

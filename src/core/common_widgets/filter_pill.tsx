// The filter pills: a stadium chip with the filter's icon and label; selected, it turns primary
// with a check mark. The row holds the seven pills of a form, home overlay or search tab; each
// form's taps are its own tab's.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import { locator } from '@/platform/reactive/locator';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { filterOfIcon, pillMap } from '@/core/utils/filter_set';
import { HomeController } from '@/modules/home/routes/home_api';
import { MySearchController } from '@/modules/search/routes/search_api';
import styles from './filter_pill.module.css';

const ICON_SELECTED = 0xea5e;

/**
 * What a tap on a pill of a form does (each form's taps are its own tab's): `active` is what the
 * row computed; `select` sets what the pill shows as selected.
 */
export type PillTap = (icon: number, active: boolean, select: (selected: boolean) => void) => Promise<void>;

export interface FilterPillProps {
  readonly icon: number;
  readonly active: boolean;
  readonly label: string;
  /** The background while not selected; the surface colour when absent. */
  readonly bgColor?: string;
  readonly onTap: PillTap;
}

export function FilterPill({ icon, active, label, bgColor, onTap }: FilterPillProps) {
  const [selected, setSelected] = useState(active);
  // What the pill shows follows `active` at each new value of it; a tap changes it in between.
  const [seen, setSeen] = useState(active);
  if (seen !== active) {
    setSeen(active);
    setSelected(active);
  }
  const [busy, setBusy] = useState(false);
  const tap = () => {
    if (busy) return;
    setBusy(true);
    onTap(icon, active, setSelected)
      .catch((error: unknown) => logger.error(`Filter pill: ${errorText(error)}`))
      .finally(() => setBusy(false));
  };
  const ink = selected ? paletteVar('white') : 'var(--text-on-surface)';
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid={`pill-${filterOfIcon(icon) ?? icon}`}
      data-selected={selected}
      aria-pressed={selected}
      style={{ background: selected ? 'var(--color-primary)' : (bgColor ?? 'var(--color-surface)') }}
      onClick={tap}
    >
      <AppIcon codePoint={selected ? ICON_SELECTED : icon} size={18} color={ink} />
      <span className={styles.gap} />
      <span style={AppTextStyles.base.s13.w300.colored(ink).css}>{label}</span>
    </button>
  );
}

let sharedMap: Map<string, number> | undefined;

/** The overlay's pills, built at their first use with the language of that moment. */
function homePillMap(): Map<string, number> {
  sharedMap ??= pillMap();
  return sharedMap;
}

/** The row of the seven pills of a form, each active while its filter is set. */
export const FilterPillRow = observer(function FilterPillRow({ isFromSearchPage, onTap }: { readonly isFromSearchPage: boolean; readonly onTap: PillTap }) {
  const search = isFromSearchPage ? locator.find(MySearchController) : undefined;
  const set = search ? search.filters : locator.find(HomeController).eventFilters;
  const map = search ? search.map : homePillMap();
  return (
    <div className={styles.row} data-testid="filter-pills">
      {[...map].map(([label, icon]) => {
        const kind = filterOfIcon(icon);
        return (
          <FilterPill
            key={icon}
            icon={icon}
            label={label}
            active={kind !== undefined && set.isSet(kind)}
            bgColor="var(--color-secondary-container)"
            onTap={onTap}
          />
        );
      })}
    </div>
  );
});

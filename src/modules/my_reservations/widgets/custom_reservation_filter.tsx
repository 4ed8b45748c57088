// The filter panel of the purchases screen: a search field and the status chips of the tab on
// screen, over the dimmed page. Typing sets that tab's search; a chip selects or clears its status
// and reloads the tab.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { Common } from '@/core/common_widgets/common';
import { FilterCloseButton, FilterOverlay } from '@/core/common_widgets/filter_overlay';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { MyReservationController, type ReservationTypeValue } from '@/modules/my_reservations/controllers/my_reservation_controller';
import styles from './custom_reservation_filter.module.css';

const ICON_CHECK = 0xea5e;

export interface CustomChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** The new selected state. */
  readonly onSelected: (selected: boolean) => void;
}

/** One status chip: white on the primary colour with a check mark when selected, grey otherwise. */
export function CustomChip({ label, selected, onSelected }: CustomChipProps) {
  const text = selected ? AppTextStyles.base.s13.w600.whiteColor : AppTextStyles.base.s13.w300.role('onSurface');
  return (
    <button type="button" className={`${styles.chip} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={() => onSelected(!selected)}>
      {selected && <AppIcon codePoint={ICON_CHECK} size={16} color="var(--palette-white)" />}
      <span style={text.css}>{label}</span>
    </button>
  );
}

export const CustomReservationFilter = observer(function CustomReservationFilter({ type }: { readonly type: ReservationTypeValue }) {
  const controller = useController(MyReservationController);
  const close = () => {
    Common.dismissKeyboard();
    controller.setShowFilter(false);
  };
  const chosen = controller.chipOf(type);
  return (
    <FilterOverlay label={tr('search_by')} onClose={close} testId="reservation-filter">
      <div className={styles.header}>
        <span style={AppTextStyles.base.s16.w600.css}>{tr('my_entrys')}</span>
        <FilterCloseButton onClose={close} />
      </div>
      <div className={styles.field}>
        <AppTextField isSearch hintText={tr('search')} controller={controller.searchTextController} onChanged={(text) => controller.setSearchText(type, text)} />
      </div>
      <div className={styles.chips} role="group" aria-label={tr('search_by')}>
        {controller.chipsOf(type).map((label, index) => (
          <CustomChip key={label} label={label} selected={chosen === index} onSelected={(selected) => controller.setChip(type, index, selected)} />
        ))}
      </div>
    </FilterOverlay>
  );
});

// The home tab's filter overlay: a panel at the top (close button and logo, the events search
// field, the seven filter pills) that drops in over the dimmed page while `showFilter` is true.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { Common } from '@/core/common_widgets/common';
import { FilterPillRow } from '@/core/common_widgets/filter_pill';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { LogoHome } from './home_app_bar';
import styles from './custom_filter.module.css';

const ICON_CLOSE = 0xea62;

/** The overlay's header: the close button and the logo. */
export const DialogFilterHeader = observer(function DialogFilterHeader() {
  const home = useController(HomeController);
  return (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label={tr('close')} onClick={() => home.setShowFilter(false)}>
        <AppIcon codePoint={ICON_CLOSE} size={18} color="var(--color-on-surface)" />
      </button>
      <LogoHome className={styles.logo} />
      <span className={styles.close} aria-hidden="true" />
    </div>
  );
});

/** The events search field; its button closes the overlay and runs the query without waiting for the text to rest. */
export const FilterSearchWidget = observer(function FilterSearchWidget() {
  const home = useController(HomeController);
  return (
    <div className={styles.field}>
      <AppTextField
        isSearch
        hintText={tr('search_event')}
        controller={home.searchTextController}
        onChanged={(text) => home.setSearchText(text)}
        onClear={() => {
          home.setShowFilter(false);
          void home.getSearchBillboardList().then(() => home.checkIfFiltersActive());
        }}
      />
    </div>
  );
});

export const CustomFilter = observer(function CustomFilter() {
  const home = useController(HomeController);
  const close = () => {
    Common.dismissKeyboard();
    home.setShowFilter(false);
    home.checkIfFiltersActServices();
  };
  return (
    <div className={styles.overlay} data-testid="custom-filter">
      <button type="button" className={styles.dim} aria-label={tr('close')} tabIndex={-1} onClick={close} />
      <div className={styles.panel} role="dialog" aria-label={tr('open_filters')}>
        <DialogFilterHeader />
        <FilterSearchWidget />
        <FilterPillRow isFromSearchPage={false} />
      </div>
    </div>
  );
});

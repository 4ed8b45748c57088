// The home tab's filter overlay: a panel at the top (close button and logo, the events search
// field, the seven filter pills) that drops in over the dimmed page while `showFilter` is true.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { Common } from '@/core/common_widgets/common';
import { FilterCloseButton, FilterCloseSpace, FilterOverlay } from '@/core/common_widgets/filter_overlay';
import { FilterPillRow } from '@/core/common_widgets/filter_pill';
import { HomeController } from '@/modules/home/controllers/home_controller';
import { LogoHome } from './home_app_bar';
import { tapHomePill } from './home_pill_taps';
import styles from './custom_filter.module.css';

/** The overlay's header: the close button and the logo. */
export const DialogFilterHeader = observer(function DialogFilterHeader() {
  const home = useController(HomeController);
  return (
    <div className={styles.header}>
      <FilterCloseButton onClose={() => home.setShowFilter(false)} />
      <LogoHome className={styles.logo} />
      <FilterCloseSpace />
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
    <FilterOverlay label={tr('open_filters')} onClose={close} testId="custom-filter">
      <DialogFilterHeader />
      <FilterSearchWidget />
      <FilterPillRow isFromSearchPage={false} onTap={tapHomePill} />
    </FilterOverlay>
  );
});

// The slot of the home tab's filter overlay (search field and filter pills), shown over the
// whole page while `showFilter` is true. It stands for the overlay until that is built: a dimmed
// layer that closes on a tap.
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { PlaceholderView } from '@/core/app_pages/placeholder_page';
import { HomeController } from '@/modules/home/controllers/home_controller';
import styles from './home_page_parts.module.css';

export function CustomFilter() {
  const home = useController(HomeController);
  return (
    <div className={styles.overlay} data-testid="custom-filter">
      <button type="button" className={styles.overlayClose} aria-label={tr('close')} onClick={() => home.setShowFilter(false)} />
      <div className={styles.overlayBox}>
        <PlaceholderView name="CustomFilter" values={[]} testId="custom-filter-slot" />
      </div>
    </div>
  );
}

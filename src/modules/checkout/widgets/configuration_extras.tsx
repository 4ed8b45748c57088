// Step 0 of the extras purchase: the products of the show, narrowed by a search text and by
// category, each with its counter into the cart.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { ExtrasCategoryBand, ExtrasProducts, ExtrasSearchField } from './extras_picker_views';
import styles from './configuration_extras.module.css';

/** How many times `shown` has turned true since the view was made (0 at first). */
function useShowings(shown: boolean): number {
  const [count, setCount] = useState(0);
  const was = useRef(shown);
  useEffect(() => {
    if (shown && !was.current) setCount((n) => n + 1);
    was.current = shown;
  }, [shown]);
  return count;
}

export const ConfigurationExtras = observer(function ConfigurationExtras() {
  const controller = useController(BuySnacksController);
  // The step views stay mounted side by side: the categories are asked again each time this one
  // comes back into view.
  const visit = useShowings(controller.stepIndex === 0);
  return (
    <div className={styles.step} data-testid="configuration-extras">
      <h2 className={styles.title} style={AppTextStyles.base.s16.w600.css}>
        ¡{tr('extras_availables')}!
      </h2>
      <div className={styles.search}>
        <ExtrasSearchField picker={controller} />
      </div>
      <ExtrasCategoryBand picker={controller} iconSize={32} visit={visit} />
      <ExtrasProducts picker={controller} centredError />
    </div>
  );
});

// Step 0 of the extras purchase: the products of the show, narrowed by a search text and by
// category, each with its counter into the cart.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { ExtrasPickerColumn } from './extras_picker_views';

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
    <ExtrasPickerColumn
      picker={controller}
      title={`¡${tr('extras_availables')}!`}
      titleStyle={AppTextStyles.base.s16.w600}
      iconSize={32}
      centredError
      visit={visit}
      testId="configuration-extras"
    />
  );
});

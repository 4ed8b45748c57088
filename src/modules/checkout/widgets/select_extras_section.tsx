// The extras picker of the entry purchase, in step 0 once the buyer asked for extras: the products
// of the show (the route's, or the one chosen for a passport) narrowed by a search, whose pause
// of 800 ms reloads them, and by category, each with its counter into the purchase's cart.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { ExtrasPickerColumn } from './extras_picker_views';

export const SelectExtrasSection = observer(function SelectExtrasSection() {
  const controller = useController(CheckoutController);
  return (
    <ExtrasPickerColumn
      picker={controller}
      title={tr('extras_availables')}
      titleStyle={AppTextStyles.base.s14.w600}
      iconSize={28}
      centredError={false}
      testId="select-extras-section"
    />
  );
});

// Step 2 of the extras purchase: the order is paid; the one way on is the purchases tab.
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { LayoutPaths, LayoutTab, layoutArgs } from '@/modules/layout/routes/layout_paths';
import styles from './confirmation_extras.module.css';

export function ConfirmationExtras() {
  const paragraph = AppTextStyles.base.s14.dark500Color;
  return (
    <div className={styles.step} data-testid="confirmation-extras">
      <div className={styles.band} />
      <img className={styles.picture} src={assetUrl('assets/svg/success.svg')} alt="" />
      <h2 className={styles.title} style={AppTextStyles.base.s20.w600.role('primary').css}>
        {tr('purchase_success')}
      </h2>
      <p className={styles.text} style={AppTextStyles.base.s16.w500.css}>
        {tr('purchase_success_send_sms')}
      </p>
      <p className={styles.text} style={paragraph.css}>
        {tr('maybe_see_buy')} <span style={paragraph.w500.css}>{tr('my_entrys')}</span> {tr('continue_event_shows')}
      </p>
      <div className={styles.button}>
        <MyFilledButton text={tr('summary_operation')} iconFirst={false} onTap={() => void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab: LayoutTab.myEntrys }) })} />
      </div>
    </div>
  );
}

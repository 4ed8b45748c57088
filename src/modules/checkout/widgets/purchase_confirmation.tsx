// The last step of a purchase or a reservation: it is done, where to find it, and the two ways
// out, each replacing the whole navigation stack with the layout: on the home tab, or on the
// purchases tab.
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { LayoutPaths, LayoutTab, layoutArgs, type LayoutTabIndex } from '@/modules/layout/routes/layout_paths';
import styles from './purchase_confirmation.module.css';

const SUCCESS = assetUrl('assets/svg/success.svg');

function toLayout(tab: LayoutTabIndex): void {
  void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab }) });
}

export interface PurchaseConfirmationProps {
  /** The keys of the headline and of the line under it. */
  readonly title: string;
  readonly message: string;
  readonly testId?: string;
}

export function PurchaseConfirmation({ title, message, testId }: PurchaseConfirmationProps) {
  return (
    <div className={styles.scroll} data-testid={testId}>
      <div className={styles.column}>
        <img className={styles.picture} src={SUCCESS} alt="" />
        <h2 className={styles.title} style={AppTextStyles.base.s20.w600.role('primary').css}>
          {tr(title)}
        </h2>
        <p className={styles.text} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
          {tr(message)}
        </p>
        <p className={styles.text} style={AppTextStyles.base.s13.w400.role('onSurface').css}>
          {`${tr('maybe_see_buy')} `}
          <strong style={AppTextStyles.base.s13.w600.role('onSurface').css}>{tr('my_entrys')}</strong>
          {` ${tr('continue_event_shows')}`}
        </p>
        <div className={styles.buttons}>
          <MyFilledButton text={tr('go_home')} iconFirst={false} onTap={() => toLayout(LayoutTab.home)} />
          <CustomOutlineButton text={tr('see_entrys')} onPressed={() => toLayout(LayoutTab.myEntrys)} style={{ minHeight: 48, border: '2px solid var(--color-primary)' }} />
        </div>
      </div>
    </div>
  );
}

/** Step 2 of the seat purchase. */
export function ConfirmationSeatsView() {
  return <PurchaseConfirmation title="purchase_success" message="purchase_success_send_sms" testId="confirmation-seats" />;
}

// The last step of a purchase of a passport or of extras: the order is paid, where to find it,
// and the ways on, each replacing the whole navigation stack with the layout (extras: only the
// purchases tab; a passport: the home tab, or the purchases tab).
import type { ReactNode } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { LayoutPaths, LayoutTab, layoutArgs, type LayoutTabIndex } from '@/modules/layout/routes/layout_paths';
import styles from './confirmation_extras.module.css';

const leaveFor = (tab: LayoutTabIndex) => () => void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab }) });

/** The band on top, the picture, the texts of a paid purchase, then `buttons`. */
function PaidConfirmation({ testId, buttons }: { readonly testId: string; readonly buttons: ReactNode }) {
  const paragraph = AppTextStyles.base.s14.dark500Color;
  return (
    <div className={styles.step} data-testid={testId}>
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
      <div className={styles.button}>{buttons}</div>
    </div>
  );
}

export function ConfirmationExtras() {
  return <PaidConfirmation testId="confirmation-extras" buttons={<MyFilledButton text={tr('summary_operation')} iconFirst={false} onTap={leaveFor(LayoutTab.myEntrys)} />} />;
}

export function ConfirmationPassportView() {
  return (
    <PaidConfirmation
      testId="confirmation-passport"
      buttons={
        <>
          <MyFilledButton text={tr('go_home')} iconFirst={false} onTap={leaveFor(LayoutTab.home)} />
          <CustomOutlineButton text={tr('see_entrys')} onPressed={leaveFor(LayoutTab.myEntrys)} />
        </>
      }
    />
  );
}

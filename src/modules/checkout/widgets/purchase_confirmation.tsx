// The last step of a purchase or a reservation: it is done, where to find it, and the two ways
// out, each replacing the whole navigation stack with the layout: on the home tab, or on the
// user's purchases.
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { SettingsKeys } from '@/data/box/settings_keys';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { boxColor, Palette } from '@/core/theme/palette';
import { useSetting } from '@/core/utils/use_setting';
import { layoutArgs, LayoutPaths, LayoutTab, type LayoutTabIndex } from '@/modules/layout/routes/layout_paths';
import styles from './option_steps.module.css';

const SUCCESS_PICTURE = 'assets/svg/success.svg';

const leaveFor = (tab: LayoutTabIndex) => () => void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab }) });

export interface PurchaseConfirmationProps {
  /** The keys of the headline and of the line under it. */
  readonly title: string;
  readonly message: string;
  readonly testId: string;
}

export function PurchaseConfirmation({ title, message, testId }: PurchaseConfirmationProps) {
  // The outline of the primary colour, as it stands out from the page in each theme.
  const dark = useSetting(SettingsKeys.darkMode) === true;
  const outlined = { borderRadius: '9999px', border: `2px solid ${boxColor(dark ? Palette.blueDeep : Palette.blue)}`, background: 'transparent', minHeight: 48 };
  return (
    <div className={styles.scroll} data-testid={testId}>
      <div className={`${styles.column} ${styles.confirmation}`}>
        <img className={styles.success} src={assetUrl(SUCCESS_PICTURE)} alt="" />
        <h2 className={styles.plain} style={AppTextStyles.base.s24.role('primary').css}>
          {tr(title)}
        </h2>
        <p className={styles.plain} style={AppTextStyles.base.s16.w500.role('onSurface').css}>
          {tr(message)}
        </p>
        <p className={styles.plain}>
          <span style={AppTextStyles.base.s14.role('onSurface').css}>{`${tr('maybe_see_buy')} `}</span>
          <span style={AppTextStyles.base.s16.w500.role('onSurface').css}>{tr('my_entrys')}</span>
          <span style={AppTextStyles.base.s14.role('onSurface').css}>{` ${tr('continue_event_shows')}`}</span>
        </p>
        <div className={styles.buttons}>
          <MyFilledButton text={tr('go_home')} iconFirst={false} onTap={leaveFor(LayoutTab.home)} />
          <CustomOutlineButton text={tr('see_entrys')} onPressed={leaveFor(LayoutTab.myEntrys)} style={outlined} />
        </div>
      </div>
    </div>
  );
}

/** Step 2 of the seat purchase. */
export function ConfirmationSeatsView() {
  return <PurchaseConfirmation title="purchase_success" message="purchase_success_send_sms" testId="confirmation-seats" />;
}

/** Step 2 of the entry purchase. */
export function ConfirmationTicketView() {
  return <PurchaseConfirmation title="purchase_success" message="purchase_success_send_sms" testId="confirmation-ticket" />;
}

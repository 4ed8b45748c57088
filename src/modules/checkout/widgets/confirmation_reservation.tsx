// Step 2 of the free reservation: the reservation was made; the buttons leave checkout for the
// home tab or the user's purchases, with nothing left beneath.
import { nav } from '@/platform/nav/navigator';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { SettingsKeys } from '@/data/box/settings_keys';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { boxColor, Palette } from '@/core/theme/palette';
import { useSetting } from '@/core/utils/use_setting';
import { layoutArgs, LayoutPaths, LayoutTab, type LayoutTabIndex } from '@/modules/layout/routes/layout_paths';
import styles from './reservation_steps.module.css';

const SUCCESS_PICTURE = 'assets/svg/success.svg';

const leaveFor = (tab: LayoutTabIndex) => () => void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab }) });

export function ConfirmationReservation() {
  // The outline of the primary colour, as it stands out from the page in each theme.
  const dark = useSetting(SettingsKeys.darkMode) === true;
  const outlined = { borderRadius: '9999px', border: `2px solid ${boxColor(dark ? Palette.blueDeep : Palette.blue)}`, background: 'transparent', minHeight: 48 };
  return (
    <div className={styles.scroll} data-testid="confirmation-reservation">
      <div className={`${styles.column} ${styles.confirmation}`}>
        <img className={styles.success} src={assetUrl(SUCCESS_PICTURE)} alt="" />
        <h2 className={styles.plain} style={AppTextStyles.base.s24.role('primary').css}>
          {tr('reservation_success')}
        </h2>
        <p className={styles.plain} style={AppTextStyles.base.s16.w500.role('onSurface').css}>
          {tr('reserve_success_send')}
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

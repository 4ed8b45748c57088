// Step 2 of the appointment booking: the booking is made; from here the user goes home or to
// the purchases, and nothing of the checkout stays beneath.
import { assetUrl } from '@/platform/assets/asset_url';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { LayoutPaths, LayoutTab, layoutArgs, type LayoutTabIndex } from '@/modules/layout/routes/layout_paths';
import styles from './services_reservation.module.css';

/**
 * Draws the closing screen of an appointment booking: a picture, the translated texts and two
 * buttons. It takes no props and reads no controller, so nothing of the booking has to be still
 * alive. Both buttons go through `leaveTo`, which returns a click handler for a given tab; calling
 * it while rendering only creates the handler, and navigation starts on the click.
 */
const SUCCESS_PICTURE = 'assets/svg/success.svg';
/** The blue of the buttons' boxes, left to right. */
const GRADIENT = [Palette.blue, Palette.blueDeep] as const;
/**
 * Joined once when the module loads, with the first colour at the left. The colours go through
 * `argb` because CSS needs them as text.
 */
const GRADIENT_CSS = `linear-gradient(to right, ${GRADIENT.map(argb).join(', ')})`;

/** Replaces the whole stack with the layout on `tab`. */
const leaveTo = (tab: LayoutTabIndex) => () => void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab }) });

export function ConfirmationServicesReservation() {
  // The gradient is painted on the box around each button and not on the button itself. The second
  // button also passes GRADIENT to `onFill`, so its text style is told the fill beneath it; a
  // change to the gradient reaches both places through the one constant.
  return (
    <div className={`${styles.step} ${styles.confirmation}`} data-testid="confirmation-services-reservation">
      <img className={styles.success} src={assetUrl(SUCCESS_PICTURE)} alt="" />
      <span style={AppTextStyles.base.s16.w500.role('onSurface').css}>{tr('reservation_success')}</span>
      <div style={{ height: 8 }} />
      <span style={AppTextStyles.base.s14.role('onSurface').css}>{tr('reserve_success_send')}</span>
      <div style={{ height: 8 }} />
      <p className={styles.line} style={AppTextStyles.base.role('onSurface').css}>
        {tr('maybe_see_buy')} <span style={AppTextStyles.base.w500.css}>{tr('my_entrys')}</span> {tr('continue_event_shows')}
      </p>
      <div style={{ height: 16 }} />
      <div className={styles.pillBox} style={{ background: GRADIENT_CSS }}>
        <button type="button" className={styles.pill} onClick={leaveTo(LayoutTab.home)} style={AppTextStyles.base.s14.w500.colored(Palette.white).css}>
          {tr('go_home')}
        </button>
      </div>
      <div style={{ height: 8 }} />
      <div className={styles.pillBox} style={{ background: GRADIENT_CSS }}>
        <button
          type="button"
          className={`${styles.pill} ${styles.outlinedPill}`}
          onClick={leaveTo(LayoutTab.myEntrys)}
          style={AppTextStyles.base.s14.w500.onFill(Palette.blue, GRADIENT).css}
        >
          {tr('see_entrys')}
        </button>
      </div>
    </div>
  );
}

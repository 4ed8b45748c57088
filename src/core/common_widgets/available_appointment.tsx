/*
 * Shows how many appointments a service has free, choosing between two layouts by the count alone.
 * Both carry the same test id, so a caller or test finds the badge whichever one is drawn.
 */
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { AppIcon } from './app_icon';
import styles from './available_appointment.module.css';

const ICON_NONE = 59909;

/** The free-appointments badge of a service: the pink "none" box, or the count. */
export function AvailableAppointment({ count }: { readonly count: number }) {
  // Only an exact 0 takes this branch; 1 already goes on to the count below.
  if (count === 0) {
    return (
      <div className={`${styles.badge} ${styles.none}`} style={{ background: paletteVar('blush') }} data-testid="available-appointment">
        <AppIcon codePoint={ICON_NONE} size={18} color="var(--color-error)" />
        <span style={AppTextStyles.base.w500.colored('var(--color-error)').css}>{tr('appoint_not_availables')}</span>
      </div>
    );
  }
  // No inline background here, so the look comes from the style sheet alone.
  return (
    <div className={`${styles.badge} ${styles.some}`} data-testid="available-appointment">
      <span style={AppTextStyles.base.s22.role('primary').css}>{count}</span>
      <span style={AppTextStyles.base.w500.css}>{tr('available_shifts')}</span>
    </div>
  );
}

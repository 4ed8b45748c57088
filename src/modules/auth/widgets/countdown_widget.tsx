/*
 * Shows the recovery countdown as a clock. The time is kept by `RecoveryPasswordController`; the
 * observer only formats `remaining` again when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';
import styles from './account_widgets.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, two digits each: "00:08". */
export function clockText(seconds: number): string {
  // For 75 the parts are 1 and 15, giving "01:15". Minutes do not roll over into hours: 6000 gives
  // "100:00".
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The recovery code's countdown, centred. */
export const CountdownWidget = observer(function CountdownWidget() {
  const controller = useController(RecoveryPasswordController);
  return (
    <p className={styles.title} style={AppTextStyles.base.s20.w500.role('onSurface').css} data-testid="recovery-countdown" aria-live="off">
      {clockText(controller.countdownController.remaining)}
    </p>
  );
});

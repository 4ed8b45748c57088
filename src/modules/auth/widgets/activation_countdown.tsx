import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { RegisterController } from '@/modules/auth/controllers/register_controller';
import styles from './account_widgets.module.css';

/** "request_code" and the time left: whole minutes rounded up from 60 s, then seconds, then nothing. */
export function activationCountdownText(seconds: number): string {
  const lower = (key: string) => tr(key).toLowerCase();
  let left = '';
  if (seconds >= 60) left = `${lower('in')} ${Math.floor(seconds / 60) + 1} ${lower('minutes')}`;
  else if (seconds >= 1) left = `${lower('in')} ${seconds} ${lower('seconds')}`;
  return `${tr('request_code')} ${left}`;
}

/** The activation page's countdown; once it has ended, a tap asks for a new code. */
export const ActivationCountdown = observer(function ActivationCountdown({ controller }: { readonly controller: RegisterController }) {
  const style = controller.canResend ? AppTextStyles.base.s14.w500.role('primary') : AppTextStyles.base.s14.w500.paletteText('countdownGrey');
  return (
    <button type="button" className={styles.countdown} style={style.css} aria-disabled={!controller.canResend} data-testid="activation-countdown" onClick={() => controller.resend()}>
      {activationCountdownText(controller.countdownController.remaining)}
    </button>
  );
});

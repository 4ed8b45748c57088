/*
 * Collects the six-character recovery code and moves on to the new-password step without sending
 * it. The text field writes into the shared RecoveryPasswordController, whose codeComplete then
 * enables the continue button. Opening the page starts the countdown, and the controller's
 * canResend decides when the resend button is drawn. A failed resend arrives through sendCodeState
 * and is shown by CodeStep.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';
import { CodeStep } from '@/modules/auth/widgets/code_step';
import { CountdownWidget } from '@/modules/auth/widgets/countdown_widget';
import { VerificationCodeTextFiel } from '@/modules/auth/widgets/verification_code_text_fiel';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './account_pages.module.css';

/** The recovery code, checked by the server only with the new password. */
export const RecoveryPasswordEnterCodePage = observer(function RecoveryPasswordEnterCodePage() {
  // The later password step reads the code from this same controller, so the code must stay in it
  // when the page changes.
  const controller = useController(RecoveryPasswordController);
  // Each opening of the page counts down from the start again; its redraws do not.
  useEffect(() => controller.countdownController.restart(), [controller]);
  // Both conditions are needed: a full code offline keeps the button disabled, and so does a
  // five-character code online.
  const enabled = controller.codeComplete && controller.connectivity.isConnected;
  const next = () => {
    // Checks the field's raw text once more at the tap; a length of 5 or 7 opens nothing.
    if (controller.codeController.text.length === 6) void nav.toNamed(AuthPaths.recoveryChangePass);
  };
  return (
    <CodeStep
      title={tr('recovery_the_account')}
      failure={controller.sendCodeState.whenOrNull({ error: (text) => text })}
      caption={tr('enter_pin_email')}
      loading={controller.sendCodeState.kind === 'loading'}
      button={<MyFilledButton text={tr('continue')} iconFirst={false} onTap={enabled ? next : undefined} disabledReason={offlineReason(controller.connectivity.isConnected)} />}
    >
      <CountdownWidget />
      <VerificationCodeTextFiel controller={controller.codeController} onChanged={(code) => controller.code.setCode(code)} onCompleted={(code) => controller.code.setCode(code)} />
      {controller.canResend && (
        <button type="button" className={styles.resend} style={AppTextStyles.base.s14.w500.role('primary').css} onClick={() => controller.resend()}>
          {tr('resend_code')}
        </button>
      )}
    </CodeStep>
  );
});

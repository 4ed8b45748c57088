import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { RegisterController } from '@/modules/auth/controllers/register_controller';
import { ActivationCountdown } from '@/modules/auth/widgets/activation_countdown';
import { CodeStep } from '@/modules/auth/widgets/code_step';
import { VerificationCodeTextFiel } from '@/modules/auth/widgets/verification_code_text_fiel';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';

/** The activation button: a good code leaves for the sign-in page, alone on the stack. */
async function submit(controller: RegisterController): Promise<void> {
  if (await controller.activate()) void nav.offAllNamed(AuthPaths.login);
}

/** The activation code of a new or unconfirmed account, with the countdown to a new code. */
export const ActivateAcountPage = observer(function ActivateAcountPage() {
  const controller = useController(RegisterController);
  // Each opening of the page counts down from the start again; its redraws do not.
  useEffect(() => controller.countdownController.restart(), [controller]);
  const enabled = controller.codeComplete && controller.connectivity.isConnected;
  return (
    <CodeStep
      title={tr('activate_the_account')}
      failure={controller.activateState.whenOrNull({ error: (text) => text })}
      caption={tr('introduce_pin_email')}
      loading={controller.activateState.kind === 'loading'}
      button={<MyFilledButton text={tr('activate_account')} iconFirst={false} onTap={enabled ? () => void submit(controller) : undefined} disabledReason={offlineReason(controller.connectivity.isConnected)} />}
    >
      <VerificationCodeTextFiel controller={controller.codeController} onChanged={(code) => controller.code.setCode(code)} onCompleted={(code) => controller.code.setCode(code)} />
      <ActivationCountdown controller={controller} />
    </CodeStep>
  );
});

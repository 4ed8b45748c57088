// The dialog of an account whose e-mail was never confirmed: "understand" asks for a fresh
// activation code for the sign-in page's e-mail and opens the activation page; the dialog closes
// when that page does.
import { useRef } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import { nav, type ModalHandle, type ModalOptions } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { argb, h } from '@/core/theme/scale';
import { RegisterController } from '@/modules/auth/routes/auth_api';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './confirm_account_dialog.module.css';

/** A plain dialog: no blur, black at 54% behind it, a 300 ms fade on the ease-out-quad curve. */
export const CONFIRM_ACCOUNT_MODAL: ModalOptions = {
  barrierColor: argb(Palette.barrier),
  barrierDismissible: true,
  blurSigma: 0,
  transition: 'fadeQuad',
  enterMs: 300,
  exitMs: 300,
};

/**
 * Registers the activation's controller, asks for the code (a refusal is only logged), restarts
 * the countdown and opens the activation page; once that page is closed, closes `dialog`. A
 * failure on the way is logged and the dialog stays.
 */
export async function confirmAccount(dialog: ModalHandle<void>): Promise<void> {
  try {
    const controller = locator.put(RegisterController, new RegisterController());
    await controller.sendCode(controller.loginController.emailController.text.trim());
    controller.countdownController.restart();
    await nav.toNamed(AuthPaths.activateAcount);
    dialog.close();
  } catch (error) {
    logger.error(`The account could not be confirmed: ${errorText(error)}`);
  }
}

export function ConfirmAccountDialog({ dialog }: { readonly dialog: ModalHandle<void> }) {
  // One request per dialog, whatever the taps.
  const started = useRef(false);
  const understand = () => {
    if (started.current) return;
    started.current = true;
    void confirmAccount(dialog).finally(() => (started.current = false));
  };
  return (
    <div className={styles.dialog} data-testid="confirm-account">
      <h2 className={styles.title} style={AppTextStyles.base.s22.w500.css}>
        {tr('unverified_account')}
      </h2>
      <div className={styles.content} style={{ ...AppTextStyles.base.w400.s14.css, minHeight: h(60) }}>
        {tr('account_pending_verification')}
      </div>
      <div className={styles.actions}>
        <MyFilledButton text={tr('understand')} iconFirst={false} height={40} textStyle={AppTextStyles.base.s12.w500} onTap={understand} />
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the current route. The registration controller it made is deleted when
 * the dialog closes, however it closes.
 */
export function showConfirmAccount(): Promise<void> {
  const dialog: ModalHandle<void> = nav.openDialog<void>(() => <ConfirmAccountDialog dialog={dialog} />, CONFIRM_ACCOUNT_MODAL);
  return dialog.result.then(() => {
    locator.delete(RegisterController);
  });
}

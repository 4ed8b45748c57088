/*
 * Shows the form for a new password and leaves the work to its controller. The fields write into
 * the controller's text controllers, the button calls `submit` with a callback that closes the
 * page, and a failure comes back as `errorMessage`, which the header draws. The page keeps no
 * state of its own, so what it shows follows from the controller and the connection.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { nav } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { requiredValidator } from '@/core/utils/required_validator';
import { ChangePassController } from '@/modules/settings/controllers/change_pass_controller';
import { LargeTitlePage } from '@/core/common_widgets/large_title_page';
import styles from './settings_forms.module.css';

/** The password change: the current password and the new one twice. */
export const ChangePassPage = observer(function ChangePassPage() {
  const controller = useController(ChangePassController);
  const route = useRoute();
  const connected = controller.connectivity.isConnected;
  // Closes this page's own route rather than whatever lies on top when the answer arrives. Outside
  // a route there is nothing to close and the call does nothing.
  const close = () => {
    if (route) nav.closeRoute(route);
  };
  // Offline the button gets no `onTap`, so `submit` cannot start, and `disabledReason` gives the
  // explanation. The connection is read during rendering, so the button comes back by itself once
  // online.
  const button = (
    // Offline the button is drawn in the grey of a button that waits for the network.
    <div style={{ '--filled-button-disabled': paletteVar('greyInactive') } as CSSProperties}>
      <MyFilledButton text={tr('change_password')} iconFirst={false} onTap={connected ? () => void controller.submit(close) : undefined} disabledReason={offlineReason(connected)} />
    </div>
  );
  return (
    <LargeTitlePage title={tr('change_password')} bottom={button} testId="change-pass-page">
      <Form formKey={controller.formKey}>
        <div className={styles.column}>
          <ChangePassHeader message={controller.errorMessage} />
          <AppTextField hintText={tr('old_password')} obscureText controller={controller.oldPasswordController} validator={requiredValidator} />
          <AppTextField hintText={tr('new_password')} obscureText controller={controller.newPasswordController} validator={requiredValidator} />
          <AppTextField hintText={tr('retry_new_password')} obscureText controller={controller.repeatPasswordController} validator={requiredValidator} />
        </div>
      </Form>
    </LargeTitlePage>
  );
});

/**
 * An empty message means no failure, so the controller returns the header to its instructions by
 * clearing the text.
 */
function ChangePassHeader({ message }: { readonly message: string }) {
  if (message === '') {
    return <p className={styles.header} style={AppTextStyles.base.s14.role('onSurface').css}>{tr('text_change_pass')}</p>;
  }
  const red = AppTextStyles.base.s14.w500.paletteText('bannerError').css;
  // The `alert` role lets screen readers announce a failure that appears after the tap. The
  // general text and the particular one are separate blocks, so they stand on two lines without a
  // space in the text.
  return (
    <div className={styles.header} role="alert" data-testid="change-pass-error">
      <div style={red}>{`${tr('error_fail')}:`}</div>
      <div style={red}>{message}</div>
    </div>
  );
}

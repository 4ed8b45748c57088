// The dialogs of the appointment details: the transfer to another account holder (the e-mail or
// phone and the receiver's name) and the withdrawal of a transfer that waits for its receiver.
import type { ModalHandle } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { closeSheet, TransferForm } from '@/core/common_widgets/app_more_option';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { showBlurredModal } from '@/core/common_widgets/common';
import { AlertMainButton, AlertSecondaryButton, oneAtATime, SharedAlert } from '@/core/common_widgets/shared_alert';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { personNameRule } from '@/core/utils/name_rules';
import { requiredValidator } from '@/core/utils/required_validator';
import type { AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';

const receiverName = personNameRule('empty_username');

/** The transfer dialog; its texts stay in the controller between openings. */
export function openAppointmentTransfer(controller: AppoitDetailsController, appointmentId: number): void {
  closeSheet();
  const onTransfer = oneAtATime(async () => {
    if (!(await controller.transfAppoinment(appointmentId))) return;
    dialog.close();
    controller.createAppoinmentTransferencia(appointmentId);
  });
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => (
    <TransferForm
      title={tr('input_transfer_service')}
      intro={tr('want_transfer_service_user')}
      button={tr('transfer_service')}
      formKey={controller.transferFormKey}
      fields={[
        <AppTextField key="to" hintText={tr('email_or_phone')} controller={controller.transferPhoneOrEmail} validator={requiredValidator} keyboardType="emailAddress" />,
        <AppTextField key="name" hintText={tr('name')} controller={controller.transferFirstName} validator={receiverName} />,
        <AppTextField key="last" hintText={tr('last_name')} controller={controller.transferLastName} validator={receiverName} />,
      ]}
      onTransfer={onTransfer}
      onCancel={() => dialog.back()}
    />
  ));
}

/**
 * Asks whether to withdraw the pending transfer; "cancel_transfer" withdraws it and the dialog
 * closes, whatever the answer (a failure is in the error banner); `done` runs on success.
 */
export function openTransferWithdrawal(controller: AppoitDetailsController, appointmentOrderId: number, done: () => void): void {
  closeSheet();
  const onWithdraw = oneAtATime(async () => {
    const withdrawn = await controller.cancelarTransfService(appointmentOrderId);
    dialog.close();
    if (withdrawn) done();
  });
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => (
    <SharedAlert
      testId="cancel-transfer-dialog"
      stretched
      title={tr('cancellation_transfer')}
      body={<span style={AppTextStyles.base.w400.css}>{tr('cancel_service_transfer_request')}</span>}
      mainAction={<AlertMainButton text={tr('cancel_transfer')} onTap={onWithdraw} />}
      secondaryAction={<AlertSecondaryButton text={tr('not_now')} onPressed={() => dialog.back()} />}
    />
  ));
}

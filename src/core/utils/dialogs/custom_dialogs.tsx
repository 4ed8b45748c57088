// The dialogs around a purchase: cancelling an appointment or an entry's reservation, asking for
// a refund, declining or having accepted a transfer, buying again while a reservation is active,
// and the full-screen QR code for collecting extras. The dialogs do not talk to the server: each
// runs one operation of a screen's controller, which shows the server's reason itself, and then
// shows the outcome.
import type { ReactNode } from 'react';
import { logger } from '@/platform/log/logger';
import { nav, type ModalHandle, type RouteInstance } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import type { DateRange } from '@/platform/time/date_range';
import { tr } from '@/platform/reactive/translations';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { showBlurredModal, showFullScreenDialog } from '@/core/common_widgets/common';
import { AlertMainButton, AlertSecondaryButton, oneAtATime, PlainFilledButton, PlainOutlinedButton, SharedAlert } from '@/core/common_widgets/shared_alert';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { StaffQrCode } from '@/core/common_widgets/staff_qr_code';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { h } from '@/core/theme/scale';
import { qrPayload } from '@/core/utils/app_utils/qr_payload';
import { isReturnedKey } from '@/data/box/settings_keys';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import type { UserSnacks } from '@/data/models/response/user';
import { settingsBox } from '@/data/services/settings_box';
import type { DetailsEPController } from '@/modules/details_e_p/routes/details_e_p_api';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { MyReservationController, type AppoitDetailsController } from '@/modules/my_reservations/routes/my_reservations_api';
import { CheckoutPaths, checkoutArgs, reservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import styles from './custom_dialogs.module.css';

/** The declines of transferred purchases that the notification inbox runs; each closes `dialog` itself. */
export interface TransferDeclines {
  transferServiceReject(appointmentOrderId: number, dialog: ModalHandle<void>): Promise<void>;
  transferTicketRejectCallApi(id: number, dialog: ModalHandle<void>): Promise<void>;
  transferRejectCallApiPassport(passportOrderId: number, dialog: ModalHandle<void>): Promise<void>;
}

/** The push type of a transferred appointment and of a transferred entry. */
const APPOINTMENT_TYPE = 5;
const ENTRY_TYPE = 3;

const REFUND_DONE_TITLE = 'Devolución de la entrada exitosa';
const REFUND_DONE_BODY = 'La solicitud de devolución ha sido enviada espere detalles vía correo';
const REFUND_FAILED_TITLE = 'Devolución de la entrada fallida';
const REFUND_FAILED_BODY = 'Lo sentimos esta entrada no puede ser devuelta. Es muy tarde para realizar esta acción.';

/**
 * Opens `build` in the blurred modal over the current route; `build` gets the dialog's handle
 * and the route that was on top when it opened (the page a "back twice" closes too).
 */
function openAlert(build: (dialog: ModalHandle<void>, beneath: RouteInstance | undefined) => ReactNode): ModalHandle<void> {
  const beneath = nav.current;
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => build(dialog, beneath));
  return dialog;
}

/** A text of the "settings" box, or undefined when it is missing or not a text. */
function settingText(name: string): string | undefined {
  const value = settingsBox().get(name);
  return typeof value === 'string' ? value : undefined;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The main button of a cancellation: on success the purchases reload (awaited when `reload`
 * answers a promise), then the dialog and the page beneath it close, whatever banner is on
 * screen; on failure the back meets
 * the controller's banner first, so the dialog stays, and the failure dialog opens above it.
 */
function cancellation(
  dialog: ModalHandle<void>,
  page: RouteInstance | undefined,
  cancel: () => Promise<boolean>,
  reload: (reservations: MyReservationController) => Promise<void> | void,
): () => void {
  return oneAtATime(async () => {
    const reservations = locator.find(MyReservationController);
    if (await cancel()) {
      await reload(reservations);
      // Through their handles: a banner still on screen must not take these closes.
      dialog.close();
      if (page && nav.current === page) nav.closeRoute(page);
      return;
    }
    dialog.back();
    CustomDialogs.showDialogFail({ bodyText: tr('can_cancel_service'), title: tr('cancel_service_title') });
  });
}

function RefundReason({ reason }: { readonly reason: TextController }) {
  return <AppTextField controller={reason} />;
}

function CollectExtras({ order, close }: { readonly order: UserSnacks; readonly close: () => void }) {
  return (
    <div className={styles.collect} data-testid="collect-extras">
      <div className={styles.back}>
        <CustomBackButton onPressed={close} />
      </div>
      <div className={styles.gap8} />
      <div style={AppTextStyles.base.s18.w500.css}>{tr('recieve_extras')}</div>
      <div className={styles.gap8} />
      <div className={styles.qrBand}>
        <div className={styles.qrBox}>
          <StaffQrCode payload={qrPayload(order.qr)} />
        </div>
      </div>
      <div style={{ height: h(16) }} />
      <div style={AppTextStyles.base.s14.css}>{tr('assigned_staff_extras')}</div>
    </div>
  );
}

export const CustomDialogs = {
  /** A message: the title (else "attention"), the body (else "could_not_performed") and "back". */
  showDialogFail(options: { readonly bodyText?: string; readonly title?: string } = {}): void {
    openAlert((dialog) => (
      <SharedAlert
        testId="dialog-fail"
        rounded
        title={options.title ?? tr('attention')}
        body={options.bodyText ?? tr('could_not_performed')}
        secondaryAction={<AlertSecondaryButton text={tr('back')} onPressed={() => dialog.back()} />}
      />
    ));
  },

  /** Asks before cancelling an appointment; on success both the dialog and the appointment page close. */
  async showDialogRechazarService(appointmentOrderId: number, controller: AppoitDetailsController): Promise<void> {
    openAlert((dialog, page) => (
      <SharedAlert
        testId="dialog-cancel-appointment"
        rounded
        title={tr('cancellation_appoint')}
        body="¿Está seguro que desea eliminar la reservación de este turno?"
        mainAction={
          <AlertMainButton
            text="Aceptar"
            onTap={cancellation(dialog, page, () => controller.cancelarAppoinment(appointmentOrderId), (reservations) => {
              void reservations.getAppointment();
            })}
          />
        }
        gap={4}
        secondaryAction={<AlertSecondaryButton text="Cacelar" onPressed={() => dialog.back()} />}
      />
    ));
  },

  /** Asks before cancelling an entry's reservation; on success the list reloads, then the dialog and the details close. */
  async showDialogRechazarTicket(ticketName: string, controller: DetailsEPController, ticketId: number): Promise<void> {
    openAlert((dialog, page) => (
      <SharedAlert
        testId="dialog-cancel-entry"
        rounded
        stretched
        title={`Cancelación de ${ticketName}`}
        body={`¿Está seguro que desea eliminar la reservación de esta ${ticketName}?`}
        mainAction={
          <PlainFilledButton
            text={tr('accept')}
            onClick={cancellation(dialog, page, () => controller.cancelarTiket(ticketId), (reservations) => reservations.getEntrys())}
          />
        }
        gap={0}
        secondaryAction={<PlainOutlinedButton text={tr('cancel')} onClick={() => dialog.back()} />}
      />
    ));
  },

  /**
   * Asks for the reason of a refund. The profile values are read once, at opening: without all of
   * them (or without an external id) accepting opens the profile editor and sends nothing.
   */
  async showDialogReturnTicket(controller: DetailsEPController, externalId: string | null | undefined): Promise<void> {
    const profile = [settingText('name'), settingText('phoneOrEmail'), settingText('lastName'), settingText('identityCard')];
    const reason = new TextController();
    const handle = openAlert((dialog) => (
      <SharedAlert
        testId="dialog-refund"
        rounded
        stretched
        title="Motivo por el cual desea reembolsar"
        body={<RefundReason reason={reason} />}
        mainAction={
          <PlainFilledButton
            text={tr('accept')}
            onClick={oneAtATime(async () => {
              if (!profile.every(filled) || !filled(externalId ?? undefined)) {
                void nav.toNamed(SettingsPaths.editPerfil);
                return;
              }
              const done = await controller.returnTiket(reason.text.trim(), externalId!);
              dialog.back();
              if (!done) {
                CustomDialogs.showDialogFail({ title: REFUND_FAILED_TITLE, bodyText: REFUND_FAILED_BODY });
                return;
              }
              CustomDialogs.showDialogFail({ title: REFUND_DONE_TITLE, bodyText: REFUND_DONE_BODY });
              const key = isReturnedKey(externalId!);
              await settingsBox()
                .put(key.name, true, key.kind)
                .catch((error: unknown) => logger.error(`The refund of ${externalId} could not be noted: ${String(error)}`));
            })}
          />
        }
        gap={0}
        secondaryAction={<PlainOutlinedButton text={tr('cancel')} onClick={() => dialog.back()} />}
      />
    ));
    void handle.result.then(() => reason.dispose());
  },

  /** Tells that a transfer was accepted; "go_entrys" reloads the purchases and shows their tab. */
  showDialogAceptar(): void {
    openAlert((dialog) => (
      <SharedAlert
        testId="dialog-transfer-accepted"
        stretched
        titleW500
        title={tr('have_accept_transfer')}
        body={tr('see_transfer_go', { go: tr('my_entrys') })}
        mainAction={
          <AlertMainButton
            text={tr('go_entrys')}
            onTap={() => {
              void locator.find(MyReservationController).getEntrys();
              // Looked up at each use: after a new sign-in it is the new layout's.
              const layout = locator.find(LayoutController);
              layout.pageController.jumpToPage(LayoutTab.myEntrys);
              layout.updateSelectedIndex(LayoutTab.myEntrys);
              dialog.back();
            }}
          />
        }
        gap={4}
        secondaryAction={<AlertSecondaryButton text={tr('close')} onPressed={() => dialog.back()} />}
      />
    ));
  },

  /** Asks before declining a transferred purchase; the inbox's operation closes the dialog and shows the outcome. */
  async showDialogRechazar(controller: TransferDeclines, id: number, type: number): Promise<void> {
    openAlert((dialog) => (
      <SharedAlert
        testId="dialog-decline"
        rounded
        title={tr('to_cancel_transfer')}
        body={tr('sure_cancel_transfer')}
        mainAction={
          <AlertMainButton
            text={tr('decline')}
            onTap={oneAtATime(async () => {
              if (type === APPOINTMENT_TYPE) await controller.transferServiceReject(id, dialog);
              else if (type === ENTRY_TYPE) await controller.transferTicketRejectCallApi(id, dialog);
              else await controller.transferRejectCallApiPassport(id, dialog);
            })}
          />
        }
        gap={8}
        secondaryAction={<AlertSecondaryButton text={tr('back')} onPressed={() => dialog.back()} />}
      />
    ));
  },

  /**
   * Warns that a reservation is active; "Continuar" opens the purchase over the dialog (which stays
   * beneath it): a reservation, or entries of the show's first ticket type.
   */
  showDialogAceptarBuy(show: ShowData, ticketTypes?: readonly TicketType[] | null, options: { readonly isReservation?: boolean } = {}): void {
    const first = ticketTypes?.[0] ?? null;
    const needIdentification = show.needIdentification ?? false;
    openAlert((dialog) => (
      <SharedAlert
        testId="dialog-buy-again"
        stretched
        titleW500
        title="Ya usted tiene una reservacíon activa"
        body="Ya usted tiene una reservación activa,¿Esta usted seguro que desea adquirir otra?"
        mainAction={
          <AlertMainButton
            text="Continuar"
            onTap={() => {
              if (options.isReservation) void nav.toNamed(CheckoutPaths.reservation, { arguments: reservationArgs({ itemId: show.id, isActivity: false, ticketType: first, requiresIdentification: needIdentification }) });
              else void nav.toNamed(CheckoutPaths.checkout, { arguments: checkoutArgs({ itemId: show.id, ticketMode: true, isActivity: false, showIds: [show.id], ticketType: first, requiresIdentification: needIdentification }) });
            }}
          />
        }
        gap={4}
        secondaryAction={<AlertSecondaryButton text={tr('close')} onPressed={() => dialog.back()} />}
      />
    ));
  },

  /**
   * The dialog of an account whose e-mail is not confirmed, over the current route; settles when
   * it closes.
   */
  showConfirmAccount(): Promise<void> {
    // The registration it drives is fetched only when an account needs confirming.
    return import('./confirm_account_dialog').then((dialog) => dialog.showConfirmAccount());
  },

  /** The artist filter of the search tab (`isFromSearchPage`) or of the home overlay; completes when it closes. */
  async filterArtist(isFromSearchPage: boolean): Promise<void> {
    const dialogs = await import('./filter_dialogs');
    await dialogs.filterArtist(isFromSearchPage);
  },

  async filterPlace(isFromSearchPage: boolean): Promise<void> {
    const dialogs = await import('./filter_dialogs');
    await dialogs.filterPlace(isFromSearchPage);
  },

  async filterProvinces(isFromSearchPage: boolean): Promise<void> {
    const dialogs = await import('./filter_dialogs');
    await dialogs.filterProvinces(isFromSearchPage);
  },

  async filterTowns(isFromSearchPage: boolean): Promise<void> {
    const dialogs = await import('./filter_dialogs');
    await dialogs.filterTowns(isFromSearchPage);
  },

  /** The category filter; `isServices` lists the services' categories instead of the events'. */
  async filterCategory(isFromSearchPage: boolean, isServices: boolean): Promise<void> {
    const dialogs = await import('./filter_dialogs');
    await dialogs.filterCategory(isFromSearchPage, isServices);
  },

  /** The date-range picker: the local midnights of the first and the last chosen day, or null. */
  async filterDateRange(): Promise<DateRange | null> {
    const picker = await import('./date_range_picker');
    return picker.filterDateRange();
  },

  /** The full-screen QR code with which the staff hand over an order's extras. */
  showDialogQrRecogerSnack(order: UserSnacks): void {
    const dialog: ModalHandle<void> = showFullScreenDialog<void>(() => <CollectExtras order={order} close={() => dialog.back()} />);
  },
};

// The dialogs around a purchase: cancelling an appointment or an entry's reservation, asking for
// a refund, declining or having accepted a transfer, buying again while a reservation is active,
// and the full-screen QR code for collecting extras. The dialogs do not talk to the server: each
// runs one operation of a screen's controller, which shows the server's reason itself, and then
// shows the outcome.
import type { ReactNode } from 'react';
import { nav, type ModalHandle, type RouteInstance } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { AlertMainButton, AlertSecondaryButton, SharedAlert, showBlurredModal } from '@/core/common_widgets/common';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';

/**
 * Opens `build` in the blurred modal over the current route; `build` gets the dialog's handle
 * and the route that was on top when it opened (the page a "back twice" closes too).
 */
function openAlert(build: (dialog: ModalHandle<void>, beneath: RouteInstance | undefined) => ReactNode): ModalHandle<void> {
  const beneath = nav.current;
  const dialog: ModalHandle<void> = showBlurredModal<void>(() => build(dialog, beneath));
  return dialog;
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
              if (options.isReservation) void nav.toNamed('/checkout/reservation', { arguments: [show.id, true, false, first, needIdentification] });
              else void nav.toNamed('/checkout', { arguments: [show.id, true, false, [show.id], first, needIdentification] });
            }}
          />
        }
        gap={4}
        secondaryAction={<AlertSecondaryButton text={tr('close')} onPressed={() => dialog.back()} />}
      />
    ));
  },

};

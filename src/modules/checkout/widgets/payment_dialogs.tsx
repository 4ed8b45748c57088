// The payment dialogs of the four purchase pages: each places its page's order once per opening,
// waits for it on the loading view, then shows the payment data of the answer (or why there is
// none), hands it to Transfermovil, takes the user's word that it was paid, or leaves to pay later.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { openTransfermovil } from '@/platform/launch';
import { logger } from '@/platform/log/logger';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { useFuture } from '@/platform/reactive/use_future';
import { tr } from '@/platform/reactive/translations';
import { Common, showFullScreenDialog, TextButton } from '@/core/common_widgets/common';
import { oneAtATime } from '@/core/common_widgets/shared_alert';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Qr } from '@/data/models/response/qr';
import type { Payment, TransfermovilPay } from '@/data/models/response/payment';
import { isUnansweredText } from '@/data/api/e_response';
import { caughtText, logCaught } from '@/data/provider/provider_support';
import { Either } from '@/data/states/either';
import { CheckoutStep } from '@/modules/checkout/controllers/checkout_steps';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import type { OrderResult } from '@/modules/checkout/controllers/payment_orders';
import { LayoutPaths, LayoutTab, layoutArgs } from '@/modules/layout/routes/layout_paths';
import { PaymentPage } from './payment_page';
import styles from './payment_dialogs.module.css';

const TRANSFERMOVIL = 'Transfermovil';

/** What a purchase page's controller gives its payment dialog. */
export interface PaymentFlow {
  /** The user's word that the order of `idTransaction` was paid, as the server answers it. */
  checkPayment(idTransaction: string): Promise<Either<boolean, string>>;
  /** Sets the step and shows it. */
  goToStep(step: number): void;
}

export interface TicketPaymentFlow extends PaymentFlow {
  getTransfermovilTicketCheckout(): OrderResult;
}

/** A page whose dialog follows the method chosen on its payment step. */
interface ChosenMethod {
  readonly paymentMethod: PaymentMethod | null;
}

export interface PassportPaymentFlow extends PaymentFlow, ChosenMethod {
  getCheckoutPassport(): OrderResult;
}

export interface SeatsPaymentFlow extends PaymentFlow, ChosenMethod {
  getTicketCheckout(): OrderResult;
}

export interface ExtrasPaymentFlow extends PaymentFlow, ChosenMethod {
  getPayment(): OrderResult;
}

/**
 * What a dialog shows when its order fails with an exception rather than an answer: the failure
 * text alone (the entry purchase), or the text above a button that closes the dialog.
 */
type ExceptionView = 'textOnly' | 'withClose';

interface Member {
  /** The method the dialog pays with; Transfermovil is the only one. */
  readonly method: PaymentMethod | null;
  readonly flow: PaymentFlow;
  readonly order: () => OrderResult;
  readonly exceptionView: ExceptionView;
}

/** The dialog open for each page's controller: a second press while it is open orders nothing. */
const openDialogs = new WeakMap<PaymentFlow, ModalHandle<void>>();

function openPaymentDialog({ method, flow, order, exceptionView }: Member): ModalHandle<void> | null {
  if (method !== PaymentMethod.TRANSFERMOVIL) {
    logger.warn('A payment dialog was asked for without a payment method: nothing is ordered.');
    return null;
  }
  const open = openDialogs.get(flow);
  if (open?.isOpen) return open;
  // The order is placed here, once per opening, never from a view that may be drawn again.
  let placed: OrderResult;
  try {
    placed = order();
  } catch (error) {
    placed = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // One confirmation at a time: a second "paid" while the first is asked sends nothing.
  const onPaid = oneAtATime((payment: Payment) => confirmPaid(flow, payment, () => handle.close()));
  const handle: ModalHandle<void> = showFullScreenDialog<void>(
    () => <TransfermovilPayment placed={placed} onPaid={onPaid} exceptionView={exceptionView} isOpen={() => handle.isOpen} close={() => handle.close()} />,
    { animated: false, clearBottom: false },
  );
  openDialogs.set(flow, handle);
  placed.then(
    (answer) => {
      if (!handle.isOpen) tellClosedAnswer(answer);
    },
    () => undefined,
  );
  return handle;
}

/**
 * The answer of an order whose dialog was closed before it came is not shown there; the banner
 * tells what it means for the user: an order made (it waits unpaid in the purchases), or one
 * that may have been made. A refusal made nothing and says nothing.
 */
function tellClosedAnswer(answer: Either<TransfermovilPay, string>): void {
  if (answer.isLeft()) Common.showSuccess(tr('attention'), tr('generated_order'));
  else if (isUnansweredText(answer.value)) Common.showError(tr('order_unanswered'));
}

/*
 * The openers answer the dialog's handle: the one already open when the page's dialog is open,
 * none without a payment method.
 */

/** The entry purchase's dialog, paying with `method`. */
export function showDialogQrTicketPayment(controller: TicketPaymentFlow, method: PaymentMethod | null): ModalHandle<void> | null {
  return openPaymentDialog({ method, flow: controller, order: () => controller.getTransfermovilTicketCheckout(), exceptionView: 'textOnly' });
}

/** The passport purchase's dialog. */
export function showDialogQrPassportPayment(controller: PassportPaymentFlow): ModalHandle<void> | null {
  return openPaymentDialog({ method: controller.paymentMethod, flow: controller, order: () => controller.getCheckoutPassport(), exceptionView: 'withClose' });
}

/** The seat purchase's dialog. */
export function showDialogQrSeatsPayment(controller: SeatsPaymentFlow): ModalHandle<void> | null {
  return openPaymentDialog({ method: controller.paymentMethod, flow: controller, order: () => controller.getTicketCheckout(), exceptionView: 'withClose' });
}

/** The extras purchase's dialog. */
export function showDialogQrPayment(controller: ExtrasPaymentFlow): ModalHandle<void> | null {
  return openPaymentDialog({ method: controller.paymentMethod, flow: controller, order: () => controller.getPayment(), exceptionView: 'withClose' });
}

/** Hands the payment data to Transfermovil; when it cannot take it, the banner says so and the dialog stays. */
async function handOver(qrData: string): Promise<void> {
  const outcome = await openTransfermovil(qrData);
  if (!outcome.started) Common.showError(tr(outcome.bannerKey));
}

/**
 * The user says the order is paid: taken by the server, the dialog closes and the page shows its
 * confirmation; refused, the dialog closes and the reason shows in the banner, the page staying
 * where it was. Without an answer the dialog stays: "paid" asks again for this same order, where
 * the pay button would place another one.
 */
async function confirmPaid(flow: PaymentFlow, payment: Payment, close: () => void): Promise<void> {
  let answer: Either<boolean, string>;
  try {
    answer = await flow.checkPayment(payment.idTransaction);
  } catch (error) {
    logCaught('The payment confirmation', error);
    answer = Either.right(caughtText(error));
  }
  if (answer.isRight() && isUnansweredText(answer.value)) {
    logger.warn(`The confirmation of ${payment.idTransaction} got no answer: ${answer.value}`);
    Common.showError(tr('payment_unanswered'));
    return;
  }
  close();
  if (answer.isLeft()) {
    flow.goToStep(CheckoutStep.done);
  } else {
    logger.warn(`The payment of ${payment.idTransaction} was not confirmed: ${answer.value}`);
    Common.showError(answer.value);
  }
}

/** Leaves for the purchases tab, where the order waits unpaid; nothing of the purchase stays beneath. */
function payLater(): void {
  void nav.offAllNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab: LayoutTab.myEntrys }) });
}

interface BodyProps {
  readonly placed: OrderResult;
  readonly onPaid: (payment: Payment) => void;
  readonly exceptionView: ExceptionView;
  readonly isOpen: () => boolean;
  readonly close: () => void;
}

const TransfermovilPayment = observer(function TransfermovilPayment({ placed, onPaid, exceptionView, isOpen, close }: BodyProps) {
  const answered = useFuture('order', () => placed, 'The order of the payment dialog could not be placed');
  // Once closed, the dialog leaves showing what it showed: an answer arriving now is dropped.
  const shown = useRef(answered);
  if (isOpen()) shown.current = answered;
  const order = shown.current;
  if (order.kind === 'waiting') return <LoadingApp />;
  if (order.kind === 'failed') {
    return exceptionView === 'textOnly' ? <FailureText /> : <ErrorAnswer text={tr('error_fail')} close={close} />;
  }
  const answer = order.value;
  // Without an answer the order may stand all the same: the user is sent to look before ordering again.
  if (answer.isRight()) return <ErrorAnswer text={isUnansweredText(answer.value) ? tr('order_unanswered') : answer.value} close={close} />;
  const payment = answer.value.transfermovilPaymentResponse;
  const qrData = Qr.fromPayment(payment).toJsonText();
  return (
    <PaymentPage
      providerName={TRANSFERMOVIL}
      instructions={tr('open_scan_qr')}
      qrData={qrData}
      onOpen={() => void handOver(qrData)}
      onPaid={() => onPaid(payment)}
      onPaidLater={payLater}
    />
  );
});

/** The failure of the entry order: the text alone; the system back closes the dialog. */
function FailureText() {
  return (
    <div className={styles.centred} role="alert" data-testid="payment-failure">
      <p className={styles.text} style={AppTextStyles.base.s11.redColor.css}>
        {tr('error_fail')}
      </p>
    </div>
  );
}

/** A refused order (the server's reason) or a failed one: the text above "close". */
function ErrorAnswer({ text, close }: { readonly text: string; readonly close: () => void }) {
  return (
    <div className={styles.centred} role="alert" data-testid="payment-error">
      <p className={styles.text} style={AppTextStyles.base.s14.w500.redColor.css}>
        {text}
      </p>
      <div className={styles.gap} />
      <TextButton text={tr('close')} style={AppTextStyles.base.s14.w500.role('primary').css} onClick={close} />
    </div>
  );
}

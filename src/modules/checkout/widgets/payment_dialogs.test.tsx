/*
 * Runs the four payment dialog openers against a fake server and follows an order from the first
 * press to the paid confirmation. `open` mounts a blank page with the fakes and hands back a
 * `Flow` whose order methods are the real ones, so a press sends a request into `server`, which
 * answers by path. The outcome is read from the requests the transport recorded, the navigation
 * stack with its banners, and the steps the flow was moved to. Tests of timing hold an answer, act
 * while it is pending and release it afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeIntentSender } from '@/platform/launch';
import { FakeTransport, type FakeHandler, type HeldAnswer } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { FakeLocationPort } from '@/platform/location/location_port';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { decodeSvgSymbol } from '@/platform/qr/qr_decode.testkit';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { extrasJson } from '@/data/models/response/orders_fixtures.testkit';
import { paymentJson } from '@/data/models/response/purchase_fixtures.testkit';
import { Extras } from '@/data/models/response/snack';
import { Seats } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { AuthService } from '@/data/services/auth_service';
import { LocationService } from '@/data/services/location_service';
import type { Either } from '@/data/states/either';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import {
  checkPayment,
  getCheckoutPassport,
  getPayment,
  getTicketCheckout,
  getTransfermovilTicketCheckout,
} from '@/modules/checkout/controllers/payment_orders';
import {
  showDialogQrPassportPayment,
  showDialogQrPayment,
  showDialogQrSeatsPayment,
  showDialogQrTicketPayment,
  type ExtrasPaymentFlow,
  type PassportPaymentFlow,
  type SeatsPaymentFlow,
  type TicketPaymentFlow,
} from './payment_dialogs';

/**
 * Ten seconds for finds that wait on an order or a page change, as Testing Library's default of
 * one second is short for them.
 */
const WAIT = { timeout: 10_000 } as const;
/**
 * Given both to the signed-in user and to the rendering fakes, so the two agree on the session.
 */
const TOKEN = 'TOKEN-1';
const TICKET_CHECKOUT = '/api/payments/checkout/ticket';
const PASSPORT_CHECKOUT = '/api/payments/checkout/passport';
const CONFIRM = '/api/payments/confirm';

/**
 * One line of two snacks, shared by the flows of all tests; it must not be changed by a test.
 */
const cart = [new AuxiliarExtras({ extras: Extras.fromJson(extrasJson), quatity: 2 })];

/** A purchase page's controller as the dialogs see it: the real orders, the steps it was moved to. */
class Flow implements TicketPaymentFlow, PassportPaymentFlow, SeatsPaymentFlow, ExtrasPaymentFlow {
  /**
   * Records each move in order. Tests compare the whole list, so a step taken twice would show as
   * [2, 2] and fail.
   */
  readonly steps: number[] = [];
  /**
   * Writable so that a test can clear it before pressing; the openers in MEMBERS look at it at the
   * moment of the press.
   */
  paymentMethod: PaymentMethod | null = PaymentMethod.TRANSFERMOVIL;
  /**
   * These fields call the real order functions with fixed choices, here ticket type 17 twice plus
   * the cart. The request building and answer reading behind them are therefore under test too,
   * not only the dialogs.
   */
  getTransfermovilTicketCheckout = () => getTransfermovilTicketCheckout({ ticketType: TicketType.fromJson({ id: 17 }), amount: 2 }, cart);
  getCheckoutPassport = () => getCheckoutPassport(12, cart);
  getTicketCheckout = () => getTicketCheckout(TicketType.fromJson({ id: 9 }), [new Seats({ id: 12071, row: 'B', number: '7', name: null })]);
  getPayment = () => getPayment(cart);
  checkPayment = (id: string): Promise<Either<boolean, string>> => checkPayment(id);
  goToStep(step: number): void {
    this.steps.push(step);
  }
}

/**
 * Each row is a label, an opener and the path its order must go to. Entries take the payment
 * method as an argument while the others read it from the flow. Entries must stay first: the test
 * of exceptions uses `slice(1)` to leave them out, because their failure view differs.
 */
const MEMBERS = [
  ['entries', (flow: Flow) => showDialogQrTicketPayment(flow, flow.paymentMethod), TICKET_CHECKOUT],
  ['passports', (flow: Flow) => showDialogQrPassportPayment(flow), PASSPORT_CHECKOUT],
  ['seats', (flow: Flow) => showDialogQrSeatsPayment(flow), TICKET_CHECKOUT],
  ['extras alone', (flow: Flow) => showDialogQrPayment(flow), TICKET_CHECKOUT],
] as const;

/**
 * The overrides are spread last, so they win over both the fixture and the fixed transaction id.
 * `checkoutAnswer({ amount: 150 })` changes the amount alone and keeps TM0000000042, the id the
 * later checks look for in the QR code and in the confirmation.
 */
const checkoutAnswer = (payment: Record<string, unknown> = {}) =>
  FakeTransport.json(200, { transfermovilPaymentResponse: { ...paymentJson, idTransaction: 'TM0000000042', ...payment }, snackOutOfStock: [] });

/** A server for the dialogs: `checkout` answers both checkouts, `confirm` the paid confirmation. */
function server(answers: { checkout?: FakeHandler; confirm?: FakeHandler } = {}): FakeTransport {
  // Handlers are looked up per request, so one may answer differently the second time. Other paths
  // get an empty object, which lets screens opened along the way load without a handler of their
  // own.
  return new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path === TICKET_CHECKOUT || path === PASSPORT_CHECKOUT) return (answers.checkout ?? (() => checkoutAnswer()))(request);
    if (path === CONFIRM) return (answers.confirm ?? (() => FakeTransport.json(200, {})))(request);
    return FakeTransport.json(200, {});
  });
}

/**
 * Starts on a blank page, so any dialog on the stack was opened by the test itself. Each call
 * makes a fresh Flow, so steps do not carry over.
 */
async function open(transport: FakeTransport, intents?: FakeIntentSender) {
  const register = () => {
    // The purchases tab that "paid_later" opens needs a signed-in user.
    AuthService.register(new AuthModel('ana@example.cu', TOKEN));
    locator.put(LocationService, new LocationService(new FakeLocationPort()), { permanent: true });
  };
  // `intents` is added only when given; otherwise the key is absent and not present as undefined.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { transport, token: TOKEN, register, ...(intents ? { intents } : {}) } });
  return { ...view, flow: new Flow() };
}

/**
 * Filters by path, so confirmations and the requests of other screens do not count as orders.
 */
const orders = (transport: FakeTransport) => transport.requests.filter((r) => [TICKET_CHECKOUT, PASSPORT_CHECKOUT].includes(new URL(r.url).pathname));
/**
 * Throws when the payment page is not on screen, so wait for the page before calling it.
 */
const dialog = () => within(screen.getByTestId('payment-page'));
/**
 * Counts whatever on the stack is not a page; the blank page beneath is left out, so 0 means the
 * dialog is gone.
 */
const dialogsOpen = () => nav.stack.filter((route) => route.kind !== 'page').length;

describe('the payment dialogs', () => {
  it.each(MEMBERS)('%s: one order per opening, also for a double press, and a new one after closing', async (_member, opener, path) => {
    const { transport, flow } = await open(server());

    // Both presses share one `act`, so the second comes before the first has been rendered. A
    // guard that relied on the drawn dialog would miss it, and a second order would be placed.
    act(() => {
      opener(flow);
      opener(flow);
    });
    await screen.findByTestId('payment-page', {}, WAIT);
    expect(orders(transport).map((r) => new URL(r.url).pathname)).toEqual([path]);
    expect(dialogsOpen()).toBe(1);

    // Closing must also lift the guard against double presses, or the next opening would place no
    // order and the count would stay at 1.
    act(() => nav.systemBack());
    expect(dialogsOpen()).toBe(0);
    // `void` drops the opener's result, so `act` gets a synchronous callback and does not have to
    // be awaited.
    act(() => void opener(flow));
    await screen.findByTestId('payment-page', {}, WAIT);
    expect(orders(transport)).toHaveLength(2);
  });

  it.each(MEMBERS)('%s: without a payment method nothing opens and nothing is ordered', async (_member, opener) => {
    const { transport, flow } = await open(server());
    flow.paymentMethod = null;
    // The null comes back in the same call, before anything is asked of the server, so a caller
    // can tell at once that no dialog opened.
    act(() => expect(opener(flow)).toBeNull());
    expect(dialogsOpen()).toBe(0);
    expect(orders(transport)).toEqual([]);
  });

  it('waits for the order on the loading view, then shows the payment page', async () => {
    const held: HeldAnswer = FakeTransport.held();
    const { flow } = await open(server({ checkout: held.answer }));

    act(() => void showDialogQrPayment(flow));
    // Waits until the request has really left. Without this the loading view could be checked
    // before the order had started.
    await held.asked;
    expect(await screen.findByTestId('loading-app')).toBeVisible();
    await act(async () => held.release(checkoutAnswer()));

    const page = await screen.findByTestId('payment-page', {}, WAIT);
    expect(within(page).getByRole('heading')).toHaveTextContent('Pago con Transfermovil');
    for (const name of ['Abrir Transfermovil', 'Ya pagué', 'Pagar más tarde']) expect(within(page).getByRole('button', { name })).toBeEnabled();
    expect(within(page).getByRole('note')).toHaveTextContent('Su pedido ya está creado');
  });

  // A whole amount gets one decimal, so 150 is written "150.0", while 12.5 stays as it is.
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
  ])('the QR code of an amount of %s holds the payment data with "importe" %s', async (amount, importe) => {
    const { flow } = await open(server({ checkout: () => checkoutAnswer({ amount, currency: 'CUP', providerNumber: 45678 }) }));
    act(() => void showDialogQrPayment(flow));
    const symbol = await within(await screen.findByTestId('payment-qr', {}, WAIT)).findByTestId('qr-symbol', {}, WAIT);
    // Compared as one exact string, so the order of the keys and the quotes count as well. The
    // provider number goes in as the number 45678 and must come out as text.
    expect(decodeSvgSymbol(symbol)).toBe(`{"id_transaccion":"TM0000000042","importe":"${importe}","moneda":"CUP","numero_proveedor":"45678","version":""}`);
  });

  // The last column is the test id of the expected banner. A refusal has null: no order was made,
  // so there is nothing the user must still be told after closing. The other two matter because an
  // order exists or may exist.
  it.each<[string, () => HttpAnswer, string | null]>([
    ['an order made', () => checkoutAnswer(), 'banner-success'],
    ['no answer', () => FakeTransport.failure('Connection reset'), 'banner-error'],
    ['a refusal', () => FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'x', reason: 'No hay capacidad.', code: 'X' }] }), null],
  ])('the dialog closed while the order runs: %s is not shown there, and the banner tells what it means', async (_case, answer, banner) => {
    const held: HeldAnswer = FakeTransport.held();
    const { flow, log } = await open(server({ checkout: held.answer }));
    act(() => void showDialogQrPayment(flow));
    await held.asked;
    // Closed only after `held.asked`, so the order is already with the server and closing cannot
    // take it back. The answer then arrives with no dialog left to show it.
    act(() => nav.systemBack());
    await act(async () => held.release(answer()));

    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(dialogsOpen()).toBe(0);
    // An answer that comes after closing is an expected case and must not be logged as an error.
    expect(log.entries.filter((entry) => entry.level === 'error')).toEqual([]);
    if (banner === null) {
      expect(nav.banners.isEmpty).toBe(true);
    } else {
      const shown = await screen.findByTestId(banner);
      expect(shown).toHaveTextContent(banner === 'banner-success' ? 'Su pedido ya está creado' : 'puede que su pedido se haya creado');
    }
  });
});

describe('an order that fails', () => {
  // A success status without the payment part: the order function throws while reading it, which
  // differs from a refusal or a lost answer.
  const unreadable = () => FakeTransport.json(200, { snackOutOfStock: [] });

  // The entries dialog has its own failure view, found by another test id and without a button, so
  // the test leaves it with the system back.
  it('entries: an exception shows the failure text alone, and the system back closes it', async () => {
    const { flow, log } = await open(server({ checkout: unreadable }));
    act(() => void showDialogQrTicketPayment(flow, PaymentMethod.TRANSFERMOVIL));
    const failure = await screen.findByTestId('payment-failure', {}, WAIT);
    expect(failure).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(within(failure).queryByRole('button')).toBeNull();
    expect(log.entries.some((entry) => entry.level === 'error' && entry.line.includes('could not be placed'))).toBe(true);
    act(() => nav.systemBack());
    expect(dialogsOpen()).toBe(0);
  });

  it.each(MEMBERS.slice(1))('%s: an exception is logged and shows the failure text above "close"', async (_member, opener) => {
    const { flow, user, log } = await open(server({ checkout: unreadable }));
    act(() => void opener(flow));
    const failure = await screen.findByTestId('payment-error', {}, WAIT);
    expect(failure).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(log.entries.some((entry) => entry.level === 'error' && entry.line.includes('could not be placed'))).toBe(true);
    await user.click(within(failure).getByRole('button', { name: 'Cerrar' }));
    expect(dialogsOpen()).toBe(0);
    // A failed order must not move the purchase page; closing returns to the step the user was on.
    expect(flow.steps).toEqual([]);
  });

  // In both cases the request may have reached the server before the answer was lost, so a plain
  // "try again" could lead to a second order.
  it.each<[string, () => HttpAnswer]>([
    ['a cut connection', () => FakeTransport.failure('Connection reset')],
    ['a failure of the server', () => FakeTransport.text(504, '<html>Gateway timeout</html>', 'text/html')],
  ])('%s: the order may stand, so the dialog says to check the purchases before ordering again', async (_case, answer) => {
    const { flow } = await open(server({ checkout: answer }));
    act(() => void showDialogQrSeatsPayment(flow));
    const failure = await screen.findByTestId('payment-error', {}, WAIT);
    expect(failure).toHaveTextContent('puede que su pedido se haya creado. Revise Mis entradas');
    expect(within(failure).getByRole('button', { name: 'Cerrar' })).toBeEnabled();
  });

  // The text shown is the `reason` inside `errors`, not the general title "Bad". Entries are
  // included here, since a refusal gives them the same view with a close button as the others.
  it.each(MEMBERS)('%s: a refusal shows the server\'s reason above "close"', async (_member, opener) => {
    const refused = () => FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'ticketOrder.seatsIds', reason: 'No hay capacidad.', code: 'X' }] });
    const { flow, user } = await open(server({ checkout: refused }));
    act(() => void opener(flow));
    const failure = await screen.findByTestId('payment-error', {}, WAIT);
    expect(failure).toHaveTextContent('No hay capacidad.');
    await user.click(within(failure).getByRole('button', { name: 'Cerrar' }));
    expect(dialogsOpen()).toBe(0);
  });
});

describe('leaving the payment page', () => {
  it('"paid" taken by the server closes the dialog and shows the confirmation step', async () => {
    const { flow, user, transport } = await open(server());
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Ya pagué'));

    await waitFor(() => expect(flow.steps).toEqual([2]));
    expect(dialogsOpen()).toBe(0);
    expect(transport.last.url).toContain(CONFIRM);
    // The transaction id from the checkout answer goes back as `externalId`; this ties the
    // confirmation to the order just made.
    expect(transport.last.body).toBe('{"externalId":"TM0000000042"}');
  });

  it('"paid" refused closes the dialog, shows the reason in the banner and stays on the step', async () => {
    // The refusal comes with status 200, so it is recognised by `valid: false` in the body. An
    // empty object, as in the test before, counts as accepted.
    const { flow, user, log } = await open(server({ confirm: () => FakeTransport.json(200, { valid: false, message: 'Payment not received.' }) }));
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Ya pagué'));

    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Payment not received.');
    expect(dialogsOpen()).toBe(0);
    expect(flow.steps).toEqual([]);
    expect(log.entries.some((entry) => entry.line.includes('Payment not received.'))).toBe(true);
  });

  it('"paid" without an answer keeps the dialog and says so; "paid" again confirms the same order, and no new one is placed', async () => {
    // Read by the handler at each request: the first confirmation fails, and after the flag is set
    // the next one succeeds on the same server.
    let answered = false;
    const { flow, user, transport } = await open(server({ confirm: () => (answered ? FakeTransport.json(200, {}) : FakeTransport.failure('Connection reset')) }));
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Ya pagué'));

    expect(await screen.findByTestId('banner-error')).toHaveTextContent('No llegó la respuesta del servidor a su confirmación');
    expect(flow.steps).toEqual([]);
    // The dialog must stay because it holds the transaction id; closing it would leave the user to
    // order again just to confirm.
    expect(dialogsOpen()).toBe(1);
    answered = true;
    await user.click(dialog().getByRole('button', { name: 'Ya pagué' }));

    await waitFor(() => expect(flow.steps).toEqual([2]));
    expect(dialogsOpen()).toBe(0);
    expect(orders(transport)).toHaveLength(1);
    // Two confirmations with the same body against a single order show that the retry reuses the
    // first transaction.
    expect(transport.requests.filter((r) => r.url.endsWith(CONFIRM)).map((r) => r.body)).toEqual(['{"externalId":"TM0000000042"}', '{"externalId":"TM0000000042"}']);
  });

  it('"paid" pressed again while its confirmation is asked sends nothing more; the one answer moves the page once', async () => {
    const held: HeldAnswer = FakeTransport.held();
    const { flow, user, transport } = await open(server({ confirm: held.answer }));
    act(() => void showDialogQrPayment(flow));
    // The button is kept so that the same element can be pressed three times; the later presses
    // come once the first confirmation is known to be on its way.
    const paid = await dialog_button('Ya pagué');
    await user.click(paid);
    await held.asked;
    await user.click(paid);
    await user.click(paid);
    await act(async () => held.release(FakeTransport.json(200, {})));

    await waitFor(() => expect(flow.steps).toEqual([2]));
    expect(transport.requests.filter((r) => r.url.endsWith(CONFIRM))).toHaveLength(1);
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });

  it('"paid_later" opens the purchases tab with nothing beneath', async () => {
    const { flow, user } = await open(server());
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Pagar más tarde'));

    // The whole stack is compared: neither the dialog nor the blank page may remain, so going back
    // cannot return to a purchase already ordered. The args `[2]` select the tab.
    await waitFor(() => expect(nav.stack.map((route) => [route.name, route.args])).toEqual([['/layout', [2]]]), WAIT);
  });

  it('"Abrir Transfermovil" opens the chooser with the payment data when an app takes it', async () => {
    const intents = new FakeIntentSender({ resolves: true });
    const { flow, user } = await open(server(), intents);
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Abrir Transfermovil'));

    await waitFor(() => expect(intents.started).toHaveLength(1));
    // The text is matched only by its start, as the full payment data is checked with the QR code.
    // The same test also fixes the action, the package and the chooser's title.
    expect(intents.started[0]).toEqual({
      action: 'android.intent.action.SEND',
      package: 'cu.etecsa.cubacel.tr.tm',
      type: 'text/plain',
      text: expect.stringMatching(/^\{"id_transaccion":"TM0000000042","importe":/),
      extras: { 'android.intent.extra.TEXT': expect.any(String) },
      title: 'Compartir con Transfermovil',
    });
    // The dialog stays open beneath the chooser, so the user can come back and press "paid".
    expect(dialogsOpen()).toBe(1);
  });

  it('"Abrir Transfermovil" with no app to take it shows the banner and keeps the dialog', async () => {
    const intents = new FakeIntentSender({ resolves: false });
    const { flow, user } = await open(server(), intents);
    act(() => void showDialogQrPayment(flow));
    await user.click(await dialog_button('Abrir Transfermovil'));

    expect(await screen.findByTestId('banner-error')).toHaveTextContent('No se pudo abrir el enlace');
    // When no app resolves the intent nothing may be started; the payment page stays, and the QR
    // code can still be used.
    expect(intents.started).toEqual([]);
    expect(screen.getByTestId('payment-page')).toBeVisible();
  });
});

/**
 * Waits for the page first because the role query does not wait. Being a function declaration, it
 * can be used by the tests above it.
 */
async function dialog_button(name: string): Promise<HTMLElement> {
  await screen.findByTestId('payment-page', {}, WAIT);
  return dialog().getByRole('button', { name });
}

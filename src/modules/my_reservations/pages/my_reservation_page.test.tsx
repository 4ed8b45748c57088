/*
 * Checks the purchases screen at two levels. The table tests build models from altered fixture
 * rows and call the functions that choose cards, labels and buttons; the screen tests render the
 * real route over a fake transport and then look at both the page and the requests sent. Lists
 * load only when a tab is reported visible, so a screen test opens the screen, shows a tab, waits
 * for its card and only then acts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { FakeVisibility } from '@/platform/ui/visibility.testkit';
import { EndPoints } from '@/core/utils/constants';
import { AuthModel } from '@/data/models/app_model/auth_model';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { Entrys } from '@/data/models/response/entrys_response';
import { ticketRowJson, userAppointmentJson } from '@/data/models/response/orders_fixtures.testkit';
import { Payment } from '@/data/models/response/payment';
import { AuthService } from '@/data/services/auth_service';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { detailsLabel, showsPayment, showsQr, statusLabel } from '@/modules/my_reservations/widgets/card_reservation';
import { appointmentShowsQr, appointmentStateKey } from '@/modules/my_reservations/widgets/appoiment_card';
import { paymentText } from '@/modules/my_reservations/widgets/payment_dialog';
import { appointmentItemKind, entryItemKind } from '@/modules/my_reservations/widgets/reservation_tabs';
import { UserAppointment } from '@/data/models/response/user';
import { renderRoute, TEST_BASE_URL } from '@/testing/render_route';

/**
 * The default profile counts as complete for accepting an entry that needs identification; the
 * test of the incomplete profile passes only a name instead.
 */
const PROFILE = { name: 'Ana', lastName: 'Pérez Rodríguez', identityCard: '90010112345' };
// The cards' pictures stay the fallback: no picture is downloaded.
const NO_PICTURES = { loadingImage: false };

/**
 * The merge is shallow and the changes win, so a nested object such as payment is replaced whole.
 * The two helpers below send such rows through the real fromJson, so parsing is exercised too.
 */
const row = (changes: JsonObject): JsonObject => ({ ...ticketRowJson, ...changes });
const entry = (changes: JsonObject) => Entrys.fromJson(row(changes));
const appointment = (changes: JsonObject) => UserAppointment.fromJson({ ...userAppointmentJson, ...changes });

type Key = keyof typeof EndPoints;
/**
 * Cuts the base address's own path off the request's path, without its trailing slash so that the
 * result keeps its leading one. With a base path of "/api/", four characters go and "/api/list"
 * becomes "/list". The query is not part of the result.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.slice(new URL(TEST_BASE_URL).pathname.replace(/\/$/, '').length);

/** The purchases screen over a fake server whose answers the test gives by endpoint. */
async function openPurchases(answers: Partial<Record<Key, (request: SentRequest) => HttpAnswer>>, settings: Record<string, unknown> = PROFILE, before?: () => void) {
  // Installed before the route is rendered, so the tabs meet the fake from their first render and
  // stay unseen until a test shows them.
  const visibility = new FakeVisibility().install();
  const transport = new FakeTransport((request) => {
    // The answer function runs anew for each matching request, which lets a test change its reply
    // between two calls.
    for (const [key, answer] of Object.entries(answers)) if (pathOf(request) === EndPoints[key as Key]) return answer!(request);
    // Endpoints the test did not list succeed with this body, so a test names only the answers it
    // cares about.
    return FakeTransport.json(200, { valid: true });
  });
  // Settings given by a test replace the whole default profile rather than merging with it, but
  // the setting against picture loading stays unless overridden.
  const view = await renderRoute('/my_reservations', {
    fakes: { transport, settings: { ...NO_PICTURES, ...settings }, token: 'token-of-ana', register: () => {
        // The session is registered first, so whatever the optional callback creates can already
        // find it.
        AuthService.register(new AuthModel('ana.perez@example.com', 'token-of-ana'));
        before?.();
      },
    },
  });
  // Reports the element as fully visible, with a ratio of 1. The element must already be on the
  // page, as getByTestId throws otherwise.
  const show = (testId: string) => visibility.show(screen.getByTestId(testId), 1);
  // Filters the transport's requests at the moment of the call, so a test can count again after
  // each step.
  return { ...view, show, sent: (key: Key) => transport.requests.filter((request) => pathOf(request) === EndPoints[key]) };
}

/**
 * Looks the controller up on each call, so a comparison sees the instance registered at that
 * moment.
 */
const reservations = () => locator.find(MyReservationController);

describe('which card a row draws', () => {
  // Status 3 or 4 gives the consumed card whatever the item type, even the unknown 7. In the other
  // rows the type decides between passport (0) and ticket (1), status 2 makes the card an incoming
  // one, and an unknown or null type draws nothing.
  it.each([
    [3, 0, 'consumed'],
    [4, 1, 'consumed'],
    [3, 7, 'consumed'],
    [2, 0, 'incomingPassport'],
    [2, 1, 'incomingTicket'],
    [2, 7, 'nothing'],
    [0, 0, 'passport'],
    [1, 1, 'ticket'],
    [0, 7, 'nothing'],
    [0, null, 'nothing'],
  ] as const)('an entry of status %i and itemType %s: %s', (status, itemType, kind) => {
    expect(entryItemKind(entry({ status, itemType }))).toBe(kind);
  });

  // The numbers differ from those of the entries: here 3 is the incoming one, and 2 draws nothing.
  it.each([
    [0, 'own'],
    [3, 'incoming'],
    [2, 'nothing'],
    [1, 'nothing'],
  ] as const)('an appointment of order status %i: %s', (appointmentOrderStatus, kind) => {
    expect(appointmentItemKind(appointment({ appointmentOrderStatus }))).toBe(kind);
  });
});

describe('what the entry and passport cards show', () => {
  // In these rows the QR button needs status 0, payment 1 or 8, and a QR record; only payment 0
  // offers to pay. Payment 8 reads "Reservación" on a ticket and "Pendiente" on a passport.
  it.each([
    // status, paymentStatus, QR record, ticket: label, details, QR, pay
    [0, 1, true, true, 'TK-5120-A', 'Ver entrada', true, false],
    [0, 8, true, true, 'Reservación', 'Ver reservación', true, false],
    [0, 8, true, false, 'Pendiente', 'Ver detalles', true, false],
    [0, 5, true, true, 'Procesando el pago', 'Ver entrada', false, false],
    [0, 0, true, true, 'Pendiente', 'Ver entrada', false, true],
    [1, 1, true, true, 'TK-5120-A', 'Ver entrada', false, false],
    [0, 1, false, false, 'TK-5120-A', 'Ver detalles', false, false],
  ] as const)('status %i, payment %i, QR %s, ticket %s: %s, %s, QR %s, pay %s', async (status, paymentStatus, hasQr, isTicket, label, details, qr, pay) => {
    // The expected labels are translated text, so the application is started before the functions
    // are called; no list answers are needed.
    await openPurchases({});
    // Both QR records are set or cleared together, so the row means the same whether the ticket's
    // or the passport's record is read.
    const shown = entry({ status, paymentStatus, ticketQr: hasQr ? ticketRowJson.ticketQr! : null, passportQr: hasQr ? { passportOrderId: 1, passportOwnerId: 377, eventId: 41, type: 2 } : null });
    expect([statusLabel(shown, isTicket), detailsLabel(shown, isTicket), showsQr(shown, isTicket), showsPayment(shown)]).toEqual([label, details, qr, pay]);
  });

  // Payment 1 otherwise shows the order's reference, as "TK-5120-A" in the table above.
  it('a paid order without its reference shows "-"', () => {
    expect(statusLabel(entry({ paymentStatus: 1, externalId: null }), true)).toBe('-');
  });

  // The chip is compared by its translation key, so the screen need not be opened. The QR button
  // needs state 1, payment 1 or 8, and a QR record, all together.
  it.each([
    [1, 1, true, 'reserved', true],
    [1, 8, true, 'reserved', true],
    [1, 0, true, 'reserved', false],
    [1, 1, false, 'reserved', false],
    [2, 1, true, 'consumed', false],
    [8, 1, true, 'sold', false],
  ] as const)('an appointment of state %i, payment %i, QR %s: chip %s, QR button %s', (appointmentStatus, paymentStatus, hasQr, chip, qr) => {
    const shown = appointment({ appointmentStatus, paymentStatus, qr: hasQr ? userAppointmentJson.qr! : null });
    expect([appointmentStateKey(shown), appointmentShowsQr(shown)]).toEqual([chip, qr]);
  });

  // The comparison is on the exact text, so key order and number format count: a whole amount
  // gains a decimal, 150 becoming "150.0", while 42.5 stays as it is. The provider number is
  // written as a string.
  it.each([
    [150, 42, '{"id_transaccion":"TX-1","importe":"150.0","moneda":"CUP","numero_proveedor":"42","version":""}'],
    [42.5, 7, '{"id_transaccion":"TX-1","importe":"42.5","moneda":"CUP","numero_proveedor":"7","version":""}'],
  ])('the payment text of %d to provider %i', (amount, providerNumber, text) => {
    expect(paymentText(Payment.fromJson({ idTransaction: 'TX-1', amount, currency: 'CUP', providerNumber, productsQuantity: 1 }))).toBe(text);
  });
});

describe('the purchases screen', () => {
  it('loads a list the first time its tab comes into view, and not again', async () => {
    const view = await openPurchases({ entrys: () => FakeTransport.json(200, [row({})]), extras: () => FakeTransport.json(200, []) });
    // Opening the screen alone requests no entries; the tab has to be seen first.
    expect(view.sent('entrys')).toHaveLength(0);
    view.show('entrys-tab');
    await waitFor(() => expect(screen.getByTestId('card-ticket')).toBeTruthy());
    view.show('extras-tab');
    await waitFor(() => expect(within(screen.getByTestId('extras-tab')).getByText('Aún no tiene pedidos de extras')).toBeTruthy());
    view.show('entrys-tab');
    // Returning to the first tab adds no request, and the appointments tab, never shown, has sent
    // none.
    expect([view.sent('entrys').length, view.sent('extras').length, view.sent('appointments').length]).toEqual([1, 1, 0]);
  });

  it('a failed list shows its reason and retries', async () => {
    // The handler reads this variable at each request, so assigning it later changes the reply to
    // the retry.
    let answer = FakeTransport.json(500, {});
    const view = await openPurchases({ entrys: () => answer });
    view.show('entrys-tab');
    const alert = await screen.findByRole('alert');
    // Must be set before the retry is clicked, or the second request would fail like the first.
    // Status 3 draws a different card, which proves that the new answer is on the page.
    answer = FakeTransport.json(200, [row({ status: 3, scanDate: '2024-03-01T21:00:00.000' })]);
    await view.user.click(within(alert).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByTestId('card-consumed')).toBeTruthy());
    expect(view.sent('entrys')).toHaveLength(2);
  });

  it('an incoming entry that needs identification, with the profile incomplete: the "Datos incompletos" question, and nothing sent when declined', async () => {
    // This profile has no last name and no identity card, which is what raises the question when
    // the entry needs identification.
    const view = await openPurchases({ entrys: () => FakeTransport.json(200, [row({ status: 2, needIdentification: true })]) }, { name: 'Ana' });
    view.show('entrys-tab');
    const card = await screen.findByTestId('card-incoming-ticket');
    await view.user.click(within(card).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Datos incompletos')).toBeTruthy();
    await view.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The request count is read once the question has gone, so the refusal has been handled by
    // then.
    await waitFor(() => expect(screen.queryByText('Datos incompletos')).toBeNull());
    expect(view.sent('ticketTransferAccept')).toHaveLength(0);
  });

  it('an incoming entry accepted: one request with its id, the "accepted" banner, and the list again', async () => {
    // The same kind of row as in the previous test, but with the complete default profile, so no
    // question comes up.
    const view = await openPurchases({ entrys: () => FakeTransport.json(200, [row({ status: 2, needIdentification: true })]) });
    view.show('entrys-tab');
    const card = await screen.findByTestId('card-incoming-ticket');
    const accept = within(card).getByRole('button', { name: 'Aceptar' });
    await view.user.click(accept);
    // The second click on the same button must not send a second request; the exact one-element
    // list below checks that.
    await view.user.click(accept);
    await waitFor(() => expect(screen.getByTestId('banner-success').textContent).toContain('Aceptada'));
    expect(view.sent('ticketTransferAccept').map((request) => JSON.parse(request.body!))).toEqual([{ receiverTicketId: 5120 }]);
    // Success loads the list again: one request from showing the tab and one after the acceptance.
    await waitFor(() => expect(view.sent('entrys')).toHaveLength(2));
  });

  it('a failed cancellation shows its reason in the banner, closes the loading dialog and keeps the card', async () => {
    const view = await openPurchases({
      entrys: () => FakeTransport.json(200, [row({})]),
      // Only the cancellation fails; the list itself loads normally, so the card is there to be
      // kept.
      ticketCancel: () => FakeTransport.json(400, { errors: [{ name: 'orderReference', reason: 'Ticket not found' }] }),
    });
    view.show('entrys-tab');
    const card = await screen.findByTestId('card-ticket');
    await view.user.click(within(card).getByRole('button', { name: 'Cancelar' }));
    // The card's button only asks; the confirmation is what sends the request.
    await view.user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.getByTestId('banner-error')).toBeTruthy());
    // A cancellation identifies the order by its text reference, unlike the acceptance, which
    // sends the numeric id.
    expect(view.sent('ticketCancel').map((request) => JSON.parse(request.body!))).toEqual([{ orderReference: 'TK-5120-A' }]);
    // The dialog may close slightly after the banner appears, hence a separate wait.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.getByTestId('card-ticket')).toBeTruthy();
    // Still one request: a failure does not reload the list.
    expect(view.sent('entrys')).toHaveLength(1);
  });

  it('offline: the search button and the links are disabled, and come back with the connection', async () => {
    const view = await openPurchases({ entrys: () => FakeTransport.json(200, [row({ status: 2 })]) });
    view.show('entrys-tab');
    const card = await screen.findByTestId('card-incoming-ticket');
    // The element is kept and checked again after each connection change, so the link has to be
    // updated in place, not mounted anew.
    const link = within(card).getByRole('button', { name: 'Detalles de la función' });
    await view.setConnected(false);
    expect([screen.getByRole('button', { name: 'Buscar por' }).hasAttribute('disabled'), link.hasAttribute('disabled')]).toEqual([true, true]);
    await view.setConnected(true);
    expect(link.hasAttribute('disabled')).toBe(false);
  });

  it('an unpaid order without its payment order: the error banner and no dialog', async () => {
    const view = await openPurchases({ entrys: () => FakeTransport.json(200, [row({ payment: null })]) });
    view.show('entrys-tab');
    await view.user.click(within(await screen.findByTestId('card-ticket')).getByRole('button', { name: 'Pagar' }));
    // Waiting for the banner first gives the absence of the dialog a meaning, since the tap has
    // been handled by then.
    await waitFor(() => expect(screen.getByTestId('banner-error')).toBeTruthy());
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
  });

  it('the route keeps the instance of the signed-in layout, and leaves it when it closes', async () => {
    let layouts: MyReservationController | undefined;
    // Runs before the route is opened, so a controller is already registered when the screen asks
    // for one. The assignment also returns the instance for the comparisons below.
    await openPurchases({}, PROFILE, () => (layouts = locator.put(MyReservationController, new MyReservationController())));
    expect(reservations()).toBe(layouts);
    // The navigation's own promise is not awaited; act lets React apply the resulting updates
    // before the next check.
    await act(async () => {
      void nav.offAllNamed('/settings/help');
    });
    // The same object must still be registered: closing the route may not remove a controller that
    // the route did not put there.
    expect(reservations()).toBe(layouts);
  });
});

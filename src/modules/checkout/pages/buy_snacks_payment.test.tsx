// The extras purchase's step 1 and its payment dialog, as a user goes through them.
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { extrasJson } from '@/data/models/response/orders_fixtures.testkit';
import { paymentJson } from '@/data/models/response/purchase_fixtures.testkit';
import { renderRoute } from '@/testing/render_route';
import { buySnacksArgs, CheckoutPaths } from '@/modules/checkout/routes/checkout_paths';

/**
 * An upper bound for loading the page's code; a wait ends as soon as its condition holds.
 */
const WAIT = { timeout: 10_000 } as const;
const CHECKOUT = '/api/payments/checkout/ticket';
const CONFIRM = '/api/payments/confirm';

/**
 * The product costs 80, so two of them match the 160 in the checkout answer. `confirm` is the one
 * answer the tests vary, and an unlisted path gets an empty success.
 */
function server(confirm: () => ReturnType<typeof FakeTransport.json>): FakeTransport {
  return new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/snacks') return FakeTransport.json(200, [{ typeName: 'Bebidas', typeIcon: null, extras: [{ ...extrasJson, price: 80 }] }]);
    if (path === '/api/snacks/categories') return FakeTransport.json(200, []);
    if (path === CHECKOUT) return FakeTransport.json(200, { transfermovilPaymentResponse: { ...paymentJson, idTransaction: 'TM0000000007', amount: 160 }, snackOutOfStock: [] });
    if (path === CONFIRM) return confirm();
    return FakeTransport.json(200, {});
  });
}

/** The extras of show 31 with two of the one product in the cart, on step 1 with Transfermovil chosen. */
async function onPaymentStep(confirm = () => FakeTransport.json(200, {})) {
  // Renders the extras route directly, so it is the sole route beneath the payment page, and the
  // stack check after a refusal relies on this.
  const view = await renderRoute(CheckoutPaths.buySnacks, {
    arguments: buySnacksArgs({ showId: 31, isTicket: true, unused: true, earlierPurchase: null, forPurchase: false }),
    fakes: { transport: server(confirm), token: 'TOKEN-1' },
  });
  const more = await screen.findByRole('button', { name: 'Uno más de Refresco' }, WAIT);
  await view.user.click(more);
  await view.user.click(more);
  await view.user.click(screen.getByRole('button', { name: 'Ir a pagar' }));
  await view.user.click(await screen.findByRole('button', { name: /Transfermovil/ }));
  return view;
}

/**
 * Keeps just the checkout requests, so loading the products or confirming a payment does not count
 * as an order.
 */
const orders = (transport: FakeTransport) => transport.requests.filter((request) => new URL(request.url).pathname === CHECKOUT);

describe('paying the extras', () => {
  it('a double press places one order of the cart; "paid" shows the confirmation step', async () => {
    const { user, transport } = await onPaymentStep();
    // The second click arrives before the first order has been dealt with, and must not place
    // another.
    await user.dblClick(screen.getByRole('button', { name: 'Realizar el pago' }));

    const page = within(await screen.findByTestId('payment-page', {}, WAIT));
    // Id and quantity travel as texts. The "2" comes from the two presses on the product during
    // the setup.
    expect(orders(transport).map((request) => request.body)).toEqual(['{"showSnackOrder":[{"showSnackId":"301","quantity":"2"}]}']);
    await user.click(page.getByRole('button', { name: 'Ya pagué' }));

    await waitFor(() => expect(screen.queryByTestId('payment-page')).toBeNull());
    // The last request is the confirmation, and it must carry the transaction id that the checkout
    // answer gave.
    expect(transport.requests.at(-1)!.body).toBe('{"externalId":"TM0000000007"}');
    expect(await screen.findByRole('button', { name: 'Resumen de la operación' }, WAIT)).toBeVisible();
  });

  it('"paid" refused keeps step 1 with the cart, and paying again places a new order', async () => {
    // The refusal comes with status 200; `valid: false` in the body makes it one, and its message
    // goes to the banner.
    const { user, transport } = await onPaymentStep(() => FakeTransport.json(200, { valid: false, message: 'Payment not received.' }));
    await user.click(screen.getByRole('button', { name: 'Realizar el pago' }));
    await user.click(within(await screen.findByTestId('payment-page', {}, WAIT)).getByRole('button', { name: 'Ya pagué' }));

    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Payment not received.');
    await waitFor(() => expect(screen.queryByTestId('payment-page')).toBeNull());
    // The payment page has closed and the extras page was neither left nor opened a second time.
    expect(nav.stack.map((route) => route.name)).toEqual([CheckoutPaths.buySnacks]);
    await user.click(screen.getByRole('button', { name: 'Realizar el pago' }));
    await screen.findByTestId('payment-page', {}, WAIT);
    // The guard against double presses must end with the refused attempt, or this second order
    // could not be placed.
    expect(orders(transport)).toHaveLength(2);
  });
});

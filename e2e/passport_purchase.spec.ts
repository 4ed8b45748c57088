// The purchase of a passport with extras, as a buyer goes: the home tab's card of the festival,
// its "Comprar" and the passport row of the buy-option sheet, the offers of the event, the search
// of its shows for extras and the offer, the show choice, the extras picker, the summary, the
// payment and the confirmation; the sandbox's record of what was bought. Then the refusal of the
// offers.
import type { Page } from '@playwright/test';
import { checkout, eventCard, mainButton, orders, stepName, total } from './checkout_page';
import { expect, test } from './fixtures';
import { findCard, homeList, modals } from './home_list';
import { currentRoute, routeArguments, routeStack } from './start';
import { openStory } from './stories';

const FESTIVAL = 'Festival Internacional Jazz Plaza';
/**
 * The id turns up twice in this test: as the first route argument of the show choice, and as the
 * eventId of the passport's line in the order.
 */
const FESTIVAL_ID = 100;
const OPENING_NIGHT = 'Jazz Plaza: noche inaugural';
const OPENING_NIGHT_ID = 1000;
const CROQUETAS = 'Croquetas (6 unidades)';
const ANA = 'ana.perez@example.com';

/**
 * A locator is looked up anew at each use, so the same helper sees the tiles before and after a
 * choice. It is tied to the configuration step because the payment summary shows a `passport-tile`
 * too.
 */
const offers = (page: Page) => checkout(page).getByTestId('configuration-passport').getByTestId('passport-tile');

/** The layout as Ana, the festival's card, "Comprar" and the passport of the buy-option sheet. */
async function buyPassport(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The light theme is the default, so a test that leaves it out has to name its pictures for
  // light itself.
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: ANA } });
  // The search of the list starts once a first card is up, so it doesn't run over a list that is
  // still empty.
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  const card = await findCard(homeList(page, 'events-list'), eventCard(page, FESTIVAL));
  await card.getByRole('button', { name: 'Comprar' }).click();
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /Pase Jazz Plaza/ }).click();
  // The helper returns only when the checkout is the current route, so callers can look at its
  // first step at once.
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout');
}

for (const theme of ['light', 'dark'] as const) {
  test(`Ana buys the festival's passport with croquetas for the opening night, paid, ${theme}`, async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    await buyPassport(page, theme);
    const step0 = checkout(page).getByTestId('configuration-passport');
    await expect(step0.getByTestId('card-event-pago')).toContainText(FESTIVAL);
    await expect(step0.getByRole('note')).toContainText('El pase es personal');
    await expect(step0.getByTestId('passport-heading')).toHaveText('Seleccione el tipo: Pase Jazz Plaza');
    await expect(offers(page)).toHaveCount(2);
    await expect(offers(page).first()).toContainText('$600.00 • por todo el evento');
    await expect(stepName(page)).toHaveText('Configuración');
    // Nothing is chosen yet, so the total is zero although the first offer already shows its price
    // of $600.00.
    await expect(total(page)).toHaveText('$0.00');
    await snap(`passport-purchase-step0-${theme}`);

    await offers(page).first().click();
    await expect(offers(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(total(page)).toHaveText('$600.00');
    // The bar's `data-ready` follows the choice: "true" once an offer is pressed, and "false" in
    // the refusal test below, where there is none to press.
    await expect(checkout(page).getByTestId('checkout-bar').locator('[data-ready]')).toHaveAttribute('data-ready', 'true');
    await snap(`passport-purchase-chosen-${theme}`);

    // The opening night has extras: the offer, then the show choice of the event.
    await mainButton(page).click();
    const offer = modals(page).getByTestId('extras-offer');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '¡Quiero extras!' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/show_list_event');
    // Route arguments are read as strings, and the id is JSON text on top of that: 100 becomes the
    // string 100, then the same digits inside double quotes. A comparison with the bare number or
    // the bare digits would fail.
    expect(await routeArguments(page)).toEqual([JSON.stringify(String(FESTIVAL_ID)), 'true', 'true', 'true']);
    const choice = page.getByTestId('show-list-event-page');
    await choice.getByRole('radio', { name: OPENING_NIGHT }).click();
    await snap(`passport-purchase-show-choice-${theme}`);
    // Sections under `aria-hidden` are left out, so a "Continuar" on a page lying beneath the
    // current one can't be the button that is found.
    await page.locator('section:not([aria-hidden])').getByRole('button', { name: 'Continuar' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout');

    const picker = checkout(page).getByTestId('select-extras-section');
    const croquetas = picker.getByRole('article', { name: CROQUETAS });
    await expect(croquetas).toBeVisible();
    await croquetas.getByRole('button', { name: `Uno más de ${CROQUETAS}` }).click();
    // This quantity of 1 is the one expected in the extras line of the order at the end.
    await expect(croquetas.getByRole('textbox')).toHaveValue('1');
    // Choosing the show and the extras doesn't move the checkout on: the picker still belongs to
    // the configuration step, and the next press of the main button leads to the payment.
    await expect(stepName(page)).toHaveText('Configuración');
    await snap(`passport-purchase-extras-${theme}`);

    await mainButton(page).click();
    await expect(stepName(page)).toHaveText('Forma de pago');
    const summary = checkout(page).getByTestId('payment-mode-passport');
    await expect(summary.getByTestId('summary-head')).toContainText(FESTIVAL);
    // The passport's tile and the extras are checked after the details are opened.
    await summary.getByRole('button', { name: /Ver los detalles/ }).click();
    await expect(summary.getByTestId('passport-tile')).toContainText('$600.00');
    await expect(summary.getByTestId('summary-extras')).toBeVisible();
    // The way of paying is picked before the main button is pressed again, as that press sends the
    // order.
    await summary.getByTestId('payment-method-tile').click();
    await snap(`passport-purchase-summary-${theme}`);

    // The wait is set up before the click; set up after it, a quick answer could pass unseen and
    // the test would hang. Only the end of the path is compared, so the host doesn't matter.
    const ordered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/payments/checkout/passport'));
    await mainButton(page).click();
    const { transfermovilPaymentResponse } = (await (await ordered).json()) as { transfermovilPaymentResponse: { idTransaction: string } };
    const payment = page.getByTestId('payment-page');
    await expect(payment).toBeVisible();
    await snap(`passport-purchase-payment-${theme}`);
    await payment.getByRole('button', { name: 'Ya pagué' }).click();
    await expect(checkout(page).getByTestId('confirmation-passport')).toBeVisible();
    // The confirmation has no bar, so there is no main button left with which to send the order a
    // second time.
    await expect(checkout(page).getByTestId('checkout-bar')).toHaveCount(0);
    await snap(`passport-purchase-confirmation-${theme}`);

    // The other theme's test buys the same as Ana meanwhile: this test's order is the one it paid
    // (the sandbox's transaction "TM0000000123" pays its order "LC-123").
    const externalId = `LC-${Number(transfermovilPaymentResponse.idTransaction.slice(2))}`;
    // The list holds every order of Ana's account, and both themes order on it. After the filter
    // the comparison is with an array of one, so two orders under the same id would fail as well.
    const placed = (await orders(request, sandboxUrl, ANA)).filter((order) => order.externalId === externalId);
    // The `lines` array is compared whole: exactly two lines, the passport first and the extras
    // second. `objectContaining` lets each object carry further fields, but the extras are spelled
    // out in full, name and quantity.
    expect(placed).toEqual([
      expect.objectContaining({
        paymentStatus: 'paid',
        lines: [
          expect.objectContaining({ kind: 'passport', eventId: FESTIVAL_ID }),
          expect.objectContaining({ kind: 'extras', showId: OPENING_NIGHT_ID, extras: [{ name: CROQUETAS, quantity: 1 }] }),
        ],
      }),
    ]);

    await checkout(page).getByRole('button', { name: 'Ver mis entradas' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    expect(await routeArguments(page)).toEqual(['2']);
    // The stack holds the layout alone, so going back from the purchases can't lead into the
    // checkout that was just paid.
    expect(await routeStack(page)).toEqual(['/layout']);
    expect(consoleErrors).toEqual([]);
  });
}

test('offers refused by the server: the reason in red and nothing to choose', async ({ page, snap }) => {
  // The refusal is in place before the journey starts, because the offers are asked for on the way
  // and a route added later would miss that request.
  await page.route('**/api/passports/offers?*', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'Not valid input format.', errors: null }) }),
  );
  await buyPassport(page);
  const step0 = checkout(page).getByTestId('configuration-passport');
  await expect(step0.getByTestId('options-error')).toBeVisible();
  // The event's card still stands, so the refusal takes away the offers and not the whole step.
  await expect(step0.getByTestId('card-event-pago')).toBeVisible();
  await expect(offers(page)).toHaveCount(0);
  await expect(checkout(page).getByTestId('checkout-bar').locator('[data-ready]')).toHaveAttribute('data-ready', 'false');
  // The button is pressed although the bar isn't ready. The press must lead nowhere: the step
  // keeps its name and no offer of extras opens.
  await mainButton(page).click();
  await expect(stepName(page)).toHaveText('Configuración');
  await expect(modals(page).getByTestId('extras-offer')).toHaveCount(0);
  await snap('passport-purchase-offers-refused-light');
});

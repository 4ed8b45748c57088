// The purchase of entries with extras, as a buyer goes: the home tab's card of the concert, its
// "Comprar" and the ticket-type sheet, the entry form, the extras offer and picker, the summary,
// the payment and the confirmation; the sandbox's record of what was bought. Then the refusals:
// an amount above the kind's limit per user, the options that do not come, and the identity
// check of a game that admits identified persons only. The buyer of each purchase is an account
// of the test's own (other tests read the seeded accounts' purchases).
import type { Page } from '@playwright/test';
import { freshAccount } from './accounts';
import { checkout, eventCard, mainButton, orders, stepName, total } from './checkout_page';
import { expect, test } from './fixtures';
import { findCard, homeList, modals } from './home_list';
import { currentRoute, routeArguments, routeStack } from './start';
import { openStory } from './stories';

/**
 * Drives a purchase from the home list to its end and compares the result with the orders the
 * sandbox holds. buyFromCard brings the page as far as the checkout route, and the tests go on
 * from there with the shared checkout locators; the identity test goes through the show list, so
 * it does its opening steps itself. The steps build on one another, since the same main button
 * does something different at each stage. The tests on seeded accounts all stop before a payment.
 */
const CONCERT = 'Son del Malecón en concierto';
const CONCERT_SHOW = 1021;
const CLASSIC = 'Clásico de béisbol Habana–Santiago';
const GAME = 'Juego 1: Industriales vs. Santiago';
/**
 * The full text serves as the article's name, as part of its button's name and as the name in the
 * stored order, so all three must agree.
 */
const CROQUETAS = 'Croquetas (6 unidades)';
const ANA = 'ana.perez@example.com';
const MARIA = 'maria.lopez@example.com';

/** The layout as `email`, the card of `show`, "Comprar" and the kind `kind` of the ticket-type sheet. */
async function buyFromCard(page: Page, email: string, show: string, kind: RegExp, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email } });
  // The cards load after the page opens; searching the list before the first one is there could
  // find it empty.
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  const card = await findCard(homeList(page, 'events-list'), eventCard(page, show));
  await card.getByRole('button', { name: 'Comprar' }).click();
  // The pattern needs to match only part of the button's name, but it must fit a single button, or
  // the click is refused.
  await modals(page).getByTestId('show-more-types').getByRole('button', { name: kind }).click();
  // Waits for the route only, not for the form, so the test whose options fail can use this helper
  // too.
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout');
}

for (const theme of ['light', 'dark'] as const) {
  test(`two entries of the concert with croquetas, paid, ${theme}`, async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    // Each theme gets its own buyer, which is what allows the order list to be compared as a whole
    // at the end.
    const buyer = await freshAccount(request, { prefix: 'entradas' });
    await buyFromCard(page, buyer.email, CONCERT, /General/, theme);
    const form = checkout(page).getByTestId('configuration-ticket');
    // One session of the concert: its place and date are chosen, the amount is the buyer's.
    await expect(form.getByTestId('ticket-price')).toHaveText('$150.0 /Entrada');
    await expect(form.getByTestId('place-tile')).toContainText('Casa de la Música');
    await expect(form.getByTestId('date-tile').getByTestId('chosen-date')).toBeVisible();
    await expect(stepName(page)).toHaveText('Configuración');
    // The price is already shown, but with no amount chosen the total stays at zero.
    await expect(total(page)).toHaveText('$0.00');
    await snap(`entry-purchase-step0-${theme}`);

    await form.getByTestId('count-tile').click();
    await form.getByTestId('count-other').click();
    await expect(form.getByTestId('other-count-field')).toHaveText('0');
    await snap(`entry-purchase-amounts-${theme}`);
    // Choosing a preset must replace the open field for another amount, which still stands at 0.
    await form.getByTestId('count-preset-2').click();
    await expect(form.getByTestId('count-tile')).toContainText('2Entrada');
    // Two entries at $150.0 each make $300.00.
    await expect(total(page)).toHaveText('$300.00');
    // The bar reports itself ready once an amount is set; waiting for this keeps the next click
    // from coming too early.
    await expect(checkout(page).getByTestId('checkout-bar').locator('[data-ready]')).toHaveAttribute('data-ready', 'true');

    // The first press does not change the step: it opens the offer of extras over the form.
    await mainButton(page).click();
    const offer = modals(page).getByTestId('extras-offer');
    await expect(offer).toBeVisible();
    await snap(`entry-purchase-offer-${theme}`);
    await offer.getByRole('button', { name: '¡Quiero extras!' }).click();
    const picker = checkout(page).getByTestId('select-extras-section');
    const croquetas = picker.getByRole('article', { name: CROQUETAS });
    await expect(croquetas).toBeVisible();
    await croquetas.getByRole('button', { name: `Uno más de ${CROQUETAS}` }).click();
    await expect(croquetas.getByRole('textbox')).toHaveValue('1');
    // One unit of croquetas adds $150.00 to the $300.00 for the entries.
    await expect(total(page)).toHaveText('$450.00');
    // The picker still belongs to the first step, so the name changes only with the next press of
    // the main button.
    await expect(stepName(page)).toHaveText('Configuración');
    await snap(`entry-purchase-extras-${theme}`);

    await mainButton(page).click();
    await expect(stepName(page)).toHaveText('Forma de pago');
    await checkout(page).getByRole('button', { name: /Ver los detalles/ }).click();
    await expect(checkout(page).getByTestId('summary-count')).toContainText('2Entradas');
    await expect(checkout(page).getByTestId('summary-extras')).toBeVisible();
    await checkout(page).getByTestId('payment-method-tile').click();
    // Choosing the payment method must leave the amount as it was.
    await expect(total(page)).toHaveText('$450.00');
    await snap(`entry-purchase-summary-${theme}`);

    await mainButton(page).click();
    const payment = page.getByTestId('payment-page');
    await expect(payment).toBeVisible();
    await snap(`entry-purchase-payment-${theme}`);
    await payment.getByRole('button', { name: 'Ya pagué' }).click();
    await expect(checkout(page).getByTestId('confirmation-ticket')).toBeVisible();
    await expect(checkout(page).getByTestId('checkout-bar')).toHaveCount(0);
    await snap(`entry-purchase-confirmation-${theme}`);

    // The outer comparison is strict on numbers: exactly one order with exactly two lines, in this
    // order. The objectContaining wrappers let orders and lines carry further fields. Both entries
    // must be one line of quantity 2, not two lines.
    expect(await orders(request, sandboxUrl, buyer.email)).toEqual([
      {
        paymentStatus: 'paid',
        lines: [
          expect.objectContaining({ kind: 'entry', showId: CONCERT_SHOW, quantity: 2 }),
          expect.objectContaining({ kind: 'extras', extras: [{ name: CROQUETAS, quantity: 1 }] }),
        ],
      },
    ].map((order) => expect.objectContaining(order)));

    // The confirmation can be left in two ways, and each theme's run takes one. The button leaves
    // only the layout on the stack, while going back keeps the sheet above it.
    if (theme === 'light') {
      await checkout(page).getByRole('button', { name: 'Ver mis entradas' }).click();
      await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
      expect(await routeArguments(page)).toEqual(['2']);
      expect(await routeStack(page)).toEqual(['/layout']);
    } else {
      // The confirmation is final: the system back leaves the purchase for the sheet it came from.
      await page.goBack();
      await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
      expect(await routeStack(page)).toEqual(['/layout', 'sheet']);
    }
    expect(consoleErrors).toEqual([]);
  });
}

test('one entry above the kind\'s limit per user gives the banner and stays on step 0', async ({ page, snap, consoleErrors }) => {
  await buyFromCard(page, ANA, CONCERT, /VIP/);
  const form = checkout(page).getByTestId('configuration-ticket');
  await form.getByTestId('count-tile').click();
  await form.getByTestId('count-preset-5').click();
  // Five entries at $350 each. The form accepts the amount and shows its total; the refusal comes
  // only with the main button.
  await expect(total(page)).toHaveText('$1750.00');
  await mainButton(page).click();
  await expect(page.getByText('Ha excedido el número máximo de entradas permitidas')).toBeVisible();
  // The offer would be the next stage, so its absence shows that the purchase was stopped before
  // it.
  await expect(modals(page).getByTestId('extras-offer')).toHaveCount(0);
  await expect(stepName(page)).toHaveText('Configuración');
  await snap('entry-purchase-limit-light');
  expect(consoleErrors).toEqual([]);
});

test('options that do not come show why on step 0, and the back button leaves', async ({ page, sandboxClient, snap }) => {
  // The failure is set up before the purchase opens, as the options could otherwise arrive first.
  // Browsers report a 500 answer on the console, which is why this test does not ask for an empty
  // error list.
  await sandboxClient.fail({ operation: 'TICKET_OPTION', status: 500, });
  await buyFromCard(page, ANA, CONCERT, /General/);
  await expect(checkout(page).getByTestId('options-error')).toBeVisible();
  await expect(checkout(page).getByTestId('count-tile')).toHaveCount(0);
  await snap('entry-purchase-options-failed-light');
  await checkout(page).getByRole('button', { name: /Atrás/ }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
});

test('the game for identified persons: without a complete profile "cancel" closes only the checkout page', async ({ page, snap, consoleErrors }) => {
  // The classic's card, its buy options, the show list of its two games.
  await openStory(page, 'layout', { route: '/layout', params: { email: MARIA } });
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  const card = await findCard(homeList(page, 'events-list'), eventCard(page, CLASSIC));
  await card.getByRole('button', { name: 'Comprar' }).click();
  // This event opens a different sheet from the concert's, and several of its buttons can match
  // the pattern, hence first().
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /Grada/ }).first().click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/home/show-list');
  // Sections marked aria-hidden are left out. The locator is resolved anew at each use, so the
  // same constant finds the list again after the checkout page has closed.
  const list = page.locator('section:not([aria-hidden])').getByTestId('show-list-page');
  await list.getByRole('radio', { name: GAME }).click();
  await page.locator('section:not([aria-hidden])').getByRole('button', { name: 'Continuar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout');

  const dialog = modals(page).filter({ hasText: 'Este evento necesita identificación' });
  await expect(dialog).toBeVisible();
  await snap('entry-purchase-identity-light');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/home/show-list');
  // Cancelling must remove the checkout page alone: the show list stays above the layout.
  expect(await routeStack(page)).toEqual(['/layout', '/home/show-list']);
  // Given an array, toContainText also requires the same number of elements, so exactly one radio
  // is checked and it is still the chosen game.
  await expect(list.getByRole('radio', { checked: true })).toContainText([GAME]);
  expect(consoleErrors).toEqual([]);
});

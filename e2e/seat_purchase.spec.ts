// The seat purchase against the sandbox, as a buyer goes: the home tab, the ballet gala's card,
// the ticket-type sheet, "Platea"; the seats tapped on the map at their centres, the summary,
// the payment and the confirmation. Each test buys as an account of its own (the seeded ones are
// read by other tests); Ana's seat B-5 stays taken for everybody.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { freshAccount, type FreshAccount } from './accounts';
import { boxAtRest } from './at_rest';
import { endpoint as path } from './endpoints';
import { expect, test } from './fixtures';
import { currentRoute } from './start';
import { openStory } from './stories';

const GALA = 'Gala de ballet: El lago de los cisnes';
const GALA_SHOW = 1020;
/** The platea's seat ids: the show's id × 1000 + the seat's index in the hall (row A has seats 1 to 26). */
const seatId = (index: number) => GALA_SHOW * 1000 + index;

/**
 * An inert modal can't take input, so it is left out and the locator finds only one that can be
 * used.
 */
const modals = (page: Page) => page.locator('[data-modal]:not([inert])');
const selector = (page: Page) => page.getByTestId('seat-selector');
const chosenTags = (page: Page) => page.getByTestId('seats-chosen-tags');

/** Opens the layout as `account`, finds the gala's card and buys its "Platea" from the ticket-type sheet. */
async function openPlatea(page: Page, account: FreshAccount, theme?: 'light' | 'dark'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: account.email } });
  const events = page.getByTestId('events-list').first();
  const card = page.getByTestId('event-card').filter({ hasText: GALA });
  // The card may not be in the page until the list is scrolled near it, so the list is moved to 0,
  // 300, 600 and so on until the card is found. `count()` doesn't wait, which suits a loop that
  // looks and moves on.
  for (let top = 0; (await card.count()) === 0; top += 300) {
    const atEnd = await events.evaluate((element, offset) => {
      element.scrollTop = offset;
      // The browser limits scrollTop to the list's end, so this turns true however far the offset
      // has run; the one pixel allows for fractional positions.
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, top);
    // The card is counted again because the last scroll may just have brought it in. The error
    // ends a loop that would otherwise never stop.
    if (atEnd && (await card.count()) === 0) throw new Error('The gala is not on the billboard.');
  }
  await card.first().scrollIntoViewIfNeeded();
  await card.first().getByRole('button', { name: 'Comprar' }).click();
  await modals(page).getByTestId('show-more-types').getByRole('button', { name: /Platea/ }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/seats');
  await expect(page.getByTestId('place-tile')).toContainText('Gran Teatro de La Habana Alicia Alonso');
}

/** Taps the seat `tag` of the map shown, at the centre the map draws it at, once the map stands still. */
async function tapSeat(page: Page, tag: string): Promise<void> {
  const map = page.locator('[data-seat-map]');
  await expect(map).toBeVisible();
  // The map must be still before its centre is asked for, or the two points would belong to
  // different moments.
  const box = await boxAtRest(map);
  const centre = await page.evaluate((t) => (window as unknown as { seatCentre(tag: string): Promise<{ x: number; y: number } | null> }).seatCentre(t), tag);
  // Fails with the seat's name when the map shown doesn't have it, for example on the other floor,
  // so that no tap goes to a wrong point.
  if (!box || !centre) throw new Error(`No seat ${tag} on the map shown.`);
  await page.touchscreen.tap(box.x + centre.x, box.y + centre.y);
}

/** The colour the map shows at the centre of `tag`'s square, a little below its label. */
async function seatColour(page: Page, tag: string): Promise<[number, number, number]> {
  return page.evaluate(async (t) => {
    const centre = await (window as unknown as { seatCentre(tag: string): Promise<{ x: number; y: number } | null> }).seatCentre(t);
    const canvas = document.querySelector<HTMLCanvasElement>('[data-seat-map] canvas');
    if (!centre || !canvas) throw new Error(`No seat ${t} on the map shown.`);
    // The canvas may hold more pixels than it takes up on the page. With 800 pixels shown 400 wide
    // the ratio is 2, and a centre of (100, 50) is read at pixel (200, 104).
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    // Reads a single pixel and drops its alpha, so the result can be compared with a plain list of
    // three numbers.
    const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(centre.x * ratio), Math.round((centre.y + 2) * ratio), 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, tag);
}

async function openSelector(page: Page): Promise<void> {
  await page.getByTestId('seats-tile').click();
  await expect(selector(page)).toBeVisible();
  await expect(page.locator('[data-seat-map]')).toBeVisible();
}

const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name });

/**
 * Only the fields the tests read. `showId` and `seats` are optional, so a line without seats has
 * to be read as an empty list.
 */
interface Order {
  readonly paymentStatus: string;
  readonly lines: readonly { readonly showId?: number; readonly seats?: readonly string[] }[];
}

/** The account's orders of the gala as the sandbox keeps them. */
async function galaOrders(request: APIRequestContext, sandboxUrl: string, email: string): Promise<Order[]> {
  const answer = await request.get(`${sandboxUrl}/sandbox/purchases`, { params: { email } });
  // The answer's text is passed as the message, so a failure shows what the server said.
  expect(answer.ok(), await answer.text()).toBe(true);
  const { orders } = (await answer.json()) as { orders: Order[] };
  // An order counts as soon as one of its lines is for the gala; its other lines are kept with it.
  return orders.filter((order) => order.lines.some((line) => line.showId === GALA_SHOW));
}

/** Another buyer takes `seat` of the platea through the platform's own operations. */
async function buySeatElsewhere(request: APIRequestContext, sandboxUrl: string, seat: number): Promise<void> {
  // A separate account, so this order never appears among those of the buyer under test.
  const other = await freshAccount(request, { prefix: 'seat-rival' });
  const signIn = await request.post(`${sandboxUrl}${path('AUTH_TOKEN')}`, { data: { phoneOrEmail: other.email, password: other.password } });
  const token = ((await signIn.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
  const headers = { authorization: `Bearer ${token}` };
  const options = await request.post(`${sandboxUrl}${path('TICKET_OPTION')}`, { headers, data: { showId: String(GALA_SHOW) } });
  const kinds = ((await options.json()) as { ticketTypes: { id: number; name: string }[] }[])[0]!.ticketTypes;
  // The kind is found by its name, and its id is taken from the answer, so the test doesn't depend
  // on a fixed id.
  const platea = kinds.find((kind) => kind.name === 'Platea')!;
  // This one request is enough to take the seat: no payment step follows, and the test expects the
  // buyer's later order for the same seat to be refused.
  const order = await request.post(`${sandboxUrl}${path('PAYMENT_TICKET_CHECKOUT')}`, {
    headers,
    data: { ticketOrder: { ticketTypeId: String(platea.id), ticketQuantity: '1', seatsIds: [String(seat)] } },
  });
  expect(order.ok(), await order.text()).toBe(true);
}

test('a buyer picks two seats of the platea on the map, pays them and finds them among the purchases', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
  const buyer = await freshAccount(request, { prefix: 'seats' });
  await openPlatea(page, buyer);
  await expect(page.getByTestId('seats-price')).toHaveText('$300.0 /Entrada');
  // No seat is chosen yet, so the total is zero although the price of one entry is already shown.
  await expect(page.getByTestId('checkout-total')).toHaveText('0.0');
  await snap('seat-purchase-configuration-light');

  await openSelector(page);
  await tapSeat(page, 'A-8');
  // Each tap is confirmed by the tags before the next one, so that two taps close together can't
  // be mixed up.
  await expect(chosenTags(page)).toHaveText('A-8');
  await tapSeat(page, 'A-9');
  await expect(chosenTags(page)).toHaveText('A-8, A-9');
  // Ana's seat is not on sale: red, and a tap on it changes nothing.
  expect(await seatColour(page, 'B-5')).toEqual([255, 82, 82]);
  await tapSeat(page, 'B-5');
  await expect(chosenTags(page)).toHaveText('A-8, A-9');
  // A chosen seat has its own colour, unlike the red of one not on sale, so the drawing is checked
  // as well as the text.
  expect(await seatColour(page, 'A-8')).toEqual([83, 109, 254]);
  await snap('seat-purchase-map-two-seats-light');

  // The platea's kind sells no seat of the balcony: floor 2 is all red.
  await button(selector(page), 'Subir de planta').click();
  for (const tag of ['P-1', 'R-10', 'Z-1', 'Z-12']) expect(await seatColour(page, tag)).toEqual([255, 82, 82]);
  // The colour alone doesn't prove that a seat is closed; the tap shows that it can't be added
  // either.
  await tapSeat(page, 'R-10');
  await expect(chosenTags(page)).toHaveText('A-8, A-9');
  await snap('seat-purchase-map-balcony-light');
  // Going up again and then down changes only the view: the seats chosen on the first floor must
  // still be there in the tile below.
  await button(selector(page), 'Subir de planta').click();
  await button(selector(page), 'Bajar de planta').click();
  await button(selector(page), /Continuar/).click();
  await expect(selector(page)).toHaveCount(0);

  // The label and the value are joined without a space, because the text of neighbouring elements
  // is simply run together.
  await expect(page.getByTestId('seats-tile')).toContainText('AsientosA-8, A-9');
  // Two seats at 300 each.
  await expect(page.getByTestId('checkout-total')).toHaveText('600.0');
  await button(page, /Ir a pagar/).click();
  // The summary writes the same seats with a colon, so A-8 is looked for here as A:8.
  await expect(page.getByTestId('summary-seats')).toContainText('AsientosA:8, A:9');
  await page.getByTestId('payment-method-tile').click();
  await snap('seat-purchase-summary-light');
  await button(page, /Realizar el pago/).click();
  await expect(page.getByTestId('payment-page')).toBeVisible();
  await button(page, 'Ya pagué').click();
  await expect(page.getByTestId('confirmation-seats')).toBeVisible();
  await snap('seat-purchase-confirmation-light');

  const orders = await galaOrders(request, sandboxUrl, buyer.email);
  // The whole list is compared, so a second order, an unpaid one or a seat too many would fail.
  expect(orders.map((order) => [order.paymentStatus, order.lines.flatMap((line) => line.seats ?? [])])).toEqual([['paid', ['A-8', 'A-9']]]);

  await button(page, 'Ver mis entradas').click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  // After the purchase a step back must not lead into the paid checkout again.
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  expect(consoleErrors).toEqual([]);
});

test('the steps and the map in the dark theme, the system back, and a seat let go again', async ({ page, request, consoleErrors, snap }) => {
  const buyer = await freshAccount(request, { prefix: 'seats-dark' });
  await openPlatea(page, buyer, 'dark');
  await snap('seat-purchase-configuration-dark');
  await openSelector(page);
  // The third tap takes back the first: C-3, then C-3 and C-4, then C-4 alone.
  for (const tag of ['C-3', 'C-4', 'C-3']) await tapSeat(page, tag);
  await expect(chosenTags(page)).toHaveText('C-4');
  await tapSeat(page, 'C-5');
  await expect(chosenTags(page)).toHaveText('C-4, C-5');
  await snap('seat-purchase-map-two-seats-dark');
  // The system back leaves the seat-selector page; the choice stays.
  await page.goBack();
  await expect(selector(page)).toHaveCount(0);
  await expect(page.getByTestId('seats-tile')).toContainText('C-4, C-5');
  await button(page, /Ir a pagar/).click();
  await expect(page.getByTestId('summary-seats')).toContainText('C:4, C:5');
  await snap('seat-purchase-summary-dark');
  // The summary and the configuration are steps of one route, so this back step must change the
  // step and leave the route as it is.
  await page.goBack();
  await expect(page.getByTestId('configuration-seats')).toBeInViewport();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/seats');
  expect(consoleErrors).toEqual([]);
});

test('a seat map that cannot be loaded says why in its box, and the page goes on working', async ({ page, request, consoleErrors, snap }) => {
  // Only the map's own file is refused, and from the start, so the rest of the purchase page loads
  // as usual.
  await page.route('**/sandbox/maps/*.json', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }));
  await openPlatea(page, await freshAccount(request, { prefix: 'seats-nomap' }));
  await page.getByTestId('seats-tile').click();
  await expect(selector(page).getByRole('alert')).toHaveText('Error: Exception: Error loading floor plan: Exception: Failed to load floor plan: 404.');
  // Pressed with no map loaded: the floor and zoom buttons must do no harm, and the selector must
  // still close through its continue button.
  await button(selector(page), 'Subir de planta').click();
  await button(selector(page), 'Restablecer zoom').click();
  await expect(chosenTags(page)).toHaveText('-');
  await snap('seat-purchase-map-failed-light');
  await button(selector(page), /Continuar/).click();
  await expect(selector(page)).toHaveCount(0);
  await expect(page.getByTestId('place-tile')).toBeVisible();
  // The forced 404 is logged by the browser itself, so those lines are taken out; anything else
  // still fails the test.
  expect(consoleErrors.filter((line) => !/404|could not be loaded/.test(line))).toEqual([]);
});

test('a seat that another buyer takes meanwhile: the order shows the server\'s reason and "close"', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
  await openPlatea(page, await freshAccount(request, { prefix: 'seats-late' }));
  await openSelector(page);
  await tapSeat(page, 'A-10');
  await expect(chosenTags(page)).toHaveText('A-10');
  await button(selector(page), /Continuar/).click();
  // The order matters: the seat is already chosen and the selector closed, so the page still holds
  // A-10 as free when the other buyer takes it. Index 9 is A-10, as the index counts from 0.
  await buySeatElsewhere(request, sandboxUrl, seatId(9));
  await button(page, /Ir a pagar/).click();
  await page.getByTestId('payment-method-tile').click();
  await button(page, /Realizar el pago/).click();
  const refused = page.getByTestId('payment-error');
  // The refusal comes only with the order, since nothing before it stopped the buyer from reaching
  // the payment.
  await expect(refused).toContainText('No hay capacidad disponible.');
  await snap('seat-purchase-seat-taken-light');
  await button(refused, 'Cerrar').click();
  await expect(refused).toHaveCount(0);
  // Closing the message leaves the buyer on the payment step, not back at the map.
  await expect(page.getByTestId('payment-mode-seats')).toBeInViewport();
  // The refused order shows up in the console as a failed request; only those lines are left out
  // of the check.
  expect(consoleErrors.filter((line) => !/400|Bad Request/.test(line))).toEqual([]);
});

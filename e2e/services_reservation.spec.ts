// The appointment booking against the sandbox, reached as a user goes: the home tab's services,
// a service's card and its reserve button. Every booking is made by an account of the test's own
// (the slots it takes and the appointments it adds touch nobody else's lists), each on a slot no
// other test of the file takes.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { apiToken, freshAccount, type FreshAccount } from './accounts';
import { endpoint } from './endpoints';
import { expect, test } from './fixtures';
import { findCard, homeList } from './home_list';
import { currentRoute } from './start';
import { openStory } from './stories';

/**
 * The id asks the API for slots and checks the stored booking, while the name finds the card on
 * the page, so the two must belong to the same service.
 */
const CAR_RIDE = { id: 607, name: 'Paseo en auto clásico' } as const;
const SALSA = { id: 605, name: 'Clase privada de salsa' } as const;
/**
 * Serves both as the path appended to the sandbox address for a direct POST and as the exact
 * pathname that `reservations` compares with.
 */
const RESERVE_PATH = endpoint('APPOINTMENT_RESERVE');

/**
 * The shape is asserted with a cast where the answer is read, not checked at run time; a renamed
 * field would show up as undefined in the tests.
 */
interface Slot {
  readonly id: number;
  readonly date: string;
  readonly needIdentification: boolean;
}

/**
 * Asks for one page of up to 1000 slots, so that an index counts through the list without paging.
 * A refused request fails here rather than as a confusing missing slot later.
 */
async function freeSlots(request: APIRequestContext, sandboxUrl: string, token: string, serviceId: number): Promise<Slot[]> {
  const answer = await request.get(`${sandboxUrl}${endpoint('APPOINTMENTS')}`, { params: { serviceId: String(serviceId), pageIndex: '1', pageSize: '1000' }, headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Slot[] }).data;
}

/** The `index`-th free slot of a service, as the account sees the list now. */
async function slotOf(request: APIRequestContext, sandboxUrl: string, account: FreshAccount, serviceId: number, index: number): Promise<Slot> {
  // The index counts the slots free at this moment. If bookings drop out of the list, later
  // positions shift: with the slots at 1 and 6 gone, index 11 reaches what was position 13. The
  // gaps between 1, 6 and 11 keep the car ride tests on different slots in whatever order they
  // run.
  const slot = (await freeSlots(request, sandboxUrl, await apiToken(request, account.email), serviceId))[index];
  // An index past the end gives undefined, and this message then names the slot and the service.
  // The non-null assertion below relies on this check.
  expect(slot, `slot ${index} of service ${serviceId}`).toBeTruthy();
  return slot!;
}

/** The appointments of the account as the sandbox keeps them. */
async function bookedLines(request: APIRequestContext, sandboxUrl: string, account: FreshAccount): Promise<unknown[]> {
  const answer = await request.get(`${sandboxUrl}/sandbox/purchases`, { params: { email: account.email } });
  expect(answer.ok()).toBe(true);
  const { orders } = (await answer.json()) as { orders: { lines: { kind: string }[] }[] };
  // Flattens the lines of the orders into one list and keeps the appointments. An account without
  // orders gives an empty array, so comparing with a one-element array also proves that nothing
  // was booked twice.
  return orders.flatMap((order) => order.lines).filter((line) => line.kind === 'appointment');
}

/**
 * Locators are looked up anew at each use, so these helpers can be called before a step is
 * rendered and again after the page has changed.
 */
const configuration = (page: Page) => page.getByTestId('configuration-services-reservation');
const review = (page: Page) => page.getByTestId('reserve-services-reservation');
/**
 * The same bar button drives both steps: on the configuration it leads to the review, and on the
 * review it sends the reservation.
 */
const mainButton = (page: Page) => page.getByTestId('checkout-bar').getByRole('button');

/** Brings the services page of the home pager to rest. */
async function showServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Servicios' }).click();
  const pager = page.getByTestId('home-page').locator('[data-pager-page]');
  await expect(pager).toHaveAttribute('data-pager-page', '1');
  // The page number alone does not tell that the scrolling has ended. The second page is at rest
  // when the offset equals one pager width, for example 390 on a pager 390 pixels wide.
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft === element.clientWidth)).toBe(true);
}

/** Signs the account in on the home tab, and opens the booking of a service from its card. */
async function openBooking(page: Page, account: FreshAccount, service: { readonly name: string }, theme?: 'light' | 'dark'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: account.email } });
  await showServices(page);
  const services = homeList(page, 'services-list');
  // The inner locator is matched inside each card, so the filter picks the card by its service
  // name. The exact match keeps out services whose name merely contains this one.
  const card = await findCard(services, services.getByTestId('services-card').filter({ has: page.getByTestId('service-name').getByText(service.name, { exact: true }) }));
  await card.getByRole('button', { name: 'Reservar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/services-reservation');
  // The route can change before the step is drawn; waiting for the date tile lets callers start on
  // the configuration at once.
  await expect(configuration(page).getByTestId('date-tile')).toBeVisible();
}

/** Unfolds the days until the slot's card shows (`shown` runs then), and takes it. */
async function chooseSlot(page: Page, slot: Slot, shown?: () => Promise<void>): Promise<void> {
  await configuration(page).getByTestId('date-tile').click();
  const card = configuration(page).locator(`[data-testid="slot-card"][data-value="${slot.id}"]`);
  const days = configuration(page).getByTestId('day-entry');
  // Opens the days one by one until the card exists. With the first day already open and the slot
  // in the third, i = 0 clicks nothing, i = 1 and i = 2 unfold their days, and the loop ends.
  for (let i = 0; (await card.count()) === 0; i++) {
    // Ends the search once the days run out, with a failure that names the slot instead of a
    // timeout on a day that does not exist.
    expect(i, `the card of slot ${slot.id}`).toBeLessThan(await days.count());
    const title = days.nth(i).getByRole('button').first();
    // The title is a toggle, so clicking a day that is already open would fold it and hide its
    // cards.
    if ((await title.getAttribute('aria-expanded')) === 'false') await title.click();
  }
  await card.scrollIntoViewIfNeeded();
  // Runs between scrolling and choosing, so a snapshot taken here has the card in view and not yet
  // picked.
  await shown?.();
  await card.click();
  await expect(configuration(page).getByTestId('date-tile')).toHaveAttribute('data-highlighted', 'true');
}

/** The body of each reservation the page sends, from now on. */
function reservations(page: Page): unknown[] {
  // The array is returned empty and filled by the listener later, so call this before the step
  // that sends. Requests are recorded when issued, whether or not the server accepts them; those
  // made through the `request` fixture do not come from the page and stay out.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === RESERVE_PATH) bodies.push(request.postDataJSON());
  });
  return bodies;
}

// Registers one test per theme. Each run books its own slot, as the first run's booking would
// otherwise stand in the way of the second.
for (const [theme, index] of [['light', 1], ['dark', 6]] as const) {
  test(`for another person where the slot needs the identity card, ${theme}`, async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    const account = await freshAccount(request, { prefix: 'booking' });
    const slot = await slotOf(request, sandboxUrl, account, CAR_RIDE.id, index);
    // A precondition of the scenario: the identity card field used below depends on a slot that
    // asks for it.
    expect(slot.needIdentification).toBe(true);
    const sent = reservations(page);
    await openBooking(page, account, CAR_RIDE, theme);
    await snap(`appointment-configuration-${theme}`);
    await chooseSlot(page, slot, () => snap(`appointment-days-${theme}`));
    await configuration(page).getByTestId('receiver-tile').click();
    await configuration(page).getByTestId('choice-other').click();
    await configuration(page).getByRole('textbox', { name: 'Nombre' }).fill('Pedro');
    await configuration(page).getByRole('textbox', { name: 'Apellidos' }).fill('Gómez Díaz');
    const card = configuration(page).getByRole('textbox', { name: 'CI' });
    // Ten digits, one short of the eleven required, so confirming must show the message and leave
    // the form open for the correction.
    await card.fill('8501011234');
    await configuration(page).getByRole('button', { name: /Establecer/ }).click();
    await expect(configuration(page).getByText('El CI debe tener 11 dígitos')).toBeVisible();
    await snap(`appointment-identity-card-${theme}`);
    await card.fill('85010112345');
    await configuration(page).getByRole('button', { name: /Establecer/ }).click();
    await expect(configuration(page).getByTestId('receiver-tile')).toContainText('Para otra persona');
    // The ready flag sits on the button's parent element, hence the step up with `..`.
    await expect(mainButton(page).locator('..')).toHaveAttribute('data-ready', 'true');
    await snap(`appointment-chosen-${theme}`);

    await mainButton(page).click();
    await expect(review(page)).toBeInViewport();
    await expect(review(page).getByText('Pedro Gómez Díaz')).toBeVisible();
    await expect(review(page).getByText('85010112345')).toBeVisible();
    await snap(`appointment-review-${theme}`);

    await mainButton(page).click();
    const done = page.getByTestId('confirmation-services-reservation');
    await expect(done).toBeInViewport();
    // The bar goes away with the confirmation, which leaves no button to send the same booking
    // again.
    await expect(page.getByTestId('checkout-bar')).toHaveCount(0);
    await snap(`appointment-done-${theme}`);
    // Compares the whole list, so a second request or an extra field would fail too. The review
    // shows one joined name, but first and last name travel separately.
    expect(sent).toEqual([{ appointmentId: slot.id, useUserPreferences: false, firstName: 'Pedro', lastName: 'Gómez Díaz', identification: '85010112345' }]);

    await done.getByRole('button', { name: 'Ver mis entradas' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Mis entradas', exact: true })).toHaveAttribute('aria-current', 'page');
    // Nothing of the checkout is left beneath.
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    expect(await bookedLines(request, sandboxUrl, account)).toEqual([
      expect.objectContaining({ serviceId: CAR_RIDE.id, date: slot.date, reservedFor: { firstName: 'Pedro', lastName: 'Gómez Díaz', identification: '85010112345' } }),
    ]);
    expect(consoleErrors).toEqual([]);
  });
}

test('for oneself sends the slot and the profile flag alone', async ({ page, request, sandboxUrl, consoleErrors }) => {
  const account = await freshAccount(request, { prefix: 'booking' });
  // Index 2 belongs to another service than the car ride tests, so it cannot collide with their
  // slots.
  const slot = await slotOf(request, sandboxUrl, account, SALSA.id, 2);
  const sent = reservations(page);
  await openBooking(page, account, SALSA);
  await chooseSlot(page, slot);
  await configuration(page).getByTestId('receiver-tile').click();
  // This slot does not ask for an identity card, so the receiver panel must not offer the field.
  await expect(configuration(page).getByRole('textbox', { name: 'CI' })).toHaveCount(0);
  await configuration(page).getByTestId('choice-me').click();
  await expect(configuration(page).getByTestId('receiver-tile')).toContainText('Para mí');
  await mainButton(page).click();
  // Exact, because a plain text match ignores case and would accept "yo" inside a longer text.
  await expect(review(page).getByText('Yo', { exact: true })).toBeVisible();
  await mainButton(page).click();
  await expect(page.getByTestId('confirmation-services-reservation')).toBeInViewport();
  expect(sent).toEqual([{ appointmentId: slot.id, useUserPreferences: true }]);
  // The sandbox keeps null as the receiver when the booking is for the account holder, rather than
  // a copy of the profile's name.
  expect(await bookedLines(request, sandboxUrl, account)).toEqual([expect.objectContaining({ serviceId: SALSA.id, date: slot.date, reservedFor: null })]);
  expect(consoleErrors).toEqual([]);
});

test('a slot booked by someone else meanwhile: the banner, and step 1 keeps every choice', async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
  // Two accounts are needed because the rival must book under its own token; they do not depend on
  // each other and are made in parallel.
  const [account, other] = await Promise.all([freshAccount(request, { prefix: 'booking' }), freshAccount(request, { prefix: 'first' })]);
  const slot = await slotOf(request, sandboxUrl, account, CAR_RIDE.id, 11);
  const sent = reservations(page);
  await openBooking(page, account, CAR_RIDE);
  await chooseSlot(page, slot);
  await configuration(page).getByTestId('receiver-tile').click();
  await configuration(page).getByTestId('choice-other').click();
  await configuration(page).getByRole('textbox', { name: 'Nombre' }).fill('Pedro');
  await configuration(page).getByRole('textbox', { name: 'Apellidos' }).fill('Gómez');
  await configuration(page).getByRole('textbox', { name: 'CI' }).fill('85010112345');
  await configuration(page).getByRole('button', { name: /Establecer/ }).click();
  await mainButton(page).click();
  await expect(review(page)).toBeInViewport();

  // Another user takes the slot through the platform API before this one sends.
  const taken = await request.post(`${sandboxUrl}${RESERVE_PATH}`, {
    headers: { authorization: `Bearer ${await apiToken(request, other.email)}` },
    data: { appointmentId: slot.id, useUserPreferences: false, firstName: 'Luis', lastName: 'García', identification: '88050567890' },
  });
  // Without this check, a failed rival booking would leave the slot free and the refusal expected
  // below would have no cause.
  expect(taken.ok()).toBe(true);

  await mainButton(page).click();
  await expect(page.getByTestId('banner-error')).toContainText('No hay capacidad disponible.');
  // The refusal is told by the banner alone; no dialog may cover the review.
  await expect(page.locator('[data-modal="dialog"]')).toHaveCount(0);
  await expect(review(page)).toBeInViewport();
  await expect(page.getByTestId('checkout-step-name')).toHaveText('Reservar');
  await expect(review(page).getByText('Pedro Gómez')).toBeVisible();
  await snap('appointment-refused');
  // One request from the page: the refused one was not repeated, and the rival's went through the
  // `request` fixture, which the listener does not see.
  expect(sent).toHaveLength(1);

  // Back on the first step the slots are asked for again: the taken one is gone, the choice stays.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(configuration(page)).toBeInViewport();
  await expect(configuration(page).getByTestId('date-tile')).toHaveAttribute('data-highlighted', 'true');
  await configuration(page).getByTestId('date-tile').click();
  await configuration(page).getByTestId('date-tile').click();
  // Needed before counting, since `count()` does not wait. On a list not yet drawn the loop would
  // find nothing folded, and the missing card would prove nothing.
  await expect(configuration(page).getByTestId('day-entry').first()).toBeVisible();
  const folded = configuration(page).getByTestId('day-entry').getByRole('button', { expanded: false });
  // An unfolded day no longer matches the locator, so the first match is the next folded one:
  // three folded days take three clicks. The days must be open because a folded one can hide the
  // card, as `chooseSlot` shows.
  while ((await folded.count()) > 0) await folded.first().click();
  await expect(configuration(page).locator(`[data-testid="slot-card"][data-value="${slot.id}"]`)).toHaveCount(0);
  // The refusal, as the browser and the app's log report it.
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)', 'The appointment was refused: No hay capacidad disponible.']);
});

// The free reservation as a user reaches it: from the home tab's card, through the event sheet's
// reserve button, to the three steps; the sandbox's record of what was reserved; a refusal
// beyond the limit per user; and the identity check of a show that admits identified persons.
import type { APIRequestContext, Page } from '@playwright/test';
import { freshAccount, type FreshAccount } from './accounts';
import { expect, test } from './fixtures';
import { findCard, homeList, modals } from './home_list';
import { cutAnswerOnce } from './routes';
import { currentRoute, readSetting, routeArguments, routeStack } from './start';
import { openStory } from './stories';

const VISIT = 'Visita a las vegas de tabaco';
const DECIMAS = 'Noche de décimas en la FAC';
const MARIA = 'maria.lopez@example.com';
/** A complete profile: the identity check lets it through. */
const PROFILE = { name: 'Elena', lastName: 'Martínez Soto', identityCard: '90031512345' } as const;

/**
 * The part of an option that the tests read. The first ten characters of startDate are the day,
 * and startTime is hours and minutes, as the date expected in the purchases shows.
 */
interface TicketOption {
  readonly showId: number;
  readonly startDate: string;
  readonly startTime: string;
}

interface PurchaseLine {
  readonly kind: string;
  readonly showId?: number;
  readonly date?: string;
  readonly quantity?: number;
}

/** An account of this test's own, with the profile that identification asks for. */
async function identifiedAccount(request: APIRequestContext, sandboxUrl: string): Promise<FreshAccount> {
  // A new account has no earlier orders, so the tests can compare its whole purchase record with
  // exact counts.
  const account = await freshAccount(request, { prefix: 'reserva' });
  const signedIn = await request.post(`${sandboxUrl}/api/auth/token`, { data: { phoneOrEmail: account.email, password: account.password } });
  // The profile edit needs a bearer token, so the account signs in over the API first; the page
  // later makes its own sign-in through the story's parameters.
  const token = ((await signedIn.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
  const edited = await request.post(`${sandboxUrl}/api/user/preferences/edit`, { data: PROFILE, headers: { authorization: `Bearer ${token}` } });
  // The answer's text is passed as the message, so a refused edit shows the server's reason in the
  // report.
  expect(edited.ok(), await edited.text()).toBe(true);
  return account;
}

/** The layout as `email` after a sign-in, once the profile (its first name) has reached the device. */
async function openLayout(page: Page, email: string, theme: 'light' | 'dark', name: string): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email } });
  // The identity check needs the profile, so a reservation started before it reaches the device
  // could meet the dialog for incomplete data. The stored name is the sign that it has arrived.
  await expect.poll(() => readSetting(page, 'name')).toBe(name);
  await expect(page.getByTestId('event-card').first()).toBeVisible();
}

/**
 * The name is matched exactly inside the card, so a longer title that contains it does not count.
 */
const eventCard = (page: Page, name: string) =>
  homeList(page, 'events-list').getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(name, { exact: true }) });

/** Home, the item's sheet, its reserve button: answers the options that the reservation asked. */
async function reserveFromSheet(page: Page, name: string): Promise<TicketOption[]> {
  // A sheet left open by an earlier reservation is used again, since it would cover the card. The
  // count does not wait, so the page must have settled before this is called.
  if ((await modals(page).count()) === 0) {
    const card = await findCard(homeList(page, 'events-list'), eventCard(page, name));
    await card.getByTestId('event-name').click();
  }
  // The wait is set up before the click, as the answer may come before the route check below has
  // passed.
  const options = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/tickets/options');
  // The last match is the topmost sheet when several are stacked.
  await modals(page).getByTestId('collapsed-body').last().getByRole('button', { name: /Reservar/ }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/reservation');
  return (await (await options).json()) as TicketOption[];
}

const reservation = (page: Page) => page.getByTestId('reservation-page');
const mainButton = (page: Page) => reservation(page).getByTestId('checkout-bar').getByRole('button');
const stepName = (page: Page) => reservation(page).getByTestId('checkout-step-name');

/** Step 0: `count` entries, the one place of the visits, its third date; `snap` keeps the unfolded lists. */
async function configure(page: Page, count: '2' | '5', snap?: (name: string) => Promise<void>): Promise<void> {
  // The steps run in order: count, place, date. With snap given, the field for another count is
  // opened just for the picture; the preset chosen afterwards is what counts.
  const step = reservation(page).getByTestId('configuration-reservation');
  await step.getByTestId('count-tile').click();
  if (snap) {
    await step.getByTestId('count-other').click();
    await expect(step.getByTestId('other-count-field')).toHaveText('0');
    await snap('counts');
  }
  await step.getByTestId(`count-preset-${count}`).click();
  await step.getByTestId('place-tile').click();
  await expect(step.getByTestId('place-card')).toHaveCount(3);
  await step.getByTestId('place-card').first().click();
  await step.getByTestId('date-tile').click();
  // nth counts from zero, so 2 is the third date, the option with showId 1062 in the first test.
  const third = step.getByTestId('date-entry').nth(2);
  // The first click unfolds the date and the second, on its time, chooses it. The list folding
  // away is the sign that the choice was taken.
  await third.getByRole('button').first().click();
  if (snap) await snap('dates');
  await third.getByTestId('date-time').click();
  await expect(step.getByTestId('date-list')).toHaveCount(0);
}

/** What the sandbox holds of `email`'s orders, line by line. */
async function purchaseLines(request: APIRequestContext, sandboxUrl: string, email: string): Promise<PurchaseLine[][]> {
  const answer = await request.get(`${sandboxUrl}/sandbox/purchases`, { params: { email } });
  expect(answer.ok()).toBe(true);
  // The outer array holds orders and the inner ones their lines, so a length of 1 means one order,
  // however many entries it has.
  return ((await answer.json()) as { orders: { lines: PurchaseLine[] }[] }).orders.map((order) => order.lines);
}

for (const theme of ['light', 'dark'] as const) {
  test(`two entries of the visit on its third date, three steps, ${theme}`, async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    const account = await identifiedAccount(request, sandboxUrl);
    await openLayout(page, account.email, theme, PROFILE.name);
    const options = await reserveFromSheet(page, VISIT);
    // The order matters as well as the ids: the third option is taken below as the one that
    // configure picks.
    expect(options.map((option) => option.showId)).toEqual([1060, 1061, 1062]);
    const third = options[2]!;

    await expect(stepName(page)).toHaveText('Confirmación');
    await expect(reservation(page).getByTestId('checkout-total')).toHaveText('Gratis');
    await snap(`reservation-step0-${theme}`);
    await configure(page, '2', (name) => snap(`reservation-step0-${name}-${theme}`));
    // Number drops a leading zero, as the page writes the day without one: '2030-05-01' gives '01'
    // and then 1.
    const day = Number(third.startDate.slice(8, 10));
    await expect(reservation(page).getByTestId('date-tile')).toContainText(`${day}`);
    // The escape is a narrow no-break space, which looks like a plain space in the source.
    await expect(reservation(page).getByTestId('date-tile')).toContainText('9:00\u202fAM');
    await snap(`reservation-step0-chosen-${theme}`);

    await mainButton(page).click();
    await expect(stepName(page)).toHaveText('Reservar');
    const summary = reservation(page).getByTestId('summary-details');
    // The number and its label are separate elements, so their texts join without a space.
    await expect(summary).toContainText('2Entradas');
    await expect(summary).toContainText(`${day}`);
    await snap(`reservation-step1-${theme}`);

    await mainButton(page).click();
    await expect(reservation(page).getByTestId('confirmation-reservation')).toBeVisible();
    // The last step offers neither the bar nor a back button, so a finished reservation cannot be
    // sent again from here.
    await expect(reservation(page).getByTestId('checkout-bar')).toHaveCount(0);
    await expect(reservation(page).getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    await snap(`reservation-step2-${theme}`);

    const orders = await purchaseLines(request, sandboxUrl, account.email);
    // Exactly one order with one line is expected. Its date is put together from the option: day
    // 2030-05-01 and time 09:00 give 2030-05-01T09:00:00.
    expect(orders).toEqual([[expect.objectContaining({ kind: 'entry', showId: 1062, quantity: 2, date: `${third.startDate.slice(0, 10)}T${third.startTime}:00` })]]);

    if (theme === 'light') {
      await reservation(page).getByRole('button', { name: 'Ver mis entradas' }).click();
      await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
      // This button clears the sheet from the stack too, unlike the system back in the other
      // branch. The argument '2' is handed to the layout route.
      expect(await routeStack(page)).toEqual(['/layout']);
      expect(await routeArguments(page)).toEqual(['2']);
    } else {
      // Step 2 is final: the system back leaves the reservation, the sheet it came from stays.
      await page.goBack();
      await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
      expect(await routeStack(page)).toEqual(['/layout', 'sheet']);
    }
    expect(consoleErrors).toEqual([]);
  });
}

test('five more entries of the same date pass the limit of four: the server\'s text on step 1', async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
  const account = await identifiedAccount(request, sandboxUrl);
  await openLayout(page, account.email, 'light', PROFILE.name);
  await reserveFromSheet(page, VISIT);
  await configure(page, '2');
  await mainButton(page).click();
  await mainButton(page).click();
  await expect(reservation(page).getByTestId('confirmation-reservation')).toBeVisible();
  // Going back from the final step leaves the sheet open, so the next reserveFromSheet goes
  // straight to its button without looking for the card.
  await page.goBack();

  await reserveFromSheet(page, VISIT);
  // With the two already held this makes 7, above the limit of four; five alone would be above it
  // too.
  await configure(page, '5');
  await mainButton(page).click();
  await expect(stepName(page)).toHaveText('Reservar');
  await mainButton(page).click();
  await expect(page.getByTestId('banner-error')).toContainText('No hay capacidad disponible.');
  await expect(stepName(page)).toHaveText('Reservar');
  // The one modal left is the event sheet, so the loading dialog has closed and the refusal opened
  // none of its own.
  await expect(modals(page)).toHaveCount(1);
  await snap('reservation-refused-light');
  // Still the first order alone: the refused one left nothing behind.
  expect(await purchaseLines(request, sandboxUrl, account.email)).toHaveLength(1);
  // The refusal is written to the error log, beside the browser's line of the refused request.
  expect(consoleErrors.filter((line) => !/status of 400/.test(line))).toEqual(['The reservation was refused: No hay capacidad disponible.']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a free show for identified persons, as María without an identity card: "cancel" closes only the reservation, ${theme}`, async ({ page, request, sandboxUrl, snap }) => {
    // María is a fixed account, not a new one, because the case needs a profile without an
    // identity card.
    await openLayout(page, MARIA, theme, 'María');
    const card = await findCard(homeList(page, 'events-list'), eventCard(page, DECIMAS));
    // The card's own button opens the reservation without a sheet, which is why no modal and only
    // the layout are left after cancelling.
    await card.getByRole('button', { name: 'Reservar' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/reservation');
    const dialog = modals(page).filter({ hasText: 'Datos incompletos' });
    await expect(dialog).toContainText('Este evento necesita identificación para entrar');
    await snap(`reservation-identity-${theme}`);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    await expect(modals(page)).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['/layout']);
    // Her account may hold orders from elsewhere, so this looks for the show's id and does not
    // count orders.
    expect(await purchaseLines(request, sandboxUrl, MARIA)).not.toContainEqual([expect.objectContaining({ showId: 1039 })]);
  });
}

test('a reservation taken by the server whose answer is cut: the banner sends the user to the purchases; one reservation stands', async ({ page, request, sandboxUrl, snap }) => {
  const account = await identifiedAccount(request, sandboxUrl);
  await openLayout(page, account.email, 'light', PROFILE.name);
  await reserveFromSheet(page, VISIT);
  await configure(page, '2');
  await mainButton(page).click();
  await expect(stepName(page)).toHaveText('Reservar');
  // The cut is set just before the sending click. The request does reach the server and only its
  // answer is lost, so the app cannot tell whether the reservation was made.
  await cutAnswerOnce(page, '/api/reservations');
  await mainButton(page).click();

  await expect(page.getByTestId('banner-error')).toContainText('puede que su reservación se haya hecho. Revise Mis entradas');
  await snap('reservation-answer-cut-light');
  await expect(stepName(page)).toHaveText('Reservar');
  // One order stands although the page saw a failure, which is why the banner points to the
  // purchases and does not simply ask for another try.
  expect(await purchaseLines(request, sandboxUrl, account.email)).toHaveLength(1);
});

test('the page left with the system back while the reservation is on its way: the banner still tells it was made', async ({ page, request, sandboxUrl }) => {
  const account = await identifiedAccount(request, sandboxUrl);
  await openLayout(page, account.email, 'light', PROFILE.name);
  await reserveFromSheet(page, VISIT);
  await configure(page, '2');
  await mainButton(page).click();
  let letGo!: () => void;
  // A promise runs its executor at once, so letGo is assigned before anything can call it; the
  // exclamation mark in its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (letGo = resolve));
  // The request is held before it reaches the server, so nothing is reserved until letGo is
  // called.
  await page.route('**/api/reservations', async (route) => {
    await held;
    await route.continue();
  });
  await mainButton(page).click();
  // The dialog shows that the request is under way; going back earlier could leave the page before
  // anything was sent.
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // The loading dialog, the step back, the page.
  for (let i = 0; i < 3; i++) await page.goBack();
  // The page must be gone before the request is released, or the banner would not prove that the
  // result outlives it.
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  letGo();

  // The banner is looked for on the whole page, since the reservation page is no longer there to
  // hold it.
  await expect(page.getByTestId('banner-success')).toContainText('¡Reservación realizada!');
  expect(await purchaseLines(request, sandboxUrl, account.email)).toHaveLength(1);
});

// The notification inbox against the sandbox: a user of the test's own signs in; another one,
// also the test's own, buys an entry and a passport and transfers both to the first through the
// platform API. Their pushes reach the inbox, which accepts them, finds a withdrawn transfer,
// opens an order's details and clears the list.
import type { APIRequestContext, Page } from '@playwright/test';
import { freshAccount, type FreshAccount } from './accounts';
import { endpoint } from './endpoints';
import { expect, test } from './fixtures';
import { currentRoute, signIn } from './start';

/** "General" of the opening night of the jazz festival, and the festival's three-night passport: no identity data needed. */
const TICKET_KIND = '10000';
const PASSPORT_OFFER = '801';

/** One account of the test at the platform API. */
class ApiUser {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly base: string,
    readonly account: FreshAccount,
    private readonly token: string,
  ) {}

  static async of(request: APIRequestContext, base: string): Promise<ApiUser> {
    const account = await freshAccount(request);
    const answer = await request.post(`${base}${endpoint('AUTH_TOKEN')}`, { data: { phoneOrEmail: account.email, password: account.password } });
    expect(answer.ok(), await answer.text()).toBe(true);
    const token = ((await answer.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
    return new ApiUser(request, base, account, token);
  }

  async call(method: 'GET' | 'POST' | 'PATCH', key: string, data?: object): Promise<unknown> {
    const answer = await this.request.fetch(`${this.base}${endpoint(key)}`, { method, data, headers: { authorization: `Bearer ${this.token}` } });
    expect(answer.ok(), `${key}: ${await answer.text()}`).toBe(true);
    return answer.json();
  }

  /** Buys and pays through the payment service. */
  async buy(key: 'PAYMENT_TICKET_CHECKOUT' | 'PAYMENT_PASSPORT_CHECKOUT', data: object): Promise<void> {
    const { transfermovilPaymentResponse } = (await this.call('POST', key, data)) as { transfermovilPaymentResponse: { idTransaction: string } };
    await this.call('POST', 'PAYMENT_ALREADY', { externalId: transfermovilPaymentResponse.idTransaction });
  }

  async entries(): Promise<{ id: number; itemType: number }[]> {
    return (await this.call('GET', 'ENTRYS')) as { id: number; itemType: number }[];
  }
}

const bar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Inicio' }) });
const inbox = (page: Page) => page.getByTestId('notifications-page');
const card = (page: Page, title: string) => inbox(page).getByRole('article', { name: title });
const modals = (page: Page) => page.locator('[data-modal]:not([inert])');

async function openInbox(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Notificaciones', exact: true }).click();
  await expect(inbox(page)).toBeInViewport();
}

test('transfers offered through the platform reach the inbox, which answers them, opens an order and clears the list', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
  const [sender, receiver] = await Promise.all([ApiUser.of(request, sandboxUrl), ApiUser.of(request, sandboxUrl)]);
  await sender.buy('PAYMENT_TICKET_CHECKOUT', { ticketOrder: { ticketTypeId: TICKET_KIND, ticketQuantity: '1' } });
  await sender.buy('PAYMENT_PASSPORT_CHECKOUT', { passportEventId: PASSPORT_OFFER });
  const owned = await sender.entries();
  const ticketId = owned.find((row) => row.itemType === 1)!.id;
  const passportId = owned.find((row) => row.itemType === 0)!.id;

  const connected = page.waitForEvent('console', (message) => message.text() === 'Push stream connected.');
  await signIn(page, receiver.account);
  await connected;
  await openInbox(page);
  await expect(inbox(page).getByText('No tiene notificaciones')).toBeVisible();
  await snap('notifications-empty-light');

  await sender.call('PATCH', 'TICKET_TRANSFER', { phoneOrEmail: receiver.account.email, ticketId });
  await sender.call('PATCH', 'PASSPORT_TRANSFER', { phoneOrEmail: receiver.account.email, passportOrderId: passportId });
  // Both arrive while the inbox is on screen, newest first.
  const cards = inbox(page).getByTestId('card-notification');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName('Le transfieren un pasaporte');
  await expect(cards.nth(1)).toHaveAccessibleName('Le transfieren una entrada');
  for (const title of ['Le transfieren un pasaporte', 'Le transfieren una entrada']) {
    await expect(card(page, title).getByText(`${sender.account.email} quiere transferirle`)).toBeVisible();
    await expect(card(page, title).getByRole('button', { name: 'Aceptar' })).toBeVisible();
    await expect(card(page, title).getByRole('button', { name: 'Rechazar' })).toBeVisible();
  }
  await expect(card(page, 'Le transfieren una entrada').getByText('Jazz Plaza: noche inaugural')).toBeVisible();
  // The platform's start and end times are read as dates, never shown as "-".
  await expect(card(page, 'Le transfieren una entrada').getByTestId('notification-dates')).toHaveText(/^\d+\D+\d\d:\d\d[ap]m\d+\D+\d\d:\d\d[ap]m$/);
  await snap('notifications-transfers-light');

  // The passport: accepted, and the dialog leads to the purchases.
  await card(page, 'Le transfieren un pasaporte').getByRole('button', { name: 'Aceptar' }).click();
  const accepted = modals(page).getByTestId('dialog-transfer-accepted');
  await expect(accepted).toBeVisible();
  await snap('notifications-accepted-light');
  await accepted.getByRole('button', { name: 'Ir a mis entradas' }).click();
  await expect(bar(page).getByRole('button', { name: 'Mis entradas', exact: true })).toHaveAttribute('aria-current', 'page');
  expect((await receiver.entries()).map((row) => row.id)).toContain(passportId);

  // The entry: withdrawn by its sender before the answer.
  await sender.call('POST', 'TICKET_TRANSFER_CANCEL', { receiverTicketId: ticketId });
  await openInbox(page);
  await expect(cards).toHaveCount(1);
  await card(page, 'Le transfieren una entrada').getByRole('button', { name: 'Aceptar' }).click();
  const cancelled = modals(page).getByTestId('dialog-fail');
  await expect(cancelled).toContainText('El remitente canceló esta transferencia.');
  await expect(cards).toHaveCount(0);
  await cancelled.getByRole('button', { name: 'Atrás' }).click();
  await expect(modals(page)).toHaveCount(0);

  // An order of the receiver: its push opens the order's details.
  await receiver.buy('PAYMENT_TICKET_CHECKOUT', { ticketOrder: { ticketTypeId: TICKET_KIND, ticketQuantity: '1' } });
  const order = card(page, 'Compra confirmada');
  await expect(order.getByTestId('order-tile')).toContainText('General');
  await snap('notifications-order-light');
  await order.getByRole('button', { name: 'Ver detalles' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/details_e_p');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');

  // The dark theme, from the settings tab.
  await bar(page).getByRole('button', { name: 'Ajustes', exact: true }).click();
  await page.getByRole('switch', { name: 'Modo oscuro' }).click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  await openInbox(page);
  await expect(order).toBeVisible();
  await snap('notifications-order-dark');

  // Clear all asks first.
  await inbox(page).getByRole('button', { name: 'Borrar todo' }).click();
  const confirm = modals(page).getByRole('dialog');
  await expect(confirm).toContainText('Borrar notificaciones');
  await snap('notifications-clear-all-dark');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(inbox(page).getByText('No tiene notificaciones')).toBeVisible();
  await expect(inbox(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
  await snap('notifications-empty-dark');

  // Offline: no refresh button.
  await page.context().setOffline(true);
  await expect(inbox(page).getByRole('button', { name: 'Actualizar' })).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(inbox(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
  // The one refused request: the acceptance of the withdrawn entry.
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
});

// The parts of the "/checkout" page that its end-to-end tests read, the home tab's card of an
// event by name, and the sandbox's record of what a user ordered.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { homeList } from './home_list';

export const checkout = (page: Page): Locator => page.getByTestId('checkout-page');
export const mainButton = (page: Page): Locator => checkout(page).getByTestId('checkout-bar').getByRole('button');
export const total = (page: Page): Locator => checkout(page).getByTestId('checkout-total');
export const stepName = (page: Page): Locator => checkout(page).getByTestId('checkout-step-name');

export const eventCard = (page: Page, name: string): Locator =>
  homeList(page, 'events-list').getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(name, { exact: true }) });

/** One line of an order as the sandbox records it ("entry", "passport", "extras", ...). */
export interface PurchaseLine {
  readonly kind: string;
  readonly showId?: number;
  readonly eventId?: number;
  readonly quantity?: number;
  readonly extras?: readonly { readonly name: string; readonly quantity: number }[];
}

export interface SandboxOrder {
  readonly externalId: string;
  readonly paymentStatus: string;
  readonly lines: PurchaseLine[];
}

/** What the sandbox holds of `email`'s orders, oldest first: their payment status and their lines. */
export async function orders(request: APIRequestContext, sandboxUrl: string, email: string): Promise<SandboxOrder[]> {
  const answer = await request.get(`${sandboxUrl}/sandbox/purchases`, { params: { email } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { orders: SandboxOrder[] }).orders;
}

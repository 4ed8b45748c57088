// Push messages in the browser: the sandbox pushes to Ana's device token, the app stores each
// message in her enciphered notification list, shows those with an Android section through the
// Notification API, and marks the badge.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * public. With the m flag, ^ and $ match at line ends, so the capture is the rest of that one
 * line, and trim drops spaces around it.
 */
const SECRET = /^SECRET=(.*)$/m.exec(readFileSync('public/assets/.env', 'utf8'))?.[1]?.trim() ?? '';

// Ana's pushes reach every stream of hers: these tests must not overlap.
test.describe.configure({ mode: 'serial' });

type Shown = { title: string; body?: string };

/** The page's Notification API: allowed, and recording what is shown. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // registered before the story is opened. Each new document also starts again with an empty list.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close(): void {}
    }
    // The window property and the constructor share one array, so a later evaluate sees everything
    // shown since the document loaded.
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
}

async function openInbox(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await recordNotifications(page);
  // The wait starts before the story opens, because the line may be logged while the page is still
  // loading and an event that has passed is not replayed. Awaiting it afterwards means no test
  // pushes before the stream is up.
  const connected = page.waitForEvent('console', (message) => message.text() === 'Push stream connected.');
  await openStory(page, 'push_notifications', { theme });
  await connected;
}

async function push(request: APIRequestContext, sandboxUrl: string, message: object): Promise<void> {
  const answer = await request.post(`${sandboxUrl}/sandbox/push`, { data: { email: ANA, ...message } });
  expect(answer.ok()).toBe(true);
  // A push that reached no stream fails here, not later as a poll that times out. More than one is
  // fine, since Ana may have other streams open.
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(1);
}

/** Ana's stored list, deciphered here with Node's own AES. */
async function storedList(page: Page): Promise<Record<string, unknown>[]> {
  // The list is kept under the user's login, so it can still be read by that key after she signs
  // out.
  const stored = await page.evaluate((login) => localStorage.getItem(`CapacitorStorage.${login}`), ANA);
  if (stored === null) return [];
  const key = Buffer.from(SECRET, 'utf8');
  // The key's length in bytes picks the cipher: 16 bytes give aes-128-cbc, 32 give aes-256-cbc.
  // The IV is the first 16 bytes of the same key, so the same list always enciphers to the same
  // text.
  const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, key.subarray(0, 16));
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8')) as Record<string, unknown>[];
}

const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/** The stored records of this test: other tests may push to Ana too, and her streams get them all. */
async function ours(page: Page, nonce: string): Promise<Record<string, unknown>[]> {
  // The whole record is searched, not just its title, so the nonce counts in whichever field it
  // ends up. The filter keeps the stored order, which the tests rely on.
  return (await storedList(page)).filter((record) => JSON.stringify(record).includes(nonce));
}

/** Waits until the message's store step has ended, and answers whether it was shown. */
async function processed(page: Page, title: string): Promise<boolean> {
  // Something that was not stored cannot be polled for, so this waits for the title in the page's
  // processedMessages first. After that, an unchanged list means the message was handled and left
  // out. Titles must be unique, hence the nonce in them.
  await expect.poll(() => page.evaluate((t) => (window as unknown as { processedMessages: string[] }).processedMessages.includes(t), title)).toBe(true);
  return (await shownNotifications(page)).some((n) => n.title === title);
}

test('stores a transfer offer and a schedule change newest first, shows them, marks the badge; Type "x" and a signed-out user store nothing', async ({
  page, request, sandboxUrl, consoleErrors, snap,
}) => {
  // The current milliseconds in base 36 give a short mark that tells this run's messages from
  // others in Ana's list.
  const nonce = Date.now().toString(36);
  await openInbox(page, 'light');
  await expect(page.getByTestId('badge')).toBeVisible();

  await push(request, sandboxUrl, {
    notification: { title: `Le transfieren una entrada ${nonce}`, body: 'Luis quiere transferirle una entrada.', android: {} },
    data: { Type: '3', Sender: 'luis.garcia@example.com', TicketId: '100002', TicketName: 'General', TicketExternalId: 'ORD-E2E', NeedIdentification: 'false', ActivityName: 'Gala de ballet', ShowStart: '2030-05-01T19:05:00', ShowEnd: '2030-05-01T21:30:00' },
  });
  // Each push waits until the one before it is stored; without that the newest-first order checked
  // below would depend on timing.
  await expect.poll(async () => (await ours(page, nonce)).length).toBe(1);
  await push(request, sandboxUrl, {
    notification: { title: `Cambio de horario ${nonce}`, body: 'La gala cambia de horario.', android: {} },
    data: { Type: '6', ShowName: `Gala ${nonce}`, StartDateTime: '2030-05-01T19:05:00', EndDateTime: '2030-05-01T21:30:00', TicketId: '100002' },
  });
  await expect.poll(async () => (await ours(page, nonce)).length).toBe(2);
  // With no android section the message is stored but not shown, so three records stand against
  // two notifications.
  await push(request, sandboxUrl, { notification: { title: `Sin sección Android ${nonce}`, body: 'Solo se guarda.' }, data: { Type: '1' } });
  await expect.poll(async () => (await ours(page, nonce)).length).toBe(3);

  const stored = await ours(page, nonce);
  // The schedule change is stored under a title built from its data, with 19:05 written as 7:05 PM
  // and 21:30 as 9:30 PM, while the notification shown keeps the pushed title.
  expect(stored.map((record) => record.title)).toEqual([
    `Sin sección Android ${nonce}`,
    `Cambio de horario del evento "Gala ${nonce}" de 7:05 PM hasta 9:30 PM`,
    `Le transfieren una entrada ${nonce}`,
  ]);
  for (const record of stored) expect(Object.keys(record)).toHaveLength(23);
  expect(stored[1]).toMatchObject({ icon: 'changeDatetime', iconColor: '#ffffffff', type: '6', id: '100002' });
  // NeedIdentification arrives as the string 'false' and has to be stored as the boolean.
  expect(stored[2]).toMatchObject({
    icon: 'transfer', fillColor: '#fff2a85e', action: true, snackTitle: 'luis.garcia@example.com quiere transferirle',
    snackContent: 'Gala de ballet', startTime: '2030-05-01T19:05:00', externalId: 'ORD-E2E', name: 'General', needIdentification: false,
  });
  // Notifications are recorded in order of arrival, the reverse of the stored list.
  expect((await shownNotifications(page)).filter((n) => n.title.includes(nonce)).map((n) => n.title)).toEqual([
    `Le transfieren una entrada ${nonce}`,
    `Cambio de horario ${nonce}`,
  ]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.seeNotifications'))).toBe('false');
  await expect(page.getByTestId('badge')).toHaveText('Hay notificaciones nuevas');
  await expect(page.getByRole('list', { name: 'notificaciones guardadas' }).getByText(`Gala ${nonce}`)).toBeVisible();
  await snap('push-notifications-light');

  await push(request, sandboxUrl, { notification: { title: `Tipo x ${nonce}`, body: 'No es un tipo.', android: {} }, data: { Type: 'x' } });
  expect(await processed(page, `Tipo x ${nonce}`)).toBe(true);
  expect(await ours(page, nonce)).toEqual(stored);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The login has to be gone from storage before the next push, or that message could still find a
  // signed-in user and be stored for her.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.phoneOrEmail'))).toBeNull();
  // The push helper still demands a delivery, so the stream must stay open after sign-out: the
  // message arrives and is shown, but Ana's list keeps its three records.
  await push(request, sandboxUrl, { notification: { title: `Tras cerrar sesión ${nonce}`, body: 'Nadie la guarda.', android: {} }, data: { Type: '4', TicketId: '1' } });
  expect(await processed(page, `Tras cerrar sesión ${nonce}`)).toBe(true);
  expect(await ours(page, nonce)).toEqual(stored);
  expect(consoleErrors).toEqual([]);
});

test('the stored list in the dark theme', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
  const nonce = Date.now().toString(36);
  await openInbox(page, 'dark');
  await push(request, sandboxUrl, {
    notification: { title: `Compra confirmada ${nonce}`, body: 'Su pedido está listo.', android: {} },
    data: { Type: '4', TicketId: '100001', TicketName: 'General', TicketExternalId: 'ORD-DARK' },
  });
  await expect(page.getByRole('list', { name: 'notificaciones guardadas' }).getByText(`Compra confirmada ${nonce}`)).toBeVisible();
  await snap('push-notifications-dark');
  expect(consoleErrors).toEqual([]);
});

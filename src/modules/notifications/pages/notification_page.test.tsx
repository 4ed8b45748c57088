import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { pushMessage } from '@/platform/push/fake_push_messaging';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { decryptFromBase64, encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { AppFirebase } from '@/core/utils/firebase/app_firebase';
import type { StoredNotification } from '@/core/utils/firebase/notification_list_store';
import { EndPoints } from '@/core/utils/constants';
import { TEST_BASE_URL } from '@/testing/render_route';
import { ANA, CatalogueServer, renderLayout, type CatalogueEndpoint } from '@/modules/layout/layout.testkit';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { NotificationController } from '@/modules/notifications/controllers/notification_controller';

const EMPTY = 'No tiene notificaciones';
const SKIPPED = 'Una notificación guardada no se pudo leer y no se muestra.';
const WITHDRAWN = 'El remitente canceló esta transferencia.';

/** A transfer offered to the user, as the push store writes it (a plain object, the texts it reads). */
function transfer(id: string, type: string, extra: StoredNotification = {}): StoredNotification {
  return { id, type, title: `Transferencia ${id}`, icon: 'transfer', action: true, snackTitle: 'luis.garcia@example.com quiere transferirle', needIdentification: false, ...extra };
}

/** A preferences store that counts the writes of Ana's list. */
class CountingPreferences extends MemoryPreferencesStore {
  writes = 0;

  override async setString(key: string, value: string): Promise<void> {
    if (key === ANA) this.writes++;
    await super.setString(key, value);
  }
}

interface InboxOptions {
  /** The stored value under Ana's login: a list, a raw text, a text to encipher, or nothing. */
  readonly stored?: readonly StoredNotification[] | string | { readonly enciphered: string };
  /** The stored "phoneOrEmail" as it stands (Ana's login enciphered by default); null: none. */
  readonly login?: string | null;
  readonly connected?: boolean;
  readonly answers?: Partial<Record<CatalogueEndpoint, (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>>>;
}

const inbox = () => screen.getByTestId('notifications-page');
const cards = () => within(inbox()).queryAllByTestId('card-notification');
const card = (title: string) => within(inbox()).getByRole('article', { name: title });
const controller = () => locator.find(NotificationController);

async function settled(): Promise<void> {
  await waitFor(() => expect(['success', 'error']).toContain(inbox().getAttribute('data-state')));
}

/** The layout opened on the inbox over Ana's stored list; answers once the tab's own read has ended. */
async function openInbox(options: InboxOptions = {}) {
  const preferences = new CountingPreferences();
  const server = new CatalogueServer();
  for (const [endpoint, answer] of Object.entries(options.answers ?? {})) server.on(endpoint as CatalogueEndpoint, answer);
  const view = await renderLayout([LayoutTab.notifications], {
    server,
    preferences,
    connected: options.connected,
    register: () => {
      if (options.login === null) preferences.values.delete('phoneOrEmail');
      else if (options.login !== undefined) preferences.values.set('phoneOrEmail', options.login);
      const { stored } = options;
      if (typeof stored === 'string') preferences.values.set(ANA, stored);
      else if (stored !== undefined) preferences.values.set(ANA, encryptToBase64('enciphered' in stored ? stored.enciphered : JSON.stringify(stored)));
    },
  });
  await waitFor(() => expect(locator.find(LayoutController).layoutState.selectedIndex).toBe(LayoutTab.notifications));
  await settled();
  preferences.writes = 0;
  /** Ana's stored list, deciphered; null when none is stored. */
  const storedList = (): unknown => {
    const value = preferences.values.get(ANA);
    return value === undefined ? null : JSON.parse(decryptFromBase64(value));
  };
  return { ...view, preferences, server, storedList };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the inbox reads the stored list', () => {
  it.each<[string, InboxOptions['stored']]>([
    ['no value', undefined],
    ['an empty value', ''],
    ['a list deciphering to "[]"', []],
    ['a value deciphering to nothing', { enciphered: '' }],
  ])('%s: the empty view, with the refresh button while connected', async (_case, stored) => {
    const { user, preferences } = await openInbox({ stored });
    expect(within(inbox()).getByText(EMPTY)).toBeVisible();
    const before = preferences.values.get(ANA);
    await user.click(within(inbox()).getByRole('button', { name: 'Actualizar' }));
    await settled();
    expect(within(inbox()).getByText(EMPTY)).toBeVisible();
    expect(preferences.values.get(ANA)).toBe(before);
  });

  it('lists the readable entries in stored order; "[]" inside an entry is text; an unreadable entry is skipped with one banner', async () => {
    await openInbox({
      stored: [
        { id: '1', type: '1', title: 'Lista [] de la semana' },
        { id: 2, type: '1', title: 'Id numérico' },
        { id: '3', type: '1', title: 'Acción en texto', action: 'true' },
        { id: '4', type: '6', title: 'Cambio de horario', icon: 'changeDatetime' },
      ],
    });
    expect(cards().map((element) => element.getAttribute('aria-label'))).toEqual(['Lista [] de la semana', 'Cambio de horario']);
    expect(screen.getByTestId('banner-error')).toHaveTextContent(SKIPPED);
    expect(within(inbox()).getByRole('heading', { level: 1 })).toHaveTextContent('Notificaciones');
  });

  it('an entry without "type" or with an id that is not a whole number is a plain card: no answers, no order tile for a plain type', async () => {
    await openInbox({ stored: [{ title: 'Sin tipo', action: true, icon: null }, { id: '12abc', type: '3', title: 'Id raro', action: true }] });
    expect(controller().cards.map(({ id, type }) => [id, type])).toEqual([[-1, -1], [-1, 3]]);
    expect(within(card('Sin tipo')).queryByRole('button')).toBeNull();
    // Without an icon the card shows the transfer picture.
    expect(card('Sin tipo').querySelector('img[src$="assets/svg/transfer_icon.svg"]')).not.toBeNull();
    expect(within(card('Id raro')).getByRole('button', { name: 'Aceptar' })).toBeVisible();
  });

  it('shows who transfers, the picture block with its dates and the age of the entry (30 seconds: "30s")', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date(2030, 4, 1, 22, 5).getTime();
    vi.setSystemTime(now);
    const start = String(new Date(2030, 4, 1, 19, 5).getTime());
    await openInbox({
      stored: [transfer('7', '3', { time: String(now - 30_000), snackContent: 'Gala de ballet', urImage: '', startTime: start, endTime: 'mañana' })],
    });
    const shown = card('Transferencia 7');
    expect(within(shown).getByTestId('notification-age')).toHaveTextContent('30s');
    expect(shown).toHaveTextContent('luis.garcia@example.com quiere transferirle');
    const dates = within(shown).getByTestId('notification-dates');
    expect(within(dates).getByTestId('date-item')).toHaveTextContent('1May.07:05pm');
    // An end that is not whole milliseconds.
    expect(dates).toHaveTextContent(/-$/);
  });

  it('a stored list that cannot be deciphered is deleted after a banner; the inbox is empty', async () => {
    const { storedList } = await openInbox({ stored: 'no-es-base64-valido' });
    // The banner's own code may still be on its way when the inbox has settled.
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Las notificaciones guardadas no se pudieron leer y se han borrado.');
    expect(within(inbox()).getByText(EMPTY)).toBeVisible();
    expect(storedList()).toBeNull();
  });

  it.each<[string, string | null]>([
    ['no stored login', null],
    ['a login that cannot be deciphered', 'bm8gY2lmcmFkbw=='],
  ])('%s: the error view with "error_fail" and nothing written', async (_case, login) => {
    const { preferences } = await openInbox({ login, stored: [transfer('7', '3')] });
    expect(within(inbox()).getByRole('alert')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    await act(() => controller().clearNotification(7));
    expect(preferences.writes).toBe(0);
    expect(preferences.values.has(ANA)).toBe(true);
  });

  it.each([
    ['the empty view', [] as StoredNotification[]],
    ['the error view', null],
  ])('offline, %s has no refresh button', async (_case, stored) => {
    await openInbox({ connected: false, ...(stored === null ? { login: null } : { stored }) });
    expect(within(inbox()).queryByRole('button', { name: 'Actualizar' })).toBeNull();
  });

  it('reads the list again each time the tab comes into view, and at once when a notification is stored while it shows', async () => {
    const { preferences, user } = await openInbox({ stored: [transfer('7', '3')] });
    const store = (list: StoredNotification[]) => preferences.values.set(ANA, encryptToBase64(JSON.stringify(list)));
    store([transfer('8', '3'), transfer('7', '3')]);
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Inicio' }));
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Notificaciones' }));
    await waitFor(() => expect(cards()).toHaveLength(2));

    await act(() => AppFirebase.instance.addNotification(pushMessage({ Type: '4', TicketId: '9', TicketExternalId: 'LC-9' }, { title: 'Compra confirmada' })));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[0]).toHaveAttribute('aria-label', 'Compra confirmada');
  });
});

describe('removing entries', () => {
  it('removing id 12 keeps 112; removing an id that no entry has writes the list back unchanged', async () => {
    const stored = [transfer('112', '3'), transfer('12', '3'), transfer('12', '0')];
    const { preferences, storedList } = await openInbox({ stored });
    await act(() => controller().clearNotification(12));
    expect(storedList()).toEqual([stored[0], stored[2]]);
    expect(cards().map((element) => element.getAttribute('aria-label'))).toEqual(['Transferencia 112', 'Transferencia 12']);
    preferences.writes = 0;
    await act(() => controller().clearNotification(99));
    expect(storedList()).toEqual([stored[0], stored[2]]);
    expect(preferences.writes).toBe(1);
  });

  it('a push stored while an entry is removed is kept', async () => {
    const { storedList } = await openInbox({ stored: [transfer('12', '3')] });
    await act(() =>
      Promise.all([
        controller().clearNotification(12),
        AppFirebase.instance.addNotification(pushMessage({ Type: '4', TicketId: '9' }, { title: 'Compra confirmada' })),
      ]),
    );
    expect((storedList() as StoredNotification[]).map((entry) => entry['title'])).toEqual(['Compra confirmada']);
  });

  it('"clear_all" asks first; confirmed, the stored list is deleted and the empty view shows', async () => {
    const { user, storedList } = await openInbox({ stored: [transfer('7', '3')] });
    await user.click(within(inbox()).getByRole('button', { name: 'Borrar todo' }));
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent('Borrar notificaciones');
    expect(confirm).toHaveTextContent('¿Desea borrar todas las notificaciones?');
    await user.click(within(confirm).getByRole('button', { name: 'Cancelar' }));
    expect(cards()).toHaveLength(1);
    await user.click(within(inbox()).getByRole('button', { name: 'Borrar todo' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(within(inbox()).getByText(EMPTY)).toBeVisible());
    expect(storedList()).toBeNull();
  });
});

/** The error body of a transfer that its sender withdrew. */
const withdrawn = (kind: string) => () =>
  FakeTransport.json(400, { title: 'Bad Request', status: 400, instance: '/x', errors: [{ name: 'id', reason: `${kind} 7 not found for user.`, code: 'InvalidInput' }] });

describe('answering a transfer', () => {
  const ACCEPTS: [number, CatalogueEndpoint, string, string][] = [
    [0, 'passportTransAccept', 'POST', '{"passportId":7}'],
    [3, 'ticketTransferAccept', 'POST', '{"receiverTicketId":7}'],
    [5, 'appoAccept', 'GET', '?AppointmentOrderId=7'],
  ];
  const DECLINES: [number, CatalogueEndpoint, string, string][] = [
    [0, 'passportTransReject', 'POST', '{"passportOrderId":7}'],
    [3, 'ticketTransferReject', 'POST', '{"receiverTicketId":7}'],
    [5, 'appoReject', 'GET', '?AppointmentOrderId=7'],
  ];
  const wire = (request: SentRequest) => (request.method === 'GET' ? new URL(request.url).search : (request.body ?? ''));
  const pathOf = (endpoint: CatalogueEndpoint) => new URL(`${TEST_BASE_URL}${EndPoints[endpoint]}`).pathname;

  it.each(ACCEPTS)('accepting type %i sends %s; success: the accepted dialog, the card goes', async (type, endpoint, method, sent) => {
    const { user, transport, storedList } = await openInbox({ stored: [transfer('7', String(type)), transfer('8', '3')] });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByTestId('dialog-transfer-accepted')).toBeVisible();
    const requests = transport.requests.filter((request) => new URL(request.url).pathname === pathOf(endpoint));
    expect(requests.map((request) => [request.method, wire(request)])).toEqual([[method, sent]]);
    await waitFor(() => expect(cards().map((element) => element.getAttribute('aria-label'))).toEqual(['Transferencia 8']));
    expect((storedList() as StoredNotification[]).map((entry) => entry['id'])).toEqual(['8']);
    expect(controller().cardController.cardState.kind).toBe('initial');
  });

  it.each(DECLINES)('declining type %i asks, then sends %s; success: the card goes and the dialog closes', async (type, endpoint, method, sent) => {
    const { user, transport } = await openInbox({ stored: [transfer('7', String(type))] });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: 'Rechazar' }));
    const dialog = await screen.findByTestId('dialog-decline');
    expect(controller().cardController.cardState.kind).toBe('initial');
    await user.click(within(dialog).getByRole('button', { name: 'Rechazar' }));
    await waitFor(() => expect(screen.queryByTestId('dialog-decline')).toBeNull());
    const requests = transport.requests.filter((request) => new URL(request.url).pathname === pathOf(endpoint));
    expect(requests.map((request) => [request.method, wire(request)])).toEqual([[method, sent]]);
    expect(within(inbox()).getByText(EMPTY)).toBeVisible();
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each<[string, number, CatalogueEndpoint, 'accept' | 'decline', boolean]>([
    ['an entry', 3, 'ticketTransferAccept', 'accept', true],
    ['an appointment', 5, 'appoAccept', 'accept', true],
    ['a passport', 0, 'passportTransAccept', 'accept', false],
    ['an entry', 3, 'ticketTransferReject', 'decline', true],
    ['an appointment', 5, 'appoReject', 'decline', true],
    ['a passport', 0, 'passportTransReject', 'decline', false],
  ])('withdrawn by its sender, %s (%i) to %s: removed with "transfer_cancelled" (%s), else kept with the default message', async (_case, type, endpoint, how, removed) => {
    const { user } = await openInbox({ stored: [transfer('7', String(type))], answers: { [endpoint]: withdrawn(type === 5 ? 'Appointment' : 'Ticket') } });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: how === 'accept' ? 'Aceptar' : 'Rechazar' }));
    if (how === 'decline') await user.click(within(await screen.findByTestId('dialog-decline')).getByRole('button', { name: 'Rechazar' }));
    const message = await screen.findByTestId('dialog-fail');
    await waitFor(() => expect(screen.queryByTestId('dialog-decline')).toBeNull());
    expect(message).toHaveTextContent(removed ? WITHDRAWN : 'No se pudo realizar la operación');
    expect(cards()).toHaveLength(removed ? 0 : 1);
  });

  it('any other failure keeps the card and shows the default message', async () => {
    const { user } = await openInbox({ stored: [transfer('7', '3')], answers: { ticketTransferAccept: () => FakeTransport.json(500, {}) } });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByTestId('dialog-fail')).toHaveTextContent('No se pudo realizar la operación');
    expect(cards()).toHaveLength(1);
    expect(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' })).toBeVisible();
  });

  it('while one card is accepting, it shows the loading view and the other transfer cards no buttons', async () => {
    const held = FakeTransport.held();
    const { user } = await openInbox({ stored: [transfer('7', '3'), transfer('8', '0')], answers: { ticketTransferAccept: held.answer } });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' }));
    await held.asked;
    expect(within(card('Transferencia 7')).getByTestId('loading-app')).toBeVisible();
    expect(within(card('Transferencia 8')).queryByRole('button')).toBeNull();
    await act(async () => held.release(FakeTransport.json(200, {})));
    await waitFor(() => expect(cards().map((element) => element.getAttribute('aria-label'))).toEqual(['Transferencia 8']));
    expect(within(card('Transferencia 8')).getByRole('button', { name: 'Aceptar' })).toBeVisible();
  });

  it('an acceptance that needs identity data asks for it first; declined, nothing is sent', async () => {
    const { user, transport } = await openInbox({ stored: [transfer('7', '3', { needIdentification: 'TRUE' })] });
    await user.click(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('Datos incompletos');
    await user.click(within(ask).getByRole('button', { name: 'Cancelar' }));
    expect(transport.requests.filter((request) => request.url.includes('/transfer/accept'))).toEqual([]);
    expect(within(card('Transferencia 7')).getByRole('button', { name: 'Aceptar' })).toBeVisible();
  });
});

describe('the order tile', () => {
  it.each<[string, StoredNotification, string, unknown[]]>([
    ['a passport order (2) without name', { id: '200002', type: '2', pedido: true, externalId: 'LC-300014', name: '' }, 'Pasaporte', [200002, false, 'LC-300014', '', '', false, false]],
    ['a passport order (2)', { id: '200002', type: '2', pedido: true, externalId: 'LC-300014', name: 'Pase del Fuego' }, 'Pase del Fuego', [200002, false, 'LC-300014', 'Pase del Fuego', 'Pase del Fuego', false, false]],
    ['a ticket order (4) without name', { id: '100001', type: '4', pedido: true, externalId: 'LC-300001' }, 'Entrada', [100001, true, 'LC-300001', null, null, false, false]],
  ])('%s: its title, "#" and the external id; "see_details" opens its details', async (_case, stored, title, args) => {
    const { user } = await openInbox({ stored: [{ title: 'Compra confirmada', icon: 'ticket', ...stored }] });
    const tile = within(card('Compra confirmada')).getByTestId('order-tile');
    expect(tile).toHaveTextContent(`${title}#${String(stored['externalId'])}`);
    await user.click(within(tile).getByRole('button', { name: 'Ver detalles' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/details_e_p'));
    expect(nav.arguments).toEqual(args);
  });
});

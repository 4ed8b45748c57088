import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { AuthService } from '@/data/services/auth_service';
import { renderRoute } from '@/testing/render_route';
import { CustomDialogs, type TransferDeclines } from './custom_dialogs';
import { Common } from '@/core/common_widgets/common';

const REFUSED = (message: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/api', errors: [{ name: 'id', reason: message }] });

const PROFILE = { name: 'Ana', lastName: 'Pérez Rodríguez', phoneOrEmail: 'ana.perez@example.com', identityCard: '90010112345' };

const pathOf = (request: SentRequest) => new URL(request.url).pathname;
const sentTo = (transport: FakeTransport, path: string) => transport.requests.filter((request) => pathOf(request) === path);
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? 'null') as unknown;

interface Opened {
  transport: FakeTransport;
  user: Awaited<ReturnType<typeof renderRoute>>['user'];
  settings: Awaited<ReturnType<typeof renderRoute>>['settings'];
  reservations: MyReservationController;
}

/**
 * The settings tab under a details page (`page`), the purchases controller of the layout and the
 * page's own controller registered, as when a purchase's details are open.
 */
async function openDetails(page: '/details_e_p' | '/appointment-details', answer: (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>, settings: Record<string, unknown> = PROFILE): Promise<Opened> {
  const transport = new FakeTransport(answer);
  const view = await renderRoute('/settings/help', { fakes: { transport, token: 'token-of-ana', settings } });
  AuthService.register(new AuthModel('ana.perez@example.com', 'token-of-ana'));
  const reservations = locator.put(MyReservationController, new MyReservationController());
  await act(async () => {
    void nav.toNamed(page);
    await nav.current!.whenBound();
  });
  return { transport, user: view.user, settings: view.settings, reservations };
}

const routes = () => nav.stack.map((route) => (route.kind === 'page' ? route.name : route.kind));

/** Closes the banner on screen with a back, as the user would. */
const backStep = () => act(() => nav.systemBack());

describe('cancelling an appointment (showDialogRechazarService)', () => {
  it('on success reloads the appointments and closes the dialog and the appointment page', async () => {
    const { transport, user } = await openDetails('/appointment-details', () => FakeTransport.json(200, { valid: true }));
    await act(() => CustomDialogs.showDialogRechazarService(500001, new AppoitDetailsController()));
    const dialog = screen.getByTestId('dialog-cancel-appointment');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Cancelación del turno');
    expect(dialog).toHaveTextContent('¿Está seguro que desea eliminar la reservación de este turno?');
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(routes()).toEqual(['/settings/help']));
    expect(bodyOf(sentTo(transport, '/api/appointments/cancel')[0]!)).toEqual({ appointmentOrderId: '500001' });
    expect(sentTo(transport, '/api/user/appointments')).toHaveLength(1);
  });

  it('on success closes the dialog and the page even while a banner is on screen', async () => {
    const { user } = await openDetails('/appointment-details', () => FakeTransport.json(200, { valid: true }));
    await act(() => CustomDialogs.showDialogRechazarService(500001, new AppoitDetailsController()));
    act(() => Common.showSuccess('Cancelada', 'La transferencia ha sido cancelada'));
    await user.click(within(screen.getByTestId('dialog-cancel-appointment')).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(routes()).toEqual(['/settings/help']));
  });

  it('"Cacelar" only closes the dialog', async () => {
    const { transport, user } = await openDetails('/appointment-details', () => FakeTransport.json(200, { valid: true }));
    await act(() => CustomDialogs.showDialogRechazarService(500001, new AppoitDetailsController()));
    await user.click(within(screen.getByTestId('dialog-cancel-appointment')).getByRole('button', { name: 'Cacelar' }));
    expect(routes()).toEqual(['/settings/help', '/appointment-details']);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('cancelling an entry reservation (showDialogRechazarTicket)', () => {
  it('on success waits for the reloaded purchases, then closes the dialog and the details', async () => {
    let listed!: (answer: HttpAnswer) => void;
    const { transport, user, reservations } = await openDetails('/details_e_p', (request) =>
      pathOf(request) === '/api/user/entries' ? new Promise<HttpAnswer>((resolve) => (listed = resolve)) : FakeTransport.json(200, { valid: true }),
    );
    await act(() => CustomDialogs.showDialogRechazarTicket('entrada', locator.find(DetailsEPController), 100011));
    const dialog = screen.getByTestId('dialog-cancel-entry');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Cancelación de entrada');
    expect(dialog).toHaveTextContent('¿Está seguro que desea eliminar la reservación de esta entrada?');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['Aceptar', 'Cancelar']);
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(sentTo(transport, '/api/user/entries')).toHaveLength(1));
    expect(bodyOf(sentTo(transport, '/api/tickets/cancel')[0]!)).toEqual({ ticketId: '100011' });
    // Still open while the purchases reload.
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
    await act(async () => listed(FakeTransport.json(200, [])));
    await waitFor(() => expect(routes()).toEqual(['/settings/help']));
    expect(reservations.entrysState.kind).toBe('success');
  });

  it.each([
    ['the entry', () => CustomDialogs.showDialogRechazarTicket('entrada', locator.find(DetailsEPController), 100011), 'dialog-cancel-entry', 'Aceptar', '/details_e_p'],
    ['the appointment', () => CustomDialogs.showDialogRechazarService(500001, new AppoitDetailsController()), 'dialog-cancel-appointment', 'Aceptar', '/appointment-details'],
  ] as const)('a refused cancellation of %s: the banner, which the first back takes, the dialog stays, the failure dialog above', async (_case, open, testId, accept, page) => {
    const { transport, user } = await openDetails(page, () => REFUSED('Not valid input format.'));
    await act(() => open());
    await user.click(within(screen.getByTestId(testId)).getByRole('button', { name: accept }));
    const failure = await screen.findByTestId('dialog-fail');
    expect(within(failure).getByRole('heading')).toHaveTextContent('Cancelación fallida');
    expect(failure).toHaveTextContent('No se pudo cancelar la reservación. Inténtelo más tarde.');
    expect(screen.getByTestId('banner-error')).toHaveTextContent('El formato de los datos no es válido.');
    expect(routes()).toEqual(['/settings/help', page, 'dialog', 'dialog']);
    // The banner's back was spent: the next one closes the failure dialog, the next the question.
    await waitFor(() => expect(nav.banners.isEmpty).toBe(true), { timeout: 10_000 });
    await backStep();
    await backStep();
    expect(routes()).toEqual(['/settings/help', page]);
    expect(sentTo(transport, '/api/user/entries')).toHaveLength(0);
    expect(sentTo(transport, '/api/user/appointments')).toHaveLength(0);
  });
});

describe('asking for a refund (showDialogReturnTicket)', () => {
  const open = (externalId: string | null = 'LC-300016') => act(() => CustomDialogs.showDialogReturnTicket(locator.find(DetailsEPController), externalId));
  const accept = (user: Opened['user']) => user.click(within(screen.getByTestId('dialog-refund')).getByRole('button', { name: 'Aceptar' }));

  it.each([
    ['no name', { ...PROFILE, name: undefined }, 'LC-300016'],
    ['an empty last name', { ...PROFILE, lastName: '' }, 'LC-300016'],
    ['no e-mail or phone', { ...PROFILE, phoneOrEmail: '' }, 'LC-300016'],
    ['no identity card', { ...PROFILE, identityCard: undefined }, 'LC-300016'],
    ['no external id', PROFILE, null],
  ])('with %s opens the profile editor and sends nothing; accepting again opens it again', async (_case, settings, externalId) => {
    const { transport, user } = await openDetails('/details_e_p', () => FakeTransport.json(200, { valid: true }), settings);
    await open(externalId);
    await accept(user);
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog', '/settings/edit_perfil']);
    await act(() => nav.back(true));
    // The editor saved, but the dialog keeps the values it read when it opened.
    await accept(user);
    expect(nav.currentRoute).toBe('/settings/edit_perfil');
    // Only the editor's own load of the profile went out, no refund.
    expect(transport.requests.filter((request) => new URL(request.url).pathname !== '/api/user/preferences')).toHaveLength(0);
  });

  it('takes an identity card of blanks as filled, and sends the trimmed reason', async () => {
    const { transport, user, settings } = await openDetails('/details_e_p', () => FakeTransport.json(200, { valid: true }), { ...PROFILE, identityCard: '   ' });
    await open();
    await user.type(within(screen.getByTestId('dialog-refund')).getByRole('textbox'), '  No puedo asistir  ');
    await accept(user);
    const done = await screen.findByTestId('dialog-fail');
    expect(within(done).getByRole('heading')).toHaveTextContent('Devolución de la entrada exitosa');
    expect(done).toHaveTextContent('La solicitud de devolución ha sido enviada espere detalles vía correo');
    expect(bodyOf(sentTo(transport, '/api/tickets/refund')[0]!)).toEqual({ externalId: 'LC-300016', description: 'No puedo asistir' });
    await waitFor(() => expect(settings.get('isReturned-LC-300016')).toBe(true));
    expect(routes()).toEqual(['/settings/help', '/details_e_p', 'dialog']);
  });

  it('writes "isReturned-" only once the success dialog is open', async () => {
    const { user, settings } = await openDetails('/details_e_p', () => FakeTransport.json(200, { valid: true }));
    await open();
    const refund = nav.current;
    const onTopWhenWritten: unknown[] = [];
    const put = settings.put.bind(settings);
    vi.spyOn(settings, 'put').mockImplementation((...args: Parameters<typeof settings.put>) => {
      onTopWhenWritten.push(nav.current);
      return put(...args);
    });
    await accept(user);
    await waitFor(() => expect(settings.get('isReturned-LC-300016')).toBe(true));
    expect(onTopWhenWritten).toHaveLength(1);
    expect(onTopWhenWritten[0]).not.toBe(refund);
    expect(screen.getByTestId('dialog-fail')).toBeVisible();
  });

  it('a refused refund: the banner first, the refund dialog stays, the failure dialog above', async () => {
    const { user, settings } = await openDetails('/details_e_p', () => REFUSED('Not valid input format.'));
    await open();
    await accept(user);
    const failed = await screen.findByTestId('dialog-fail');
    expect(within(failed).getByRole('heading')).toHaveTextContent('Devolución de la entrada fallida');
    expect(failed).toHaveTextContent('Lo sentimos esta entrada no puede ser devuelta. Es muy tarde para realizar esta acción.');
    expect(screen.getByTestId('banner-error')).toBeVisible();
    expect(screen.getByTestId('dialog-refund')).toBeInTheDocument();
    expect(settings.get('isReturned-LC-300016')).toBeUndefined();
  });
});

describe('declining a transfer (showDialogRechazar)', () => {
  it.each([
    [5, 'transferServiceReject'],
    [3, 'transferTicketRejectCallApi'],
    [0, 'transferRejectCallApiPassport'],
    [1, 'transferRejectCallApiPassport'],
    [2, 'transferRejectCallApiPassport'],
    [4, 'transferRejectCallApiPassport'],
    [6, 'transferRejectCallApiPassport'],
  ] as const)('of push type %i runs %s with the id', async (type, operation) => {
    const { user } = await openDetails('/details_e_p', () => FakeTransport.json(200, {}));
    const calls: string[] = [];
    const handles: ModalHandle<void>[] = [];
    const record = (name: string) => async (id: number, dialog: ModalHandle<void>) => {
      calls.push(`${name} ${id}`);
      handles.push(dialog);
    };
    const declines: TransferDeclines = {
      transferServiceReject: record('transferServiceReject'),
      transferTicketRejectCallApi: record('transferTicketRejectCallApi'),
      transferRejectCallApiPassport: record('transferRejectCallApiPassport'),
    };
    await act(() => CustomDialogs.showDialogRechazar(declines, 42, type));
    const dialog = screen.getByTestId('dialog-decline');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Rechazar la transferencia');
    await user.click(within(dialog).getByRole('button', { name: 'Rechazar' }));
    await waitFor(() => expect(calls).toEqual([`${operation} 42`]));
    // The inbox's operation closes the dialog, through the handle it is given; the dialog adds nothing.
    expect(nav.isDialogOpen).toBe(true);
    act(() => void handles[0]!.close());
    await waitFor(() => expect(screen.queryByTestId('dialog-decline')).toBeNull());
  });
});

describe('an accepted transfer (showDialogAceptar)', () => {
  /** The layout's controller as far as the dialog uses it. */
  function fakeLayout() {
    const jumps: number[] = [];
    const layout = { selected: -1, pageController: { jumpToPage: (page: number) => jumps.push(page) }, updateSelectedIndex(index: number) { this.selected = index; } };
    return { layout, jumps };
  }

  it('"go_entrys" starts the reload, shows the purchases page and tab, and closes', async () => {
    const { transport, user } = await openDetails('/details_e_p', () => FakeTransport.json(200, []));
    const first = fakeLayout();
    locator.put(LayoutController, first.layout as unknown as LayoutController);
    act(() => CustomDialogs.showDialogAceptar());
    const dialog = screen.getByTestId('dialog-transfer-accepted');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Ha aceptado la transferencia');
    expect(dialog).toHaveTextContent('Puede verla en Mis entradas');
    // A sign-out and a new sign-in replace the layout: the dialog uses the current one.
    locator.delete(LayoutController);
    const second = fakeLayout();
    locator.put(LayoutController, second.layout as unknown as LayoutController);
    await user.click(within(dialog).getByRole('button', { name: 'Ir a mis entradas' }));
    expect(second.jumps).toEqual([2]);
    expect(second.layout.selected).toBe(2);
    expect(first.jumps).toEqual([]);
    expect(sentTo(transport, '/api/user/entries')).toHaveLength(1);
    expect(nav.isDialogOpen).toBe(false);
  });
});

/*
 * Drives the appointment details page through the real route, controller and providers, with a
 * fake transport in the server's place. `openDetails` builds that server, registers the services
 * and navigates from a blank route; `shown` also waits for the details and can take the page
 * offline; `openDialog` goes on to the transfer dialog. The tests then act as a user and compare
 * the page, the navigation stack and the requests that were sent. One appointment id ties it
 * together: the route's arguments and the fake server's details path must both use 6120.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { EndPoints } from '@/core/utils/constants';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { servicesDetailsJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { appointmentDetailsJson } from '@/data/models/response/orders_fixtures.testkit';
import { changed } from '@/data/models/response/purchase_fixtures.testkit';
import { DataPublicity } from '@/data/models/response/publicity_response';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { AuthService } from '@/data/services/auth_service';
import { PublicityService } from '@/data/services/publicity_service';
import { Either } from '@/data/states/either';
import { AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { appointmentDetailsArgs, MyReservationPaths } from '@/modules/my_reservations/routes/my_reservations_paths';
import { BLANK_ROUTE, renderRoute, TEST_BASE_URL } from '@/testing/render_route';

type Json = Record<string, unknown>;
type Key = keyof typeof EndPoints;

const AD = DataPublicity.fromJson({ id: 31, description: 'Ron', owner: 'Havana Club', advertisingUrl: 'https://ads.example/31', images: [{ lowQualityUrl: 'https://img.example/ad-lq.jpg', highQualityUrl: 'https://img.example/ad.jpg' }] });
/**
 * The reason goes in English inside `errors`, as the app reads it; the tests expect its Spanish
 * text on the page.
 */
const REFUSED = (message: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/api', errors: [{ name: 'appointmentId', reason: message }] });

/**
 * Cuts the base URL's path off the front. The base's closing slash is dropped first, so the rest
 * keeps its leading slash: with a base path of "/api/", "/api/x" becomes "/x".
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.slice(new URL(TEST_BASE_URL).pathname.replace(/\/$/, '').length);
/**
 * Values come out as text, so ids are compared with strings such as "6120".
 */
const queryOf = (request: SentRequest) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * A request without a body gives null instead of a parse error.
 */
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? 'null') as unknown;
const page = () => screen.getByTestId('appoit-details-page');
/**
 * Removes the private use characters, where icon fonts keep their glyphs, so that the expected
 * texts hold words only.
 */
const textOf = (element: HTMLElement) => (element.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * Looked up at each call, because the controller is found in the locator only once the page has
 * been opened.
 */
const controller = () => locator.find(AppoitDetailsController);
/**
 * Gives null for a missing button, so that tests can also assert its absence; the search is
 * limited to the page's own element.
 */
const button = (name: string | RegExp) => within(page()).queryByRole('button', { name });
const detailsPath = () => `${EndPoints.appoDetails}6120`;

interface Open {
  readonly args?: readonly unknown[];
  /**
   * Fields laid over the fixture appointment; those left out keep the fixture's values.
   */
  readonly appointment?: Json;
  /**
   * Read by `shown` alone. `openDetails` always starts online, and leaving this out means online.
   */
  readonly connected?: boolean;
  readonly ads?: readonly DataPublicity[];
  /** Answers of other operations, by endpoint. */
  readonly answers?: Partial<Record<Key, (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>>>;
}

/** The details route over a fake server that holds one appointment, which the test may change or make fail (`failures`). */
async function openDetails(open: Open = {}) {
  // Both fields are read at each request, so a test can change them after the page has opened.
  // `failures` is the number of coming details requests to refuse.
  const server = { appointment: changed(appointmentDetailsJson, open.appointment ?? {}), failures: 0 };
  const transport = new FakeTransport((request) => {
    const path = pathOf(request);
    if (path === detailsPath()) {
      if (server.failures > 0) {
        // Each refusal uses up one failure: with `failures` at 1 the reload fails and the retry
        // after it succeeds.
        server.failures -= 1;
        return REFUSED('Appointment not found');
      }
      return FakeTransport.json(200, server.appointment);
    }
    for (const [key, answer] of Object.entries(open.answers ?? {})) {
      const endpoint = String(EndPoints[key as Key]);
      // An endpoint that ends in a slash has something appended to it, so it matches by its
      // beginning; the others must match whole. The first match in the order of `answers` wins.
      if (path === endpoint || (endpoint.endsWith('/') && path.startsWith(endpoint))) return answer!(request);
    }
    // An operation that the test says nothing about succeeds, so a test has to name just the
    // answers it cares about.
    return FakeTransport.json(200, { valid: true });
  });
  // Starting on a blank route leaves a page under the details, which the tests that close the page
  // find on the stack.
  const view = await renderRoute(BLANK_ROUTE, {
    fakes: {
      transport,
      token: 'token-of-ana',
      connected: true,
      settings: { loadingImage: false },
      // What the page and its controller look up must be in place before the navigation. The
      // advertisement repository has a single method, and its left side carries the list, empty
      // unless the test gives one.
      register: () => {
        AuthService.register(new AuthModel('ana.perez@example.com', 'token-of-ana'));
        locator.put(MyReservationController, new MyReservationController());
        locator.put(PublicityService, new PublicityService(() => ({ getAdvertisements: async () => Either.left(open.ads ?? []) }) as unknown as IBillBoardRepository));
      },
    },
  });
  // Loaded ahead of the navigation, so that a later import of the same module is served from the
  // module cache.
  await import('@/modules/my_reservations/pages/appoit_details_page');
  await act(async () => {
    // Not awaited: the promise of `toNamed` carries the result of the route and settles when the
    // route closes, so waiting here would never end.
    void nav.toNamed(MyReservationPaths.appointmentDetails, { arguments: open.args ?? appointmentDetailsArgs({ appointmentId: 6120 }) });
    // `toNamed` has already made the new route the current one, so this waits for the details
    // route and not for the blank one.
    await nav.current!.whenBound();
  });
  await screen.findByTestId('appoit-details-page');
  // Compares the whole path, so it suits endpoints that take their id in the query or the body.
  // The details path ends in the id and has its own filter below.
  const sent = (key: Key) => transport.requests.filter((request) => pathOf(request) === EndPoints[key]);
  const detailsRequests = () => transport.requests.filter((request) => pathOf(request) === detailsPath());
  return { ...view, server, sent, detailsRequests };
}

/** Opens the details and waits for them; offline ones are stored online first, then read back without a connection. */
async function shown(open: Open = {}) {
  const opened = await openDetails(open);
  await screen.findByTestId('service-info');
  if (open.connected === false) {
    await opened.setConnected(false);
    // Without this reload the page would still show the data loaded online, and an offline case
    // would prove nothing about the stored copy.
    await act(() => controller().reload());
    await screen.findByTestId('service-info');
  }
  return opened;
}

describe('loading', () => {
  it('loads the route\'s appointment; a failure shows its text, retry loads it again, go back closes the page', async () => {
    const { user, server, detailsRequests } = await shown();
    expect(screen.getByTestId('service-name')).toHaveTextContent('Corte de pelo');
    // Just the next details request fails, so the retry further down gets the appointment.
    server.failures = 1;
    await act(() => controller().reload());
    const error = screen.getByTestId('details-error');
    expect(error).toHaveTextContent('Cita no encontrada.');
    await user.click(within(error).getByRole('button', { name: 'Reintentar' }));
    await screen.findByTestId('service-info');
    // The opening, the refused reload and the retry.
    expect(detailsRequests()).toHaveLength(3);
    server.failures = 1;
    await act(() => controller().reload());
    await user.click(within(screen.getByTestId('details-error')).getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]));
  });

  it('a list without a whole id shows "error_fail" and asks for nothing', async () => {
    // The id is a text here, and digits in a text do not count as a whole id. `openDetails` is
    // used because `shown` would wait for details that never appear.
    const { detailsRequests } = await openDetails({ args: ['6120'] });
    expect(await screen.findByTestId('details-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    // The text holds the very id the fake server knows, so a request made with it would have been
    // counted.
    expect(detailsRequests()).toEqual([]);
  });

  it('offline: the stored copy; without one, the offline error', async () => {
    const { setConnected } = await shown();
    await setConnected(false);
    await act(() => controller().reload());
    expect(screen.getByTestId('service-name')).toHaveTextContent('Corte de pelo');
    // No appointment 777 was ever loaded, so there is no copy to fall back on. The controller is
    // called directly, since the route's own appointment does have one.
    await act(() => controller().getAppoimentDetails(777));
    expect(screen.getByTestId('details-error')).toHaveTextContent('No hay datos guardados para mostrar sin conexión');
  });
});

describe('what the details show', () => {
  interface Shown {
    qr: boolean;
    transfer: boolean;
    cancel: boolean;
    banner: boolean;
    steps: string[];
  }
  // In the order of the tour; the expected steps are filtered from this list and so keep that
  // order.
  const ALL = ['globalDate', 'globalTransf', 'globalQr', 'globalCancelar'];
  const cases: [string, Json, boolean, Shown][] = [];
  // Four statuses, three pairs of flags and two connection states make 24 cases, and two special
  // ones follow. Statuses 1 and 8 are the active ones; 2 and 5 stand for the rest.
  for (const status of [1, 8, 2, 5]) {
    const active = status === 1 || status === 8;
    // An undefined flag must count as a refusal, just as false does.
    for (const flags of [{ canBeTransferred: true, canBeCanceled: true }, { canBeTransferred: false, canBeCanceled: undefined }, { canBeTransferred: undefined, canBeCanceled: true }]) {
      for (const connected of [true, false]) {
        const transfer = active && flags.canBeTransferred === true;
        // Cancelling needs a connection, while the transfer button does not depend on it. Status 1
        // with both flags true gives both buttons online, but offline just the transfer, with the
        // steps globalDate, globalTransf and globalQr.
        const cancel = active && flags.canBeCanceled === true && connected;
        const steps = ALL.filter((step) => step === 'globalDate' || (step === 'globalTransf' && transfer) || (step === 'globalQr' && active) || (step === 'globalCancelar' && cancel));
        // `JSON.stringify` leaves out undefined flags, so the second pair appears in the case's
        // name as {"canBeTransferred":false}.
        cases.push([`status ${status}, ${JSON.stringify(flags)}, ${connected ? 'online' : 'offline'}`, { appointmentStatus: status, ...flags }, connected, { qr: active, transfer, cancel, banner: false, steps }]);
      }
    }
  }
  // Without a QR record the code and its tour step disappear together, though the status is
  // active; the two buttons stay.
  cases.push(['active without a QR record', { qr: null, canBeCanceled: true }, true, { qr: false, transfer: true, cancel: true, banner: false, steps: ['globalDate', 'globalTransf', 'globalCancelar'] }]);
  // Order status 2 brings up the banner of the pending transfer, while the QR code stays.
  cases.push(['its own transfer pending', { appointmentOrderStatus: 2, canBeTransferred: false }, true, { qr: true, transfer: false, cancel: false, banner: true, steps: ['globalDate', 'globalQr'] }]);
  it.each(cases)('%s', async (_case, appointment, connected, expected) => {
    await shown({ appointment, connected });
    // The steps come from the controller and the rest from the rendered page, so a step whose
    // button is absent, or the reverse, shows up as a difference.
    const seen: Shown = {
      qr: screen.queryByTestId('appointment-qr') !== null,
      transfer: button('Transferir') !== null,
      cancel: button('Cancelar turno') !== null,
      banner: screen.queryByTestId('transfer-request') !== null,
      steps: controller().targets.map((step) => step.identify),
    };
    expect(seen).toEqual(expected);
    // Holds in every case, offline and inactive ones included.
    expect(button('Información')).not.toBeNull();
  });

  it('the service block and the date row: the dates capitalised in the default language', async () => {
    await shown({ appointment: { startDate: '2024-03-04T21:05:00.000', serviceName: '  Corte de pelo  ' } });
    expect(textOf(screen.getByTestId('service-date'))).toBe('4Marzo, 2024Lunes, 9:05 p.\u202fm.');
    expect(textOf(screen.getByTestId('date-row'))).toBe('Lunes 04 marzo, 2024 9:05 p.\u202fm.');
    expect(screen.getByTestId('service-name').textContent).toBe('Corte de pelo');
    // The tag is built from the untrimmed name and the id, so it keeps the outer spaces that the
    // visible name loses.
    expect(screen.getByTestId('service-info').querySelector('[data-shared-tag]')?.getAttribute('data-shared-tag')).toBe('tag-  Corte de pelo  -6120');
    expect(textOf(screen.getByTestId('place-row'))).toBe('Barbería El PradoPrado 305, La Habana');
  });

  // The last two columns are the whole texts of the two blocks, null when the block must be
  // absent. Label, name and email run together because they are separate elements. With no last
  // name, the space after the first name remains.
  it.each<[string, Json, string | null, string | null]>([
    ['named buyer, identified receiver', {}, 'Reservado por:Ana Pérezana@example.com', 'Reservado para:Luis Gómez85010112345'],
    ['buyer without a name, receiver without identification', { reservedBy: { email: 'ana@example.com', image: null, preferencesName: '', preferencesLastName: null }, reservedFor: { firstName: 'Luis', lastName: 'Gómez', identification: '' } }, 'Reservado por:ana@example.com', 'Reservado para:Luis Gómez'],
    ['a name without a last name', { reservedBy: { email: 'ana@example.com', image: null, preferencesName: 'Ana', preferencesLastName: null } }, 'Reservado por:Ana ana@example.com', 'Reservado para:Luis Gómez85010112345'],
    ['neither block', { reservedBy: null, reservedFor: null, location: null }, null, null],
  ])('%s', async (_case, appointment, by, forWhom) => {
    await shown({ appointment });
    // Tells a block that is absent (null) from one that is there but empty.
    const text = (id: string) => {
      const found = screen.queryByTestId(id);
      return found === null ? null : textOf(found);
    };
    expect(text('reserved-by')).toBe(by);
    expect(text('reserved-for')).toBe(forWhom);
  });

  it('losing the connection greys the service link and removes the cancel button at once; the transfer button stays', async () => {
    const { setConnected } = await shown({ appointment: { canBeCanceled: true } });
    expect(button('Detalles del servicio')).toBeEnabled();
    // There is no reload after this, so the changes below come from the connection alone.
    await setConnected(false);
    expect(button('Detalles del servicio')).toBeDisabled();
    expect(button('Cancelar turno')).toBeNull();
    expect(button('Transferir')).toBeEnabled();
    // The step of the cancel button leaves the tour together with the button.
    expect(controller().targets.map((step) => step.identify)).toEqual(['globalDate', 'globalTransf', 'globalQr']);
  });

  it('the service link loads the service and opens its sheet', async () => {
    const answers: Open['answers'] = { servicesDetails: () => FakeTransport.json(200, servicesDetailsJson(12)) };
    const { user } = await shown({ answers });
    await user.click(button('Detalles del servicio')!);
    await waitFor(() => expect(nav.current?.kind).toBe('sheet'));
    // Going back closes the sheet alone; the page beneath it becomes current again.
    await act(async () => nav.back());
    await waitFor(() => expect(nav.current?.kind).toBe('page'));
  });
});

describe('the transfer', () => {
  async function openDialog(open: Open = {}) {
    const opened = await shown(open);
    await opened.user.click(button('Transferir')!);
    const dialog = screen.getByTestId('transfer-dialog');
    // Looks the field up inside the dialog found at opening, so it works for as long as that
    // dialog stays mounted. After closing and reopening, a test must find the new dialog itself.
    const field = (name: string) => within(dialog).getByRole('textbox', { name });
    return { ...opened, dialog, field };
  }
  const fill = async (user: Awaited<ReturnType<typeof openDialog>>['user'], field: (name: string) => HTMLElement, texts: readonly [string, string, string]) => {
    for (const [name, text] of [['Correo o teléfono', texts[0]], ['Nombre', texts[1]], ['Apellidos', texts[2]]] as const) {
      // Cleared first, since the dialog may open with the texts of an earlier attempt; an empty
      // text leaves the field blank.
      await user.clear(field(name));
      if (text !== '') await user.type(field(name), text);
    }
  };

  // One message is listed for each field that fails. A single space counts as blank, so the first
  // row expects the same message three times.
  it.each<[string, [string, string, string], string[]]>([
    ['blank fields', ['', ' ', ''], ['Este campo es obligatorio', 'Este campo es obligatorio', 'Este campo es obligatorio']],
    ['a name with a digit', ['55512345', 'Luis2', 'García'], ['El nombre solo puede tener letras y espacios']],
    ['a last name with a sign', ['luis@example', 'Luis', 'García!'], ['El nombre solo puede tener letras y espacios']],
  ])('%s: the rules show and nothing is sent', async (_case, texts, messages) => {
    const { user, dialog, field, sent } = await openDialog();
    await fill(user, field, texts);
    await user.click(within(dialog).getByRole('button', { name: 'Transferir turno' }));
    for (const message of messages) expect(dialog).toHaveTextContent(message);
    // `toHaveTextContent` would be content with one occurrence, so the count is what proves that
    // each blank field shows its message, and that a single bad name marks one field.
    expect(within(dialog).getAllByText(messages[0]!)).toHaveLength(messages.length);
    expect(sent('appointmentTrasnfer')).toEqual([]);
    expect(screen.queryByTestId('transfer-loading')).toBeNull();
  });

  it('sends the trimmed texts, empties them, closes the dialog, reloads and says it was created', async () => {
    const { user, field, sent, detailsRequests } = await openDialog();
    await fill(user, field, [' luis.garcia@example.com ', ' Luis ', 'García Pérez ']);
    await user.click(within(screen.getByTestId('transfer-dialog')).getByRole('button', { name: 'Transferir turno' }));
    expect(await screen.findByTestId('transfer-created')).toHaveTextContent('Solicitud de transferencia creada');
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());
    // The values travel in the query, trimmed, with the appointment's own id. The array also
    // proves that a single request was sent.
    expect(sent('appointmentTrasnfer').map(queryOf)).toEqual([{ appointmentId: '6120', phoneOrEmail: 'luis.garcia@example.com', firstName: 'Luis', lastName: 'García Pérez' }]);
    // The opening and the reload after the transfer.
    await waitFor(() => expect(detailsRequests()).toHaveLength(2));
    await user.click(within(screen.getByTestId('transfer-created')).getByRole('button', { name: 'Cerrar' }));
    // The texts outlive the dialog, so opening it again is the way to see that a successful
    // transfer emptied them.
    await user.click(button('Transferir')!);
    for (const name of ['Correo o teléfono', 'Nombre', 'Apellidos']) expect(within(screen.getByTestId('transfer-dialog')).getByRole('textbox', { name })).toHaveValue('');
  });

  it('"cancel_transfer" keeps the texts for the next opening', async () => {
    const { user, field, dialog } = await openDialog();
    await fill(user, field, ['luis.garcia@example.com', 'Luis', 'García']);
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar transferencia' }));
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());
    await user.click(button('Transferir')!);
    // The first dialog has left the document, so its elements can no longer be used.
    const again = screen.getByTestId('transfer-dialog');
    expect(within(again).getByRole('textbox', { name: 'Correo o teléfono' })).toHaveValue('luis.garcia@example.com');
    expect(within(again).getByRole('textbox', { name: 'Apellidos' })).toHaveValue('García');
  });

  // The two rows refuse in different ways, one by the status and one by `valid: false` in a 200
  // answer, and must end alike. The third column is what the name field holds afterwards: the
  // texts are emptied although the transfer failed.
  it.each<[string, () => HttpAnswer, string, string]>([
    ['a status outside 200-299: the texts emptied, "error_fail"', () => REFUSED('User not found'), '', 'Ha ocurrido un error, inténtelo de nuevo'],
    ['a refusal in a 200 answer: the same', () => FakeTransport.json(200, { valid: false, message: 'User not found' }), '', 'Ha ocurrido un error, inténtelo de nuevo'],
  ])('%s; the dialog stays open and the loading dialog closes', async (_case, answer, kept, banner) => {
    const { user, field, dialog } = await openDialog({ answers: { appointmentTrasnfer: answer } });
    await fill(user, field, ['luis.garcia@example.com', 'Luis', 'García']);
    await user.click(within(dialog).getByRole('button', { name: 'Transferir turno' }));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent(banner);
    await waitFor(() => expect(screen.queryByTestId('transfer-loading')).toBeNull());
    expect(screen.getByTestId('transfer-dialog')).toBeVisible();
    expect(screen.queryByTestId('transfer-created')).toBeNull();
    // `field` still works here because the dialog was never closed.
    expect(field('Nombre')).toHaveValue(kept);
  });
});

describe('the withdrawal and the cancellation', () => {
  it('the banner\'s icon asks, withdraws by the order id, reloads and says "Cancelada"', async () => {
    const { user, sent, detailsRequests } = await shown({ appointment: { appointmentOrderStatus: 2 } });
    // The banner and the dialog each have a button with this name, so each search is limited to
    // its own element.
    await user.click(within(screen.getByTestId('transfer-request')).getByRole('button', { name: 'Cancelar transferencia' }));
    const dialog = screen.getByTestId('cancel-transfer-dialog');
    expect(dialog).toHaveTextContent('Cancelación de la transferencia');
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar transferencia' }));
    const banner = await screen.findByTestId('banner-success');
    expect(banner).toHaveTextContent('Cancelada');
    expect(banner).toHaveTextContent('La transferencia ha sido cancelada');
    // The withdrawal goes by the id of the appointment's order, 9031, and not by the appointment
    // id 6120 that a transfer sends.
    expect(sent('appoCancel').map(queryOf)).toEqual([{ AppointmentOrderId: '9031' }]);
    await waitFor(() => expect(screen.queryByTestId('cancel-transfer-dialog')).toBeNull());
    await waitFor(() => expect(detailsRequests()).toHaveLength(2));
  });

  it('a refused withdrawal: the reason, the dialog closed, no reload', async () => {
    const { user, detailsRequests } = await shown({ appointment: { appointmentOrderStatus: 2 }, answers: { appoCancel: () => REFUSED('Not valid input format.') } });
    await user.click(within(screen.getByTestId('transfer-request')).getByRole('button', { name: 'Cancelar transferencia' }));
    await user.click(within(screen.getByTestId('cancel-transfer-dialog')).getByRole('button', { name: 'Cancelar transferencia' }));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('El formato de los datos no es válido');
    // Unlike the transfer dialog, this one also closes after a refusal.
    await waitFor(() => expect(screen.queryByTestId('cancel-transfer-dialog')).toBeNull());
    // The opening's request alone: a refused withdrawal changes nothing that would need loading
    // again.
    expect(detailsRequests()).toHaveLength(1);
  });

  it('the cancellation posts the order id as text, reloads the appointments and closes the page', async () => {
    const { user, sent } = await shown({ appointment: { canBeCanceled: true } });
    await user.click(button('Cancelar turno')!);
    await user.click(within(screen.getByTestId('dialog-cancel-appointment')).getByRole('button', { name: 'Aceptar' }));
    // The details route must be gone, leaving the blank one under it.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]));
    // Here the order id goes in the body of a POST and as text; a number 9031 would fail the
    // comparison.
    expect(sent('cancelAppoinment').map((request) => [request.method, bodyOf(request)])).toEqual([['POST', { appointmentOrderId: '9031' }]]);
  });
});

describe('the advertisement', () => {
  it('is reported seen once per load shown online, never offline', async () => {
    const { sent, setConnected } = await shown({ ads: [AD] });
    expect(screen.getByRole('button', { name: 'Publicidad' })).toBeVisible();
    // The report follows the display, so the test waits for it instead of reading the requests at
    // once.
    await waitFor(() => expect(sent('advertising')).toHaveLength(1));
    expect(bodyOf(sent('advertising')[0]!)).toEqual({ advertisingId: 31, interactionType: 0 });
    await act(() => controller().reload());
    // The same advertisement is reported again, since each online load counts as a new showing.
    await waitFor(() => expect(sent('advertising')).toHaveLength(2));
    await setConnected(false);
    await act(() => controller().reload());
    // Still the two online reports: the offline reload shows the stored details and adds none.
    expect(sent('advertising')).toHaveLength(2);
  });

  it('without advertisements there is no card and no report', async () => {
    const { sent } = await shown();
    expect(screen.queryByRole('button', { name: 'Publicidad' })).toBeNull();
    // The fixture's list of advertisements is empty by default, so nothing here has to switch them
    // off.
    expect(sent('advertising')).toEqual([]);
  });
});

describe('the guided tour', () => {
  it('a reload, a new connection or a second tour keeps each step once, in order', async () => {
    const { setConnected } = await shown({ appointment: { canBeCanceled: true } });
    const ids = () => controller().targets.map((step) => step.identify);
    await act(() => controller().reload());
    await act(() => controller().showTutorial());
    await act(() => controller().showTutorial());
    // Going offline takes globalCancelar out of the steps and coming back adds it again. It must
    // return once and in last place, not as a second copy beside the others.
    await setConnected(false);
    await setConnected(true);
    expect(ids()).toEqual(['globalDate', 'globalTransf', 'globalQr', 'globalCancelar']);
  });
});

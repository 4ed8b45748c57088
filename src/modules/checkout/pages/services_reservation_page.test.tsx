/*
 * Books an appointment through the page against a scripted transport, checking both what the
 * screen shows and what the controller holds. `open` signs a user in, starts on a blank route and
 * navigates to the page. The helpers then choose a slot, an attendee and the main button in that
 * order, because the attendee tile does nothing until a slot is chosen. Addresses and request
 * bodies are compared as exact strings, so a change of paging or key order fails here. The
 * navigator and the locator are shared singletons, from which the tests read the stack, the
 * current route and the controller.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, type FakeHandler } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { locator } from '@/platform/reactive/locator';
import { nav } from '@/platform/nav/navigator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { serviceJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { AuthService } from '@/data/services/auth_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { CheckoutPaths, servicesReservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';

/**
 * The second path begins with the first, so handlers and filters must compare the whole pathname;
 * a prefix test would count reservations as slot requests.
 */
const SLOTS = '/api/appointments';
const RESERVE = '/api/appointments/reserve';

/**
 * `fields` is spread last, so it overrides the defaults: no end time and no identity card needed.
 */
const slot = (id: number, date: string, fields: JsonObject = {}): JsonObject => ({ id, date, endDate: null, serviceName: 'Paseo', needIdentification: false, ...fields });
/** 2 March 14:30 to 15:30 with an identity card, 3 March 9:00 to 10:00 without. */
const SLOT_CARD = slot(71, '2025-03-02T14:30:00', { endDate: '2025-03-02T15:30:00', needIdentification: true });
/**
 * The two slots fall on different days, so each day holds a single slot and starts unfolded.
 */
const SLOT_PLAIN = slot(72, '2025-03-03T09:00:00', { endDate: '2025-03-03T10:00:00' });

/**
 * The reason is in English while the tests expect "No hay capacidad", so they cover the
 * translation of server messages too.
 */
const REFUSED = { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'appointmentId', reason: 'There is not capacity', code: 'X' }] };

// As the app runs under `npm start`: every effect is run twice.
configure({ reactStrictMode: true });

// Each test gets its own empty file system and a download that answers three fixed bytes, so no
// image needs the network or carries over from an earlier test.
beforeEach(() => {
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' }) }));
});

/**
 * What a test may replace: the answer to the slot list, the answer to the reservation, and single
 * fields of the service.
 */
interface Open {
  readonly slots?: () => HttpAnswer | Promise<HttpAnswer>;
  readonly reserve?: FakeHandler;
  readonly service?: JsonObject;
}

/**
 * By default both slots are offered and the reservation succeeds. `service` is merged over the
 * fixture, so the id stays 7 unless a test replaces it, and the test of the slot address relies on
 * that 7.
 */
async function open({ slots = () => FakeTransport.json(200, { data: [SLOT_CARD, SLOT_PLAIN] }), reserve = () => FakeTransport.json(200, {}), service = {} }: Open = {}) {
  const transport = new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    // The function is called anew for each request, so coming back to the first step gets an
    // answer of its own.
    if (path === SLOTS) return slots();
    if (path === RESERVE) return reserve(request);
    // Requests to other paths get an empty object, so what the layout may ask for after the
    // confirmation does not fail the test.
    return FakeTransport.json(200, {});
  });
  const args = servicesReservationArgs({ service: ServicesResponseData.fromJson({ ...serviceJson(7), ...service }) });
  // Signed in, as the app is when it sells: the layout that the confirmation leads to needs it.
  const register = () => AuthService.register(new AuthModel('ana.perez@example.com', 'TOKEN'));
  // The blank route stays beneath the checkout page and gives the system back something to return
  // to.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { transport, token: 'TOKEN', register } });
  // The page's code first, so that waiting for it below never races a busy machine.
  await Promise.all([import('./services_reservation_page'), import('@/modules/checkout/routes/checkout_bindings')]);
  // `toNamed` returns a promise for the closing of the route. `void` discards it, so `act` gets no
  // promise to wait for and stays synchronous.
  act(() => void nav.toNamed(CheckoutPaths.servicesReservation, { arguments: args }));
  // Far above the one second that `waitFor` allows by default, for slow machines.
  await waitFor(() => expect(screen.getByTestId('services-reservation-page')).toBeTruthy(), { timeout: 10_000 });
  // Looked up only once the page is on screen, when its controller has been registered.
  return { ...view, controller: locator.find(ServicesReservationController) };
}

/**
 * Limits a query to one step and throws when that step is not in the document.
 */
const step = (testId: string) => within(screen.getByTestId(testId));
/**
 * A function rather than a stored element, so each use queries the document as it is after the
 * latest render.
 */
const configuration = () => step('configuration-services-reservation');
/**
 * `getByRole` throws on several matches, so each use also checks that the bar holds exactly one
 * button.
 */
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
/** The dialogs on the stack (the loading dialog while a request runs). */
const dialogs = () => nav.stack.filter((route) => route.kind === 'dialog');
const reserveRequests = (transport: FakeTransport) => transport.requests.filter((request) => new URL(request.url).pathname === RESERVE);
/**
 * Removes the characters of the Unicode private use area, where icon fonts keep their glyphs, so
 * that only the readable text is compared.
 */
const tileText = (testId: string) => configuration().getByTestId(testId).textContent?.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Call it only while no slot is chosen and the date menu is closed: a tap on the tile of a chosen
 * slot clears the slot instead of opening the menu. The `find` query waits until the slots have
 * loaded.
 */
async function chooseSlot(id: number): Promise<void> {
  fireEvent.click(await configuration().findByTestId('date-tile'));
  // `getAllByTestId` throws when it finds nothing, so at least one day must start unfolded, even
  // if the wanted slot is in another.
  const card = configuration()
    .getAllByTestId('slot-card')
    .find((element) => element.dataset.value === String(id));
  if (!card) {
    // Its day is folded: unfold every day, then take the card.
    for (const title of configuration().getAllByRole('button', { expanded: false })) fireEvent.click(title);
  }
  // Queried again, because the cards of a folded day were absent from the first lookup. An id that
  // no card has makes the click throw.
  fireEvent.click(configuration().getAllByTestId('slot-card').find((element) => element.dataset.value === String(id))!);
}

/**
 * Without `card` the CI field is left alone. That is required for a slot that needs no card, where
 * the field does not exist and the query would throw.
 */
function typeOther(first: string, last: string, card?: string): void {
  fireEvent.change(configuration().getByRole('textbox', { name: 'Nombre' }), { target: { value: first } });
  fireEvent.change(configuration().getByRole('textbox', { name: 'Apellidos' }), { target: { value: last } });
  if (card !== undefined) fireEvent.change(configuration().getByRole('textbox', { name: 'CI' }), { target: { value: card } });
}

/**
 * Needs a chosen slot and a closed attendee menu. The last press only submits the person: with
 * invalid text the menu stays open and nobody is chosen, which the test of the names' messages
 * uses.
 */
async function chooseOther(first: string, last: string, card?: string): Promise<void> {
  fireEvent.click(configuration().getByTestId('receiver-tile'));
  fireEvent.click(configuration().getByTestId('choice-other'));
  typeOther(first, last, card);
  fireEvent.click(configuration().getByRole('button', { name: /Establecer/ }));
}

// A bare number is not the service that the controller needs, so `argumentsReadable` is false and
// the page returns before it builds the checkout frame. Not even the slots are requested.
it('a list without the service shows the error view and asks for nothing', async () => {
  const transport = new FakeTransport();
  await renderRoute(CheckoutPaths.servicesReservation, { arguments: [17], fakes: { transport, token: 'TOKEN' } });
  expect(screen.getByTestId('checkout-unreadable').textContent).toContain('Ha ocurrido un error');
  expect(transport.requests).toEqual([]);
});

describe('the slots', () => {
  // The whole list of requests is compared, so a second fetch or a request to any other address
  // would fail as well. The 7 is the id of the default service.
  it("asks for the service's slots with exactly its id, page 1 and 1000 a page", async () => {
    const { transport } = await open();
    await configuration().findByTestId('date-tile');
    // Once, though every effect runs twice.
    expect(transport.requests.map((request) => request.url)).toEqual(['https://api.test/api/appointments?serviceId=7&pageIndex=1&pageSize=1000']);
  });

  // The slots arrive out of order. 1 March has one slot, so its time shows beside the title; 3
  // March has three and shows only its title. Once unfolded it lists 9:00, 11:00 and 15:00, which
  // are the ids 2, 1 and 3.
  it('lists the days in order; a day with one slot starts unfolded, one with more folded', async () => {
    const answer = { data: [slot(1, '2025-03-03T11:00:00'), slot(2, '2025-03-03T09:00:00'), slot(3, '2025-03-03T15:00:00'), slot(4, '2025-03-01T10:00:00')] };
    await open({ slots: () => FakeTransport.json(200, answer) });
    fireEvent.click(await configuration().findByTestId('date-tile'));
    const days = configuration().getAllByTestId('day-entry');
    expect(days.map((day) => day.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['1Marzo202510:00 AM', '3Marzo2025']);
    fireEvent.click(within(days[1]!).getByRole('button', { expanded: false }));
    expect(within(days[1]!).getAllByTestId('slot-card').map((card) => card.dataset.value)).toEqual(['2', '1', '3']);
  });

  // The three ways in which loading can fail: a refusal with a message of its own, a 200 whose
  // slot has an id that is not a number, and no answer at all. Each must replace the date tile, so
  // that no slot can be chosen.
  it.each([
    ['an error answer', () => FakeTransport.json(400, REFUSED), 'No hay capacidad'],
    ['an answer that does not read', () => FakeTransport.json(200, { data: [{ id: 'x' }] }), 'Ha ocurrido un error'],
    ['a cut connection', () => FakeTransport.failure(), 'sin conexión con el servidor'],
  ])('%s shows its text in the error box, and nothing to choose', async (_case, slots, text) => {
    await open({ slots });
    expect((await configuration().findByTestId('slots-error')).textContent).toContain(text);
    expect(configuration().queryByTestId('date-tile')).toBeNull();
  });

  // An answer without a `data` key counts as an empty list and not as an error. The badge may
  // occur more than once, so the last one is read.
  it('an empty answer shows only the badge of no appointments', async () => {
    await open({ slots: () => FakeTransport.json(200, {}) });
    await waitFor(() => expect(configuration().getAllByTestId('available-appointment').at(-1)?.textContent).toContain('No hay turnos disponibles'));
    expect(configuration().queryByTestId('receiver-tile')).toBeNull();
  });

  it('a chosen slot shows its day, month, weekday and both times; tapping the tile again clears it', async () => {
    const { controller } = await open();
    await chooseSlot(71);
    // 14:30 to 15:30 reads as 2:30 to 3:30 PM, and 2 March 2025 is a Sunday, hence "Dom". The
    // space before PM is the narrow no-break space U+202F; an ordinary space would not match.
    expect(tileText('date-tile')).toBe('2Mar, 2025Dom, 2:30\u202fPM - 3:30\u202fPM');
    // The attendee menu is opened first, so that the check below shows that clearing the slot
    // closes it too.
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    fireEvent.click(configuration().getByTestId('date-tile'));
    expect([controller.selectedAppointment, controller.startDate, controller.endDate, controller.isReceiverMenuOpen, controller.isDateMenuOpen]).toEqual([null, null, null, false, false]);
  });
});

describe('who attends', () => {
  it('the attendee tile does nothing before a slot is chosen', async () => {
    const { controller } = await open();
    // Waiting for the tile means that the slots have loaded, so the tap is ignored for want of a
    // chosen slot and not because the page is still loading.
    fireEvent.click(await configuration().findByTestId('receiver-tile'));
    expect(controller.isReceiverMenuOpen).toBe(false);
    expect(configuration().queryByTestId('choice-me')).toBeNull();
  });

  // Slot 72 has no CI field and slot 71 adds one. A card of 10 digits is refused with its message,
  // and the same card with an eleventh digit is accepted.
  it('asks for the identity card only where the slot needs it, and checks it', async () => {
    const { controller } = await open();
    await chooseSlot(72);
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    fireEvent.click(configuration().getByTestId('choice-other'));
    expect(configuration().queryByRole('textbox', { name: 'CI' })).toBeNull();
    // This tap clears slot 72; the tap inside `chooseSlot` then opens the date menu.
    fireEvent.click(configuration().getByTestId('date-tile'));
    await chooseSlot(71);
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    // The fields are there without another tap on "choice-other", so the kind of attendee outlives
    // the change of slot.
    typeOther('Pedro', 'Gómez', '8501011234');
    fireEvent.click(configuration().getByRole('button', { name: /Establecer/ }));
    expect(configuration().getByText('El CI debe tener 11 dígitos')).toBeTruthy();
    expect(controller.isOtherPersonValidated).toBe(false);
    typeOther('Pedro', 'Gómez', '85010112345');
    fireEvent.click(configuration().getByRole('button', { name: /Establecer/ }));
    expect(controller.isOtherPersonValidated).toBe(true);
    expect(tileText('receiver-tile')).toBe('Para otra persona');
  });

  it("shows the names' messages and keeps the person unchosen", async () => {
    const { controller } = await open();
    await chooseSlot(72);
    // The digit in the first name and the empty last name are both wrong, so the two messages must
    // show together and not one per press.
    await chooseOther('Ana2', '');
    expect(configuration().getByText('El nombre solo puede tener letras y espacios')).toBeTruthy();
    expect(configuration().getByText('Este campo es obligatorio')).toBeTruthy();
    expect([controller.isOtherPersonValidated, controller.isReceiverMenuOpen]).toEqual([false, true]);
    expect(mainButton().parentElement?.dataset.ready).toBe('false');
  });

  // Opening the menu withdraws the validated person at once, but the text stays in the fields, so
  // one press on the button restores the choice without retyping.
  it('reopening the menu drops the chosen person and keeps what was typed', async () => {
    const { controller } = await open();
    await chooseSlot(72);
    await chooseOther('Pedro', 'Gómez');
    expect(controller.isOtherPersonValidated).toBe(true);
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    expect([controller.isOtherPersonValidated, controller.isForMe, controller.isReceiverMenuOpen]).toEqual([false, false, true]);
    expect((configuration().getByRole('textbox', { name: 'Nombre' }) as HTMLInputElement).value).toBe('Pedro');
    fireEvent.click(configuration().getByRole('button', { name: /Establecer/ }));
    expect(controller.isOtherPersonValidated).toBe(true);
  });

  // A person validated under slot 72, where no card is asked, is checked again when slot 71 is
  // chosen. The card text typed earlier survives while its field is hidden: 10 characters or none
  // drop the person, 11 keep the choice.
  it.each([
    ['without a card', undefined, false],
    ['with a card of 10 characters', '8501011234', false],
    ['with a card of 11 characters', '85010112345', true],
  ])('a person chosen for a slot without the card, %s, stays chosen for a slot that needs it only with a valid card', async (_case, card, stays) => {
    const { controller } = await open();
    await chooseSlot(71);
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    fireEvent.click(configuration().getByTestId('choice-other'));
    // The card typed while the slot asked for it, then a slot that does not.
    if (card !== undefined) typeOther('Pedro', 'Gómez', card);
    fireEvent.click(configuration().getByTestId('date-tile'));
    await chooseSlot(72);
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    // The card is left out because slot 72 shows no CI field.
    typeOther('Pedro', 'Gómez');
    fireEvent.click(configuration().getByRole('button', { name: /Establecer/ }));
    expect(controller.isOtherPersonValidated).toBe(true);
    fireEvent.click(configuration().getByTestId('date-tile'));
    await chooseSlot(71);
    expect(controller.isOtherPersonValidated).toBe(stays);
  });
});

describe('the reservation', () => {
  /** Chooses slot 72 and the attendee, moves to the review and presses the button there. */
  async function book(attendee: () => Promise<void>, reserve?: FakeHandler, service?: JsonObject) {
    // A key that is left out lets the default of `open` apply.
    const opened = await open({ ...(reserve ? { reserve } : {}), ...(service ? { service } : {}) });
    await chooseSlot(72);
    await attendee();
    // This press only moves from the choices to the review. A test that wants the reservation sent
    // presses the button once more.
    fireEvent.click(mainButton());
    // Fails here when the choices were incomplete, before a test goes on to blame the reservation.
    expect(opened.controller.stepIndex).toBe(1);
    return opened;
  }
  // One tap is enough for the user; only another person has to be submitted with a button.
  const forMe = async () => {
    fireEvent.click(configuration().getByTestId('receiver-tile'));
    fireEvent.click(configuration().getByTestId('choice-me'));
  };

  // For the user no name is sent at all. For another person the names go exactly as typed, so the
  // trailing space of "Pedro " is kept, and the card's key is absent rather than null.
  it.each([
    ['the user', forMe, '{"appointmentId":72,"useUserPreferences":true}'],
    ['another person without a card: no "identification" key', () => chooseOther('Pedro ', 'Gómez'), '{"appointmentId":72,"useUserPreferences":false,"firstName":"Pedro ","lastName":"Gómez"}'],
  ])('for %s sends exactly its body, once for a double press, and shows the confirmation', async (_case, attendee, body) => {
    // The held answer keeps the first request open, so the second press falls while it is still
    // running.
    const held = FakeTransport.held();
    const { transport, controller } = await book(attendee, held.answer);
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    // Resolves once the transport has been asked; only then are the loading dialog and the single
    // request certain to be there.
    await held.asked;
    expect(dialogs()).toHaveLength(1);
    await act(async () => held.release(FakeTransport.json(200, {})));
    await waitFor(() => expect(controller.stepIndex).toBe(2));
    expect(reserveRequests(transport).map((request) => request.body)).toEqual([body]);
    expect(dialogs()).toEqual([]);
    expect(nav.currentRoute).toBe(CheckoutPaths.servicesReservation);
  });

  // The second press must send a new request, so the guard against a double press has to end with
  // the refusal. An equal body shows that no choice was lost on the way.
  it('a refusal shows the server text and keeps step 1 with every choice; the same body goes again', async () => {
    const { transport, controller } = await book(() => chooseOther('Pedro', 'Gómez'), () => FakeTransport.json(400, REFUSED));
    fireEvent.click(mainButton());
    expect((await screen.findByTestId('banner-error')).textContent).toContain('No hay capacidad');
    expect(dialogs()).toEqual([]);
    expect([controller.stepIndex, controller.selectedAppointment?.id, controller.isOtherPersonValidated, controller.firstNameController.text]).toEqual([1, 72, true, 'Pedro']);
    fireEvent.click(mainButton());
    await waitFor(() => expect(reserveRequests(transport)).toHaveLength(2));
    expect(reserveRequests(transport)[1]?.body).toBe(reserveRequests(transport)[0]?.body);
  });

  // A lost answer does not tell whether the server acted, so the text differs from the plain
  // connection error that the slot list shows for the same failure.
  it('a cut answer may hide a booking made all the same: the banner says so and the step stays', async () => {
    const { controller } = await book(() => chooseOther('Pedro', 'Gómez'), () => FakeTransport.failure());
    fireEvent.click(mainButton());
    expect((await screen.findByTestId('banner-error')).textContent).toContain('puede que su reservación se haya hecho');
    expect([controller.stepIndex, dialogs()]).toEqual([1, []]);
  });

  it('the review shows the place, the time with its end in its own block, and the person with the card', async () => {
    await open();
    await chooseSlot(71);
    await chooseOther('Pedro', 'Gómez', '85010112345');
    fireEvent.click(mainButton());
    const review = step('reserve-services-reservation');
    // Start and end are two full blocks here, each with its day, while the date tile of the first
    // step shows one day and a range of times.
    expect(review.getAllByTestId('chosen-date')[0]?.textContent).toBe('2Mar, 2025Dom, 2:30\u202fPM2Mar, 2025Dom, 3:30\u202fPM');
    expect(review.getByTestId('summary-attendee').textContent).toContain('Pedro Gómez85010112345');
    fireEvent.click(review.getByRole('button', { name: /Ocultar detalles/ }));
    // Hiding the details only changes the `data-open` attribute; the element stays in the
    // document.
    expect(review.getByTestId('summary-details').dataset.open).toBe('false');
  });

  // The frame's back button leads from the review to the first step, and the system back on the
  // first step closes the page. The new slot list must not clear the chosen slot 72 or the
  // attendee.
  it('coming back to the first step asks for the slots again and keeps the choice; leaving releases the fields', async () => {
    const { transport, controller } = await book(forMe);
    const slotRequests = () => transport.requests.filter((request) => new URL(request.url).pathname === SLOTS).length;
    expect(slotRequests()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(slotRequests()).toBe(2));
    expect(await configuration().findByTestId('date-tile')).toBeTruthy();
    expect([controller.stepIndex, controller.selectedAppointment?.id, controller.isForMe]).toEqual([0, 72, true]);
    act(() => nav.systemBack());
    expect(nav.currentRoute).toBe(BLANK_ROUTE);
    // The test still holds the controller after the route has closed, so it can check that the
    // three text fields and the tab controller were disposed with it.
    expect([controller.firstNameController, controller.lastNameController, controller.identificationController, controller.tabcontroller].map((owned) => owned.isDisposed)).toEqual([true, true, true, true]);
  });

  it('a service without a place shows no detail tiles', async () => {
    await book(forMe, undefined, { place: null });
    expect(step('reserve-services-reservation').queryByTestId('summary-details')).toBeNull();
  });

  // The last value of each case is the argument expected on the layout route: 0 for home, 2 for
  // the entries.
  it.each([
    ['"go_home"', /Ir al inicio/, 0],
    ['"see_entrys"', /Ver mis entradas/, 2],
  ])('from the confirmation, %s leaves no checkout page behind', async (_case, name, tab) => {
    await book(forMe);
    fireEvent.click(mainButton());
    // The step is queried without waiting, so its container must already be in the document; only
    // its button is waited for.
    const done = step('confirmation-services-reservation');
    fireEvent.click(await done.findByRole('button', { name }));
    // The stack must hold the layout alone, so the blank route beneath the checkout is gone as
    // well.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual([LayoutPaths.layout]));
    expect(nav.stack[0]?.args).toEqual([tab]);
    // The layout's binding runs once its code is there: within the test, while its services are registered.
    await nav.stack[0]!.whenBound();
  });
});

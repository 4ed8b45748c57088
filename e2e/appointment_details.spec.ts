// The details of a booked appointment against the sandbox, reached as a user goes: signed in, the
// purchases tab, the appointments, a card's "see appointment". Ana's seeded haircut is only read
// (its stored copy offline, a transfer the server refuses); the test that transfers, withdraws and
// cancels books an appointment on an account of its own, so that the seeded rows stay as they are.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { freshAccount } from './accounts';
import { endpoint } from './endpoints';
import { expect, test } from './fixtures';
import { decipherStaffQr, decodeScreenshot } from './qr_decode';
import { SANDBOX_PASSWORD, signIn } from './start';

const ANA = 'ana.perez@example.com';
/**
 * The recipient typed into the transfer dialogs.
 */
const LUIS = 'luis.garcia@example.com';
/** Ana's haircut of tomorrow: the slot id is the appointment's id. */
const ANA_HAIRCUT = 600006;
/** A service without identification, whose slots the test books. */
const SALSA_CLASS = 605;

/**
 * Only the fields the tests need. `qr` stays unknown because it is never read, just turned into
 * JSON and compared. In these tests `appointmentOrderStatus` is 2 while a transfer is pending and
 * 0 before it and after its withdrawal.
 */
interface AppointmentRecord {
  readonly appointmentId: number;
  readonly appointmentOrderId: number;
  readonly appointmentOrderStatus: number;
  readonly qr: unknown;
}

/** The platform API as one signed-in account calls it. */
async function apiOf(request: APIRequestContext, sandboxUrl: string, email: string) {
  // Signs in once; the functions returned below share the token through `headers`. The account
  // must have the seed's password, which `freshAccount` gives as well.
  const signedIn = await request.post(`${sandboxUrl}${endpoint('AUTH_TOKEN')}`, { data: { phoneOrEmail: email, password: SANDBOX_PASSWORD } });
  const token = ((await signedIn.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST', path: string, options: { data?: unknown; params?: Record<string, string> } = {}) => {
    const answer = await request.fetch(`${sandboxUrl}${path}`, { method, headers, ...options });
    // Checks every call, so a refused booking fails here with its path and the server's answer,
    // not later as a missing card.
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return answer.json() as Promise<unknown>;
  };
  return {
    /** Books a free slot of the salsa class for the account itself; answers the slot's id. */
    async book(): Promise<number> {
      // Asks for one page of up to 1000 slots, so that no paging is needed.
      const free = (await call('GET', endpoint('APPOINTMENTS'), { params: { serviceId: String(SALSA_CLASS), page: '1', pageSize: '1000' } })) as { data: { id: number }[] };
      // With 40 free slots a random 0.5 picks index 20. Picking at random makes it less likely
      // that tests or repeated runs on the shared sandbox go for the same slot. At least one must
      // be free: in an empty list `slot` is undefined and the next line throws.
      const slot = free.data[Math.floor(Math.random() * free.data.length)]!;
      await call('POST', endpoint('APPOINTMENT_RESERVE'), { data: { appointmentId: slot.id, useUserPreferences: true } });
      return slot.id;
    },
    // The id is appended directly to the endpoint's path, with no separator added here.
    details: (id: number) => call('GET', `${endpoint('APPOINTMENT_DETAILS')}${id}`) as Promise<AppointmentRecord>,
    appointments: () => call('GET', endpoint('USER_APPOIT')) as Promise<{ appointmentId: number }[]>,
  };
}

const details = (page: Page) => page.getByTestId('appoit-details-page');
/**
 * Reads the attribute once and does not wait, so after a navigation it has to be wrapped in
 * `expect.poll`.
 */
const route = (page: Page) => page.locator('[data-current-route]').getAttribute('data-current-route');
const tabButton = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const appointmentsTab = (page: Page) => page.getByTestId('appointments-tab');
/**
 * Found by the appointment's id, since several cards may belong to the same service.
 */
const card = (page: Page, id: number): Locator => appointmentsTab(page).locator(`[data-testid="card-appointment"][data-appointment="${id}"]`);

/** Signs `email` in (in the dark theme when asked) and opens the appointments of the purchases tab. */
async function openAppointments(page: Page, email: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await signIn(page, email);
  if (theme === 'dark') {
    // The theme is switched in the settings as a user would do it, which is possible only after
    // signing in.
    await tabButton(page, 'Ajustes').click();
    await page.getByRole('switch', { name: 'Modo oscuro' }).click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  }
  await tabButton(page, 'Mis entradas').click();
  await page.getByRole('tab', { name: 'Turnos', exact: true }).click();
  // A visible card means that the list has loaded. The account therefore needs at least one
  // appointment, and a fresh one must book before this is called.
  await expect(appointmentsTab(page).getByTestId('card-appointment').first()).toBeVisible();
}

/** From the appointments tab, the details of appointment `id`. */
async function openDetails(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button', { name: 'Ver turno' }).click();
  await expect.poll(() => route(page)).toBe('/appointment-details');
  // The route changes before the record is necessarily there; the service block shows that the
  // details are drawn.
  await expect(details(page).getByTestId('service-info')).toBeVisible();
}

test.describe('an appointment of the user’s own', () => {
  test('its QR is the record; transferred to Luis, the pending banner, withdrawn; then cancelled', async ({ page, request, sandboxUrl, snap, consoleErrors }) => {
    const booker = await freshAccount(request);
    const api = await apiOf(request, sandboxUrl, booker.email);
    // Booked through the API before the app starts, so the first load of the list already contains
    // it.
    const id = await api.book();
    await openAppointments(page, booker.email);
    await openDetails(page, id);
    const shown = details(page);
    await expect(shown.getByTestId('service-name')).toHaveText('Clase privada de salsa');
    const qr = shown.getByTestId('appointment-qr');
    await expect(qr.getByTestId('qr-symbol')).toBeVisible();
    // Read from the server independently of the page, to compare with what the page draws.
    const record = await api.details(id);
    // Reads the symbol from a picture of the element, so the test covers what a scanner would see.
    // Null means that nothing could be decoded, and it is ruled out before `payload!` is used.
    const payload = await decodeScreenshot(page, qr);
    expect(payload).not.toBeNull();
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(decipherStaffQr(payload!)).toBe(JSON.stringify(record.qr));
    await expect(shown.getByRole('button', { name: 'Cancelar turno' })).toBeVisible();
    await snap('appointment-details-light');

    // The transfer: the name check first, then the request with the trimmed texts.
    await shown.getByRole('button', { name: 'Transferir' }).click();
    const dialog = page.getByTestId('transfer-dialog');
    await dialog.getByRole('textbox', { name: 'Correo o teléfono' }).fill(` ${LUIS} `);
    // The digit breaks the rule of letters and spaces, so the dialog has to object and stay open.
    await dialog.getByRole('textbox', { name: 'Nombre' }).fill('Luis2');
    await dialog.getByRole('textbox', { name: 'Apellidos' }).fill('García');
    await dialog.getByRole('button', { name: 'Transferir turno' }).click();
    await expect(dialog).toContainText('El nombre solo puede tener letras y espacios');
    await snap('appointment-transfer-dialog');
    // Only the name is corrected; the recipient and the surname must still be in the dialog for
    // the request to succeed.
    await dialog.getByRole('textbox', { name: 'Nombre' }).fill('Luis');
    await dialog.getByRole('button', { name: 'Transferir turno' }).click();
    const created = page.getByTestId('transfer-created');
    await expect(created).toContainText('Solicitud de transferencia creada');
    await created.getByRole('button', { name: 'Cerrar' }).click();
    const banner = shown.getByTestId('transfer-request');
    await expect(banner).toBeVisible();
    // While a transfer is pending the appointment can be neither transferred again nor cancelled;
    // withdrawing is the way back.
    await expect(shown.getByRole('button', { name: 'Transferir' })).toHaveCount(0);
    await expect(shown.getByRole('button', { name: 'Cancelar turno' })).toHaveCount(0);
    await snap('appointment-transfer-pending');
    // Confirms on the server that the request exists, beyond what the banner claims.
    expect((await api.details(id)).appointmentOrderStatus).toBe(2);

    // The withdrawal.
    await banner.getByRole('button', { name: 'Cancelar transferencia' }).click();
    // The banner and the dialog have a button of the same name, so each is looked up within its
    // own container.
    await page.getByTestId('cancel-transfer-dialog').getByRole('button', { name: 'Cancelar transferencia' }).click();
    await expect(page.getByTestId('banner-success')).toContainText('La transferencia ha sido cancelada');
    await expect(banner).toHaveCount(0);
    // The record is back at its first state, which is what brings back the cancel button used
    // next.
    expect((await api.details(id)).appointmentOrderStatus).toBe(0);

    // The cancellation: the page closes and the appointments tab reloads without it.
    await shown.getByRole('button', { name: 'Cancelar turno' }).click();
    await page.getByTestId('dialog-cancel-appointment').getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => route(page)).toBe('/layout');
    await expect(card(page, id)).toHaveCount(0);
    // The missing card could be a matter of display alone; the account's list on the server must
    // have lost the appointment too.
    expect((await api.appointments()).map((row) => row.appointmentId)).not.toContain(id);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('Ana’s haircut', () => {
  test('in the dark theme, and its tour from the top: date, transfer, QR, cancel', async ({ page, snap }) => {
    await openAppointments(page, ANA, 'dark');
    await openDetails(page, ANA_HAIRCUT);
    await expect(details(page).getByTestId('reserved-by')).toContainText('Ana');
    await snap('appointment-details-dark');
    const scroll = details(page).getByTestId('appointment-scroll');
    // Besides the snapshot, this leaves the page at its end, so the tour has to scroll back by
    // itself for its first step.
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await snap('appointment-details-bottom-dark');
    await page.getByRole('button', { name: 'Información' }).click();
    const tour = page.getByTestId('guided-tour');
    // Checks the order as well as the steps: each tap must advance by exactly one, and the fourth
    // closes the tour.
    for (const step of ['globalDate', 'globalTransf', 'globalQr', 'globalCancelar']) {
      await expect(tour).toHaveAttribute('data-step', step);
      // Only the first step has to be at the top; later ones may scroll to what they point at.
      if (step === 'globalDate') expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);
      await snap(`appointment-tour-${step}`);
      // The position counts from the overlay's top left corner, so the overlay must be more than
      // 700 px high.
      await tour.click({ position: { x: 20, y: 700 } });
    }
    await expect(tour).toHaveCount(0);
    // Four taps at the same spot must not have reached a control of the page beneath and navigated
    // away.
    expect(await route(page)).toBe('/appointment-details');
  });

  test('offline: the stored copy, the service link grey, no cancel button', async ({ page, context, snap }) => {
    await openAppointments(page, ANA);
    await openDetails(page, ANA_HAIRCUT);
    // Shows that the button is there online, so its absence later is due to the lost connection.
    // This first visit also loads the details that the offline one shows.
    await expect(details(page).getByRole('button', { name: 'Cancelar turno' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/layout');
    // Cut only once the list is back on screen, so that the second opening is the one without a
    // network.
    await context.setOffline(true);
    await openDetails(page, ANA_HAIRCUT);
    const shown = details(page);
    await expect(shown.getByTestId('service-name')).toHaveText('Corte de pelo clásico');
    const link = shown.getByRole('button', { name: 'Detalles del servicio' });
    await expect(link).toBeDisabled();
    await expect(link).toHaveAttribute('data-enabled', 'false');
    await expect(shown.getByRole('button', { name: 'Cancelar turno' })).toHaveCount(0);
    // The transfer stays on offer offline; only the cancellation is withdrawn.
    await expect(shown.getByRole('button', { name: 'Transferir' })).toBeVisible();
    await snap('appointment-details-offline');
    await context.setOffline(false);
    // The page is not reopened: it has to notice the returning connection by itself and restore
    // the button and the link.
    await expect(shown.getByRole('button', { name: 'Cancelar turno' })).toBeVisible();
    await expect(link).toBeEnabled();
  });

  test('a transfer the server refuses: the texts emptied, "error_fail", the dialog left open', async ({ page, sandboxClient, request, sandboxUrl }) => {
    await openAppointments(page, ANA);
    await openDetails(page, ANA_HAIRCUT);
    // Set up once the details are open and aimed at the transfer alone, so the refusal does not
    // depend on the recipient, who does exist.
    await sandboxClient.fail({ operation: 'APPOINTMENT_TRASNFER', status: 400, message: 'User not found.' });
    await details(page).getByRole('button', { name: 'Transferir' }).click();
    const dialog = page.getByTestId('transfer-dialog');
    await dialog.getByRole('textbox', { name: 'Correo o teléfono' }).fill(LUIS);
    await dialog.getByRole('textbox', { name: 'Nombre' }).fill('Luis');
    await dialog.getByRole('textbox', { name: 'Apellidos' }).fill('García');
    await dialog.getByRole('button', { name: 'Transferir turno' }).click();
    // The user sees the app's general message, not the server's "User not found."
    await expect(page.getByTestId('banner-error')).toContainText('Ha ocurrido un error, inténtelo de nuevo');
    await expect(page.getByTestId('transfer-loading')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    for (const name of ['Correo o teléfono', 'Nombre', 'Apellidos']) await expect(dialog.getByRole('textbox', { name })).toHaveValue('');
    await expect(page.getByTestId('transfer-created')).toHaveCount(0);
    // The seeded appointment must be left without a pending transfer, since the other tests expect
    // its transfer and cancel buttons.
    expect((await (await apiOf(request, sandboxUrl, ANA)).details(ANA_HAIRCUT)).appointmentOrderStatus).toBe(0);
  });
});

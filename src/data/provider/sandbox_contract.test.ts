// Every operation against the sandbox server over real loopback HTTP, through the shared client and
// the browser transport, under the paths of the shipped configuration asset.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenSandbox } from '../../../sandbox/server';
import { TEST_ACCOUNTS, TEST_PASSWORD } from '../../../sandbox/seed/accounts';
import { setHttpTransport } from '@/platform/http';
import { ApiConnect } from '@/data/api/api_connect';
import { connectToServer } from '@/data/api/sandbox_connection.testkit';
import { AppoimentListRequest } from '@/data/models/request/appoiment_list_request';
import { AppointmentRequest } from '@/data/models/request/appointment_request';
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { EventsListRequest } from '@/data/models/request/events_list_request';
import { PassportOrderRequest, PaymentRequest, ShowSnackOrderRequest, TicketOrderRequest } from '@/data/models/request/payment_request';
import { ServicesRequest } from '@/data/models/request/services_request';
import { ShowListRequest } from '@/data/models/request/show_list_request';
import { CategorySnacksRequests, ShowSnack } from '@/data/models/request/snack_requests';
import { TicketOptionRequest } from '@/data/models/request/ticket_option_request';
import { EntryRequest, ExtrasRequest, UserAppointmentRequest, UserRequest } from '@/data/models/request/user_requests';
import type { Either } from '@/data/states/either';
import { AdvertisingProvider } from './advertising_provider';
import { AppointmentProvider } from './appointment_provider';
import { ArtistProvider } from './artist_provider';
import { AuthProvider } from './auth_provider';
import { setTokenSource } from './bearer';
import { BillBoardProvider } from './billboard_provider';
import { CategoryProvider } from './category_provider';
import { ChangeLogProvider } from './change_log_provider';
import { EntrysProvider } from './entrys_provider';
import { EventProvider } from './event_provider';
import { PassportEventProvider } from './passport_event_provider';
import { PassportProvider } from './passport_provider';
import { PaymentProvider } from './payment_provider';
import { PlaceProvider } from './place_provider';
import { PublicityProvider } from './publicity_provider';
import { ReservationProvider } from './reservation_provider';
import { ServicesProvider } from './services_provider';
import { ShowProvider } from './show_provider';
import { SnackProvider } from './snack_provider';
import { SupportProvider } from './support_provider';
import { TicketProvider } from './ticket_provider';
import { UserProvider } from './user_provider';
import { VersionProvider } from './version_provider';

/**
 * Set in `beforeAll` and closed in `afterAll`; all tests here share this one server, so what a
 * test changes stays visible to the later ones.
 */
let app: FastifyInstance;
/**
 * Besides the client connection, the account test needs this address to fetch codes directly.
 */
let base = '';
/**
 * Collects the lines given to the callback of `connectToServer`, from the first sign-in onwards;
 * the last test searches them all.
 */
const log: string[] = [];
/**
 * Filled once in `beforeAll`, so switching users later costs no further sign-in.
 */
const tokens = { ana: '', luis: '' };
/**
 * The token source reads this variable whenever it is called, so assigning it changes the user of
 * the calls that follow.
 */
let signedIn = '';

/** The value of a left case; fails with the right case's text otherwise. */
function left<L, R>(result: Either<L, R>): L {
  // The result's text is passed as the assertion message, so a failing operation reports its own
  // error and not just a wrong kind. The assertion does not narrow the type, hence the cast below.
  expect(result.kind, String(result)).toBe('left');
  return result.value as L;
}

/**
 * Stricter than `left` alone: a left case holding false fails too. That matters for operations
 * such as `trasnferAppoinment`, which report a refusal as left false.
 */
async function done<R>(result: Promise<Either<boolean, R>>): Promise<void> {
  expect(left(await result)).toBe(true);
}

/**
 * Only returns the token; the current user stays the same until `signedIn` is assigned.
 */
async function signIn(email: string, password = TEST_PASSWORD): Promise<string> {
  const auth = left(await AuthProvider.getToken(email, password));
  return auth.data?.accessToken.token ?? '';
}

/**
 * Takes effect for every later call, also across tests. A test that switches to `luis` therefore
 * has to switch back to `ana` before it ends, because the next one starts with whatever user is
 * left.
 */
function as(who: keyof typeof tokens): void {
  signedIn = tokens[who];
}

// The order matters: the server must listen before its address is known, and the client must be
// connected before `signIn` can go through it. The user is chosen last, once both tokens exist.
beforeAll(async () => {
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ app, baseUrl: base } = await listenSandbox());
  connectToServer(base, (line) => log.push(line));
  // Passes a function and not the current token, so that later assignments to `signedIn` are seen.
  setTokenSource(() => signedIn);
  tokens.ana = await signIn(TEST_ACCOUNTS.ana);
  tokens.luis = await signIn(TEST_ACCOUNTS.luis);
  as('ana');
});

// The token source, the client instance and the transport are held outside this suite, so each is
// reset with undefined before the server is closed.
afterAll(async () => {
  setTokenSource(undefined);
  ApiConnect.replaceInstance(undefined);
  setHttpTransport(undefined);
  await app.close();
});

// The tests depend on running in the written order: they share the server's state and the
// signed-in user, and the log check at the end covers only what ran before it.
describe('the sandbox server', () => {
  // Most reads only have to end in the left case, which shows that the path exists on the server
  // and that the answer could be mapped. Contents are checked just where an empty list would
  // otherwise pass unnoticed.
  it('answers every catalogue read', async () => {
    expect(left(await BillBoardProvider.listBillboard()).data.length).toBeGreaterThan(0);
    // Sends a text and a province together with an empty category list; the expected event must be
    // among the results but need not be the only one.
    const jazz = left(await BillBoardProvider.listBillboard(new BillboardRequest({ name: 'jazz', province: ['La Habana'], categoryIds: [] })));
    expect(jazz.data.map((item) => item.name)).toContain('Festival Internacional Jazz Plaza');
    left(await ShowProvider.showListByEventId(new ShowListRequest({ eventId: '100', pageIndex: '1', pageSize: '20' })));
    left(await EventProvider.list(new EventsListRequest({ id: '100', pageIndex: '1', pageSize: '1' })));
    left(await EventProvider.details('100'));
    left(await ArtistProvider.list('', '1', '25'));
    left(await PlaceProvider.list('teatro'));
    expect(left(await PlaceProvider.provincesList('')).length).toBeGreaterThan(0);
    left(await PlaceProvider.townsList('La Habana', ''));
    left(await CategoryProvider.getCategories(false));
    left(await CategoryProvider.getCategories(true));
    left(await CategoryProvider.categorySnack(new CategorySnacksRequests({ showId: '1021' })));
    left(await PassportEventProvider.list('100'));
    left(await TicketProvider.options(new TicketOptionRequest({ showId: '1020', ticketTypeId: '10200' })));
    left(await ServicesProvider.list(new ServicesRequest({ latitude: '23.1136', longitude: '-82.3666' })));
    // The same operation without a request, which covers the address with no query.
    left(await ServicesProvider.list());
    left(await ServicesProvider.details(605));
    left(await PublicityProvider.getPublicities());
    await done(AdvertisingProvider.interaction(900, 0));
  });

  // The fixed ids have to be readable by `ana`, who is the signed-in user here.
  it('answers the purchases, profile and content reads', async () => {
    left(await TicketProvider.detailsId(100001));
    left(await PassportProvider.detailsId(200001));
    left(await AppointmentProvider.details(600006));
    left(await EntrysProvider.getEntrys());
    left(await EntrysProvider.getEntrys(new EntryRequest({ name: 'concierto', type: '1', statusType: '3' })));
    left(await UserProvider.extras(new ExtrasRequest({ statusType: '0' })));
    left(await UserProvider.extras());
    left(await UserProvider.appointment(new UserAppointmentRequest({ status: '1' })));
    left(await UserProvider.preferencesShow());
    // False is a real value and must survive the dropping of empty fields. The read that follows
    // proves it was stored: had the field been left out, the edit alone could still have
    // succeeded.
    await done(UserProvider.preferencesEdit(new UserRequest({ notifications: false })));
    expect(left(await UserProvider.preferencesShow()).notifications).toBe(false);
    await done(SupportProvider.contact('¿A qué hora abren las puertas?', 'Consulta'));
    left(await VersionProvider.list());
    expect(left(await ChangeLogProvider.changeLog()).length).toBeGreaterThan(0);
    // Both texts must begin with a hash and a space, so an error page or a JSON body would not
    // pass.
    expect(left(await VersionProvider.getPrivacyPolice())).toMatch(/^# /);
    expect(left(await VersionProvider.getTermsAndConditions())).toMatch(/^# /);
  });

  // Two orders are made: the first is paid, while the second is deliberately left unpaid so that
  // there is something to cancel.
  it('sells entries with extras and a passport, confirms a payment and cancels an unpaid order', async () => {
    // Only the first group and its first extra are used; the id comes from the server's answer, so
    // the order matches what is on sale for this show.
    const [group] = left(await SnackProvider.snacks(new ShowSnack({ showId: '1021' })));
    const snack = group?.extras?.[0];
    const pay = left(
      await PaymentProvider.ticketCheckout(
        new PaymentRequest({
          ticketOrder: new TicketOrderRequest({ ticketTypeId: '10210', ticketQuantity: '2' }),
          showSnackOrder: [new ShowSnackOrderRequest({ showSnackId: String(snack?.snackId), quantity: '1' })],
        }),
      ),
    );
    // Confirms the first order by the transaction id that the checkout returned.
    await done(PaymentProvider.already(pay.transfermovilPaymentResponse.idTransaction));
    // The transaction id of this order is not confirmed, which guarantees an unpaid row for the
    // search below.
    left(await PaymentProvider.passportCheckout(new PaymentRequest({ passportOrder: new PassportOrderRequest({ passportEventId: '802' }) })));
    // The row is read before the cancellation because both of its identifiers are needed:
    // `externalId` to cancel the order and the payment's `idTransaction` to try paying afterwards.
    const unpaid = left(await EntrysProvider.getEntrys(new EntryRequest({ type: '0' }))).find((row) => row.paymentStatus === 0);
    await done(PassportProvider.cancelOrder(unpaid?.externalId ?? ''));
    // The payment of a cancelled order is refused with a 2xx answer that says it is not valid.
    const refused = await PaymentProvider.already(unpaid?.payment?.idTransaction ?? '');
    // A check of the HTTP status alone would take this answer for a success; the operation has to
    // look into the body to reach the right case.
    expect(refused.isRight(), String(refused)).toBe(true);
  });

  it('reserves free entries, gives one back and asks for a refund', async () => {
    // The answer is a mere flag without a ticket id, so the new ticket has to be looked up in the
    // entries list.
    await done(ReservationProvider.reservation(10110, 1));
    const rows = left(await EntrysProvider.getEntrys(new EntryRequest({ name: 'Trova en Trinidad' })));
    // The name may match further rows, so the payment status picks out the reservation.
    const reserved = rows.find((row) => row.paymentStatus === 8);
    await done(TicketProvider.cancelTiket(reserved?.id ?? 0));
    // The refund concerns another ticket, named by its external id and not by the numeric id used
    // for the cancellation. The description comes first in the arguments.
    await done(TicketProvider.returnTicket('No podré asistir.', 'LC-300001'));
  });

  // The same ticket is offered three times. Withdrawal by the sender and decline by the receiver
  // must each leave it with `ana` and free to be offered again; only the third offer is accepted.
  it('runs a ticket transfer through withdrawal, decline and acceptance', async () => {
    await done(TicketProvider.transfer(TEST_ACCOUNTS.luis, 100002));
    await done(TicketProvider.transferCancel(100002));
    await done(TicketProvider.transfer(TEST_ACCOUNTS.luis, 100002));
    // From here the receiver acts: declining and accepting are sent with the token of `luis`,
    // offering and withdrawing with that of `ana`.
    as('luis');
    await done(TicketProvider.transferReject(100002));
    as('ana');
    await done(TicketProvider.transfer(TEST_ACCOUNTS.luis, 100002));
    as('luis');
    await done(TicketProvider.transferAccept(100002));
    // Read while `luis` is still signed in, to show that the new holder can open the ticket under
    // the same id.
    left(await TicketProvider.detailsId(100002));
    as('ana');
  });

  it('runs a passport transfer through decline, withdrawal and acceptance', async () => {
    // Buys its own passport, so the test does not rely on an order left by an earlier one.
    const pay = left(await PaymentProvider.passportCheckout(new PaymentRequest({ passportOrder: new PassportOrderRequest({ passportEventId: '801' }) })));
    // Without this confirmation the row would not have the payment status that the search below
    // requires.
    await done(PaymentProvider.already(pay.transfermovilPaymentResponse.idTransaction));
    const rows = left(await EntrysProvider.getEntrys(new EntryRequest({ type: '0' })));
    // The checkout result is not used for the passport's id; the row is recognised by its event
    // and its paid status.
    const id = rows.find((row) => row.eventId === 100 && row.paymentStatus === 1)?.id ?? 0;
    await done(PassportProvider.transfer(TEST_ACCOUNTS.luis, id));
    as('luis');
    await done(PassportProvider.transferReject(id));
    as('ana');
    await done(PassportProvider.transfer(TEST_ACCOUNTS.luis, id));
    await done(PassportProvider.transferCancel(id));
    await done(PassportProvider.transfer(TEST_ACCOUNTS.luis, id));
    as('luis');
    // `luis` accepts the third offer; the first ended by decline and the second by withdrawal.
    await done(PassportProvider.transferAccept(id));
    left(await PassportProvider.detailsId(id));
    as('ana');
  });

  // Two kinds of id are in play: the appointment id books, reads and offers the slot, while the
  // order id withdraws, declines, accepts and cancels.
  it('books an appointment, transfers it and cancels another', async () => {
    const slots = left(await AppointmentProvider.list(new AppoimentListRequest({ serviceId: '605', pageIndex: '1', pageSize: '1000' })));
    // Takes the first slot offered, so no particular slot id is assumed.
    const slot = slots.data[0]?.id ?? 0;
    await done(AppointmentProvider.reserve(new AppointmentRequest({ appointmentId: slot, useUserPreferences: true })));
    // The order id is read from the details after booking, and turned into text because the
    // transfer operations take a string.
    const orderId = String(left(await AppointmentProvider.details(slot)).appointmentOrderId);
    // A function, so that the identical offer can be sent three times. The last name comes before
    // the first name in the arguments.
    const transfer = () => UserProvider.trasnferAppoinment(String(slot), TEST_ACCOUNTS.luis, 'García', 'Luis');
    await done(transfer());
    await done(UserProvider.transferCancel(orderId));
    await done(transfer());
    as('luis');
    await done(UserProvider.transferServiceReject(orderId));
    as('ana');
    await done(transfer());
    as('luis');
    await done(UserProvider.transferServiceAccept(orderId));
    left(await AppointmentProvider.details(slot));
    as('ana');
    // This cancels a different order from the one just handed over, which no longer belongs to
    // `ana`.
    await done(UserProvider.cancelAppoinment(500001));
  });

  // The steps form a chain: registering creates the activation code, asking for a verification
  // code precedes recovery, and the recovered session is what changes the password.
  it('registers, activates, recovers and changes a password, and signs in with Google and Apple', async () => {
    const email = 'cuenta.del.cliente@example.com';
    // Plain `fetch` reads the code straight from the sandbox, standing in for the user's inbox. It
    // bypasses the shared client.
    const code = async (kind: string): Promise<string> =>
      ((await (await fetch(`${base}/sandbox/codes?email=${email}&kind=${kind}`)).json()) as { code: string }).code;
    left(await AuthProvider.register(email, 'Clave123', '55559998'));
    left(await AuthProvider.activate(await code('activation')));
    left(await AuthProvider.verificationCode(email, 2));
    // The inner await finishes first, so the recovery code is fetched before `recover` is called.
    const recovered = left(await AuthProvider.recover('Nueva123', await code('recovery')));
    // The new account is not in `tokens`, so its token is assigned directly; the password change
    // and the device registration below must run as this account.
    signedIn = recovered.data?.accessToken.token ?? '';
    // The new password comes first, then the current one, which is the one set by the recovery
    // above.
    left(await AuthProvider.changePassword('Otra1234', 'Nueva123'));
    await done(AuthProvider.firebaseToken('device-of-the-new-account'));
    as('ana');
    left(await AuthProvider.googleSignIn(`sandbox-google:${TEST_ACCOUNTS.google}`));
    left(await AuthProvider.googleRegister('sandbox-google:otra.cuenta@example.com', '55558887'));
    // Registration has to precede the sign-in below, as both use the same identity token.
    left(await AuthProvider.appleRegister('sandbox-apple:009876.wxyz', '55557776', 'manzana.cliente@example.com'));
    left(await AuthProvider.appleSignIn('sandbox-apple:009876.wxyz'));
  });

  // Must stay last: it can only vouch for values that earlier tests have already sent.
  it('kept every token, password and code out of the log', () => {
    const text = log.join('\n');
    // Proves that requests were logged at all; with an empty log, every check for absence below
    // would pass without meaning anything.
    expect(text).toContain('************** Request **************');
    // A test that sends a new password, token or code should add it here, since only listed values
    // are searched for.
    for (const secret of [tokens.ana, tokens.luis, TEST_PASSWORD, 'Clave123', 'Nueva123', 'Otra1234', 'device-of-the-new-account', 'sandbox-apple:009876.wxyz']) {
      expect(text).not.toContain(secret);
    }
    // Not even the header's name may appear, in any capitalisation.
    expect(text).not.toMatch(/Authorization/i);
  });
});

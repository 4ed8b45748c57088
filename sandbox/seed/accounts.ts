import { addDays, addMinutes, at, type Wall } from '../dates';
import { CURRENCY, PROVIDER_NUMBER, type AppointmentOrder, type Order, type PaymentStatus, type Ticket, type User } from '../model';
import type { SandboxState } from '../state';

/** Password of every seeded test account (never a real one). */
export const TEST_PASSWORD = 'Prueba123';

export const TEST_ACCOUNTS = {
  ana: 'ana.perez@example.com',
  luis: 'luis.garcia@example.com',
  unconfirmed: 'pendiente@example.com',
  google: 'maria.lopez@example.com',
} as const;

type UserSeed = Omit<User, 'password' | 'navWithoutImages' | 'maxMbCapacity' | 'notifications' | 'maxDownloadsPerConnection'>;

const USERS: UserSeed[] = [
  { id: 377, email: TEST_ACCOUNTS.ana, phone: '55550101', confirmed: true, name: 'Ana', lastName: 'Pérez Rodríguez', identityCard: '90010112345', picture: 'user-377' },
  { id: 378, email: TEST_ACCOUNTS.luis, phone: '55550102', confirmed: true, name: 'Luis', lastName: 'García Fernández', identityCard: '88050567890', picture: 'user-378' },
  { id: 379, email: TEST_ACCOUNTS.unconfirmed, phone: '55550103', confirmed: false },
  { id: 380, email: TEST_ACCOUNTS.google, phone: '55550104', confirmed: true, name: 'María', lastName: 'López', googleSubject: TEST_ACCOUNTS.google, picture: 'user-380' },
];

/** The seeded accounts and what Ana and Luis have bought, booked and transferred. */
export function seedAccounts(state: SandboxState, today: Wall): void {
  for (const seed of USERS) {
    state.users.set(seed.id, { ...seed, password: TEST_PASSWORD, navWithoutImages: false, maxMbCapacity: 250, notifications: true, maxDownloadsPerConnection: 10 });
  }
  const order = (id: number, userId: number, paymentStatus: PaymentStatus, createdDays: number, amount?: number, products = 1): Order => {
    const created = Math.min(addDays(today, createdDays), addDays(today, 0));
    const value: Order = { id, externalId: `LC-${id}`, userId, created, paymentStatus, cancelled: false, ticketIds: [], passportIds: [], snackOrderIds: [] };
    if (amount !== undefined) {
      value.payment = { idTransaction: `TM${String(id).padStart(10, '0')}`, amount, currency: CURRENCY, providerNumber: PROVIDER_NUMBER, productsQuantity: products };
    }
    state.orders.set(id, value);
    return value;
  };
  const ticket = (id: number, of: Order, showId: number, kindId: number, extra: Partial<Ticket> = {}): Ticket => {
    const value: Ticket = { id, orderId: of.id, showId, kindId, ownerId: of.userId, cancelled: false, ...extra };
    state.tickets.set(id, value);
    of.ticketIds.push(id);
    return value;
  };

  // Ana: two paid entries of a concert with extras on sale
  const paid = order(300001, 377, 1, -6, 300, 2);
  ticket(100001, paid, 1021, 10210);
  ticket(100002, paid, 1021, 10210);
  // Ana: an order waiting for its payment
  ticket(100003, order(300002, 377, 0, -1, 500, 1), 1023, 10231);
  // Ana: a free reservation of the exhibition
  ticket(100004, order(300003, 377, 8, -2), 1028, 10280);
  // Ana: last season's concert, one entry used and one left unused
  ticket(100005, order(300004, 377, 1, -12, 100, 1), 1037, 10370, { scanned: at(addDays(today, -5), 19, 42) });
  ticket(100006, order(300005, 377, 1, -12, 100, 1), 1037, 10370);
  // Ana: a season passport already used once
  const passportOrder = order(300006, 377, 1, -8, 120, 1);
  state.passports.set(200001, { id: 200001, orderId: passportOrder.id, offerId: 806, ownerId: 377, cancelled: false, uses: [{ showId: 1019, quantity: 1, used: at(addDays(today, -3), 18, 50) }] });
  passportOrder.passportIds.push(200001);
  // Luis offers Ana one of his entries
  ticket(100007, order(300007, 378, 1, -4, 120, 1), 1022, 10220, { transfer: { toUserId: 377, created: addDays(today, -1) } });
  // Ana: a seat in the platea of the ballet gala
  ticket(100008, order(300008, 377, 1, -3, 300, 1), 1020, 10200, { seatId: 1020000 + 30 });
  // Ana: an entry whose payment is being processed
  ticket(100009, order(300012, 377, 5, -1, 200, 1), 1030, 10300);
  // Ana: entries kept for the end-to-end tests of the purchase dialogs, one per test that changes
  // it (tests run in parallel on one sandbox): a reservation to cancel and one whose cancellation
  // fails, a paid entry to refund, to transfer and withdraw, to fail to transfer, to scan
  ticket(100011, order(300015, 377, 8, -1), 1028, 10280);
  ticket(100016, order(300021, 377, 8, -1), 1028, 10280);
  ticket(100012, order(300016, 377, 1, -2, 150, 1), 1021, 10210);
  ticket(100014, order(300022, 377, 1, -2, 150, 1), 1021, 10210);
  ticket(100015, order(300023, 377, 1, -2, 150, 1), 1021, 10210);
  ticket(100013, order(300024, 377, 1, -2, 150, 1), 1021, 10210);
  // María: a paid entry, and a profile without identity card
  ticket(100017, order(300025, 380, 1, -2, 120, 1), 1022, 10220);
  // Luis: an entry and a passport of his own
  ticket(100010, order(300013, 378, 1, -2, 250, 1), 1000, 10000);
  const luisPassport = order(300014, 378, 1, -2, 600, 1);
  state.passports.set(200002, { id: 200002, orderId: luisPassport.id, offerId: 801, ownerId: 378, cancelled: false, uses: [] });
  luisPassport.passportIds.push(200002);

  // Extras orders of Ana: one to collect, one collected, one expired
  const snackOf = (showId: number, name: string): number => {
    const snack = [...state.catalogue.snacks.values()].find((item) => item.showId === showId && item.name === name);
    if (!snack) throw new Error(`No extra ${name} for show ${showId}.`);
    return snack.id;
  };
  const snackOrder = (id: number, of: Order, showId: number, lines: [string, number][], delivered?: Wall): void => {
    state.snackOrders.set(id, { id, orderId: of.id, userId: of.userId, showId, lines: lines.map(([name, quantity]) => ({ snackId: snackOf(showId, name), quantity })), ...(delivered === undefined ? {} : { delivered }) });
    of.snackOrderIds.push(id);
  };
  snackOrder(400001, order(300009, 377, 1, -5, 420, 4), 1021, [['Refresco de cola', 2], ['Croquetas (6 unidades)', 2]]);
  snackOrder(400002, order(300010, 377, 1, -12, 240, 2), 1037, [['Cerveza nacional', 2]], at(addDays(today, -5), 20, 35));
  snackOrder(400003, order(300011, 377, 1, -12, 150, 1), 1037, [['Pan con lechón', 1]]);
  // Ana: orders whose payment is in process and unpaid (a show that ends the day it starts; the
  // concert of 400001 ends after midnight), an expired one without products, and a paid one kept
  // for the end-to-end test that collects it
  snackOrder(400004, order(300017, 377, 5, -1, 80, 2), 1000, [['Agua mineral', 2]]);
  snackOrder(400005, order(300018, 377, 0, -1, 50, 1), 1000, [['Maní tostado', 1]]);
  snackOrder(400006, order(300019, 377, 1, -12, 0, 0), 1037, []);
  snackOrder(400007, order(300020, 377, 1, -1, 40, 1), 1021, [['Agua mineral', 1]]);

  // Appointments: Ana's haircut, her massage of last week, and Luis offers her a classic-car ride
  const pastSlot = { id: 603999, serviceId: 603, start: at(addDays(today, -4), 10, 30), end: at(addDays(today, -4), 11, 30) };
  state.catalogue.slots.set(pastSlot.id, pastSlot);
  const appointment = (value: AppointmentOrder): void => void state.appointments.set(value.id, value);
  appointment({ id: 500001, slotId: 600000 + 6, ownerId: 377, created: addDays(today, -1), cancelled: false });
  appointment({ id: 500002, slotId: pastSlot.id, ownerId: 377, created: addDays(today, -9), cancelled: false, scanned: addMinutes(pastSlot.start, 5) });
  appointment({ id: 500003, slotId: 607000 + 12, ownerId: 378, created: addDays(today, -2), cancelled: false, reservedFor: { firstName: 'Luis', lastName: 'García Fernández', identification: '88050567890' }, transfer: { toUserId: 377, created: addDays(today, -1), firstName: 'Ana', lastName: 'Pérez Rodríguez' } });
}

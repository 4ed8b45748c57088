/*
 * Answers the signed-in user's requests for their own data: lists of entries and snack orders,
 * profile changes, the daily entry and support messages. The lists are rebuilt from the shared
 * state on each call, by filtering whole collections down to the user, then by search text and
 * status, and sorting. The writing operations change the user object or append to the state in
 * place.
 */
import { isoDay } from '../dates';
import { BadRequest, MSG } from '../errors';
import { matchesSearch } from '../validate';
import { passportEntryJson, snackStatus, ticketEntryJson, userPreferencesJson, userSnacksJson } from '../views/purchases';
import { OK, type Call, type Operation } from './kit';

// The signed-in user's lists, profile, preferences, daily entry and support messages.

function entries({ input, state, user, ctx }: Call): unknown {
  const name = input.optionalText('name');
  // Type 0 leaves out the tickets and type 1 the passports; with no type, or another number, both
  // are listed.
  const type = input.optionalIntText('type');
  const status = input.optionalIntText('statusType');
  // An item offered to someone is live for both sides: seeded ticket 100007 belongs to 378 and is
  // offered to 377, so it appears in both lists. Cancelling the order hides its items even if they
  // are not cancelled themselves.
  const live = <T extends { orderId: number; cancelled: boolean; ownerId: number; transfer?: { toUserId: number } }>(item: T): boolean =>
    !item.cancelled && !state.sales.orderOf(item.orderId).cancelled && (item.ownerId === user.id || item.transfer?.toUserId === user.id);
  const rows = [
    ...(type === 0 ? [] : [...state.tickets.values()].filter(live).map((ticket) => ticketEntryJson(ctx, ticket, user.id))),
    ...(type === 1 ? [] : [...state.passports.values()].filter(live).map((passport) => passportEntryJson(ctx, passport, user.id))),
  ];
  // Status 2 comes first, 3 and 4 last, and the rest between. The status is taken from the
  // finished JSON rows, which is why filtering and sorting follow the conversion. Equal ranks are
  // ordered by startDate as text, which relies on a format whose text order is date order.
  const rank = (row: Record<string, unknown>): number => (row.status === 2 ? 0 : row.status === 3 || row.status === 4 ? 2 : 1);
  return rows
    .filter((row) => (status === undefined || row.status === status) && matchesSearch([row.name as string, row.placeName as string, row.externalId as string], name))
    .sort((a, b) => rank(a) - rank(b) || String(a.startDate).localeCompare(String(b.startDate)));
}

function snackOrders({ input, state, user, ctx }: Call): unknown {
  const name = input.optionalText('name');
  const status = input.optionalIntText('statusType');
  return [...state.snackOrders.values()]
    .filter((order) => order.userId === user.id && !state.sales.orderOf(order.orderId).cancelled)
    .filter((order) => status === undefined || snackStatus(ctx, order) === status)
    .filter((order) => {
      // The search covers the show and the ordered products, so an order without lines, such as
      // seeded 400006, can still be found by its show.
      const show = state.catalogue.mustShow(order.showId);
      const products = order.lines.map((line) => state.catalogue.snacks.get(line.snackId)?.name);
      return matchesSearch([show.name, ...products], name);
    })
    .sort((a, b) => b.id - a.id)
    .map((order) => userSnacksJson(ctx, order));
}

function editPreferences({ input, state, user }: Call): unknown {
  // Inputs are read and checked before the first assignment, so a rejected field leaves the whole
  // profile as it was. An undefined value means the field was not sent and stays unchanged.
  const name = input.optionalText('name');
  const lastName = input.optionalText('lastName');
  const identityCard = input.optionalText('identityCard');
  const passport = input.optionalText('passport');
  const phone = input.optionalText('phoneNumber');
  const email = input.optionalText('email');
  const navWithoutImages = input.optionalBool('navWithoutImages');
  const notifications = input.optionalBool('notifications');
  const downloads = input.optionalIntText('maxDownloadsPerConnection');
  // A blank card passes and is stored as an empty string; otherwise exactly eleven digits must
  // remain after trimming.
  if (identityCard !== undefined && identityCard.trim() !== '' && !/^\d{11}$/.test(identityCard.trim())) throw new BadRequest('identityCard', MSG.invalidInput);
  if (phone !== undefined) state.accounts.checkPhone(phone, 'phoneNumber', user);
  if (email !== undefined) state.accounts.checkEmail(email, 'email', user);
  if (name !== undefined) user.name = name.trim();
  if (lastName !== undefined) user.lastName = lastName.trim();
  if (identityCard !== undefined) user.identityCard = identityCard.trim();
  if (passport !== undefined) user.passport = passport.trim();
  if (phone !== undefined) user.phone = phone.trim();
  if (email !== undefined) user.email = email.trim().toLowerCase();
  if (navWithoutImages !== undefined) user.navWithoutImages = navWithoutImages;
  if (notifications !== undefined) user.notifications = notifications;
  if (downloads !== undefined) user.maxDownloadsPerConnection = downloads;
  return OK;
}

export const USER_OPERATIONS: Operation[] = [
  { key: 'ENTRYS', method: 'GET', auth: true, handle: entries },
  { key: 'USER_SNACK_ORDERS', method: 'GET', auth: true, handle: snackOrders },
  {
    key: 'USER_ENTRY', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      const email = input.text('email', { empty: MSG.emailEmpty });
      // Compares object identity, so userByLogin has to return the very object held as user; an
      // equal copy would be refused.
      if (state.accounts.userByLogin(email) !== user) throw new BadRequest('email', MSG.invalidApplicationUser);
      // Keeps the day without the time, and a later entry overwrites it.
      user.lastEntry = isoDay(state.now());
      return OK;
    },
  },
  { key: 'USER_PREFERENCES_SHOW', method: 'GET', auth: true, handle: ({ user }) => userPreferencesJson(user) },
  { key: 'USER_PREFERENCES_EDIT', method: 'POST', auth: true, handle: editPreferences },
  {
    key: 'SUPPORT_CONTACT', method: 'GET', auth: true,
    handle: ({ input, state, user }) => {
      // The subject may be empty; the message may not.
      const subject = input.optionalText('subject') ?? '';
      const message = input.text('message');
      // Each call appends a message, so a repeated request stores a second one.
      state.supportMessages.push({ userId: user.id, subject, message, at: state.now() });
      return OK;
    },
  },
];

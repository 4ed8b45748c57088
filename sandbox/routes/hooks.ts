/*
 * Gives tests and operators direct control over the sandbox: resetting it, reading codes and sent
 * messages, pushing, scanning, moving shows and changing global answers. The routes work on the
 * same `state` and `push` objects as the platform operations, so a change made here shows in the
 * next platform answer. They are registered straight on the app instead of through
 * `registerOperations`, so a failure set with `/sandbox/fail` never hits them. Bad input is thrown
 * as `BadRequest` and left to the app's error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decryptText } from '../crypto';
import { parseWall } from '../dates';
import { BadRequest, MSG, isMessage } from '../errors';
import type { PushMessage, PushNotification, User } from '../model';
import { PictureCache, isPictureKind } from '../pictures';
import { scheduleMessage } from '../push_messages';
import { TEST_ACCOUNTS, TEST_PASSWORD } from '../seed/accounts';
import { USAGE } from '../areas/holdings';
import { Input } from '../validate';
import { userPurchasesJson } from '../views/purchases';
import { origin, sandboxClient, type Services } from './kit';

// Operator routes for development and tests; none of them is part of the platform API.

function userOf(services: Services, login: string): User {
  // An unknown login is reported as a bad `email` field, since the routes take the login from
  // there.
  const user = services.state.accounts.userByLogin(login);
  if (!user) throw new BadRequest('email', MSG.userNotFound);
  return user;
}

/** An operator's message: its notification part as given (title, body, Android section), or none. */
function pushBody(input: Input): PushMessage {
  const data = input.optionalTextMap('data') ?? {};
  const part = input.optionalObject('notification');
  // Without a notification part the message carries data alone, and the `notification` key is
  // absent, not empty.
  if (!part) return { data };
  const notification: PushNotification = {};
  const title = part.optionalText('title');
  const body = part.optionalText('body');
  const android = part.optionalRecord('android');
  // Copies only the fields that were given, so an empty title stays an empty title and a missing
  // one stays missing.
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  if (android !== undefined) notification.android = android;
  return { notification, data };
}

/**
 * `id` belongs to the record that was marked as used: the ticket, the passport, the appointment
 * order or, for `extras`, the snack order.
 */
type ScanResult = { kind: string; id: number };

/** What a venue scanner does with a QR payload: the record it names is used. */
function scan(services: Services, payload: string, showId: number | undefined): ScanResult {
  const { state, config } = services;
  // Turns a payload that cannot be decrypted or parsed under this secret, or that holds no object,
  // into undefined. That lets the scan go on to the second secret instead of failing at the first.
  const read = (secret: string): Record<string, unknown> | undefined => {
    try {
      const value: unknown = JSON.parse(decryptText(secret, payload));
      return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  };
  const record = read(config.secret);
  const now = state.now();
  if (record && typeof record.ticketId === 'number') {
    const ticket = state.tickets.get(record.ticketId);
    // The owner in the payload must still be the present owner, so a code made before the ticket
    // changed hands is refused. Tickets pass with payment status 1 or 8; passports and snack
    // orders below need exactly 1.
    if (!ticket || ticket.ownerId !== record.ticketOwnerId || state.holdings.ticketUsage(ticket, ticket.ownerId) !== USAGE.active
      || ![1, 8].includes(state.sales.orderOf(ticket.orderId).paymentStatus) || ticket.cancelled) {
      throw new BadRequest('payload', MSG.ticketNotFound);
    }
    ticket.scanned = now;
    return { kind: 'ticket', id: ticket.id };
  }
  if (record && typeof record.passportOrderId === 'number') {
    const passport = state.passports.get(record.passportOrderId);
    if (!passport || passport.ownerId !== record.passportOwnerId || state.holdings.passportUsage(passport, passport.ownerId) !== USAGE.active
      || state.sales.orderOf(passport.orderId).paymentStatus !== 1) {
      throw new BadRequest('payload', MSG.ticketNotFound);
    }
    const event = state.catalogue.programmes.get(Number(record.eventId));
    // Without a `showId` the first show in the event's own order that has not ended is taken: with
    // ends at 100, 200 and 300 and `now` at 150, the second. A given `showId` may name a show that
    // is over, but it must belong to the passport's event.
    const show = showId !== undefined ? state.catalogue.show(showId) : event?.showIds.map((id) => state.catalogue.mustShow(id)).find((s) => s.end > now);
    if (!show || !event?.showIds.includes(show.id)) throw new BadRequest('showId', MSG.invalidInput);
    // A passport collects one use per scan instead of a single mark, because it admits to several
    // shows. The show is checked first, so a refused scan leaves no use behind.
    passport.uses.push({ showId: show.id, quantity: 1, used: now });
    return { kind: 'passport', id: passport.id };
  }
  if (record && typeof record.appointmentOrderId === 'number') {
    const order = state.appointments.get(record.appointmentOrderId);
    if (!order || order.cancelled || order.transfer || order.ownerId !== record.appointmentOwnerId || state.bookings.appointmentStatus(order) !== 1) {
      throw new BadRequest('payload', MSG.appointmentNotFound);
    }
    order.scanned = now;
    return { kind: 'appointment', id: order.id };
  }
  // Snack orders are encrypted under a secret of their own. This point is reached only if the
  // first secret gave no ticket, passport or appointment id, as those branches all return or
  // throw.
  const extras = read(config.secretExtras);
  if (extras && typeof extras.snackOrderId === 'number') {
    const order = state.snackOrders.get(extras.snackOrderId);
    // `delivered` is set below on success, so a second scan of the same snack order fails here.
    if (!order || order.delivered !== undefined || order.userId !== extras.purchaseById || state.sales.orderOf(order.orderId).paymentStatus !== 1) {
      throw new BadRequest('payload', MSG.ticketNotFound);
    }
    order.delivered = now;
    return { kind: 'extras', id: order.id };
  }
  throw new BadRequest('payload', MSG.invalidInput);
}

/**
 * Returns a lookup instead of a user id, so the listener can ask again later whom the stream
 * belongs to. A `token` takes precedence: if it has no session the result is undefined, even when
 * a valid `deviceToken` came along.
 */
function streamUser(services: Services, query: Record<string, unknown>): (() => number | undefined) | undefined {
  const token = typeof query.token === 'string' ? query.token : undefined;
  const device = typeof query.deviceToken === 'string' ? query.deviceToken : undefined;
  if (token !== undefined) {
    if (!services.state.accounts.sessionOf(token)) return undefined;
    // Resolves the session anew at each call, so a token whose session has ended yields undefined
    // from then on.
    return () => services.state.accounts.sessionOf(token)?.userId;
  }
  if (device !== undefined) {
    if (!services.state.deviceTokens.has(device)) return undefined;
    return () => services.state.deviceTokens.get(device);
  }
  return undefined;
}

/**
 * Registers the operator routes. The picture cache is created once per registration and shared by
 * all picture requests.
 */
export function registerHooks(app: FastifyInstance, services: Services): void {
  const { state, push } = services;
  const pictures = new PictureCache();
  const body = (request: FastifyRequest): Input => Input.of(request.body);

  app.get('/sandbox/health', async () => ({ ok: true }));

  app.post('/sandbox/reset', async () => {
    state.reset();
    // The sent messages are held by the push hub, so they are cleared in a step of their own.
    push.clearSent();
    return { ok: true };
  });

  app.get('/sandbox/accounts', async () => ({
    password: TEST_PASSWORD,
    accounts: Object.values(TEST_ACCOUNTS),
    googleToken: `sandbox-google:${TEST_ACCOUNTS.google}`,
    appleToken: 'sandbox-apple:<subject>[:<email>]',
  }));

  app.get('/sandbox/codes', async (request, reply) => {
    const input = Input.of(request.query);
    const email = input.text('email').toLowerCase();
    const kind = input.optionalText('kind') ?? 'activation';
    if (kind !== 'activation' && kind !== 'recovery') throw new BadRequest('kind', MSG.invalidInput);
    // Codes are filed under kind and lower-case login, such as `recovery/` followed by the email,
    // which is why the email was lowered above.
    const code = state.lastCodes.get(`${kind}/${email}`);
    if (code === undefined) return reply.code(404).send({ title: 'No code', status: 404, instance: '/sandbox/codes' });
    return { email, kind, code };
  });

  app.post('/sandbox/push', async (request) => {
    const input = body(request);
    const user = userOf(services, input.text('email'));
    return { delivered: push.send(user.id, pushBody(input)) };
  });

  // What a user ordered, reserved and booked, line by line, for the tests of the checkout.
  app.get('/sandbox/purchases', async (request) => userPurchasesJson({ origin: origin(request), state }, userOf(services, Input.of(request.query).text('email'))));

  app.get('/sandbox/push/sent', async (request) => {
    const user = userOf(services, Input.of(request.query).text('email'));
    return push.sentTo(user.id);
  });

  app.get('/sandbox/push/stream', (request: FastifyRequest, reply: FastifyReply) => {
    // Despite its name, `userId` holds the lookup function from `streamUser`, or undefined if
    // neither token is known.
    const userId = streamUser(services, request.query as Record<string, unknown>);
    if (!userId) {
      void reply.code(401).send({ title: 'Unauthorized', status: 401, instance: '/sandbox/push/stream' });
      return;
    }
    // From here Fastify no longer sends the reply, so status and headers must be written on the
    // raw response. Headers already set on the reply would be lost, hence the copy below; it takes
    // string values only and overrides the defaults of the same name.
    reply.hijack();
    const headers: Record<string, string> = { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' };
    for (const [name, value] of Object.entries(reply.getHeaders())) if (typeof value === 'string') headers[name] = value;
    reply.raw.writeHead(200, headers);
    push.listen(userId, reply.raw);
  });

  app.post('/sandbox/shows/:id/schedule', async (request) => {
    const show = state.catalogue.show(Number((request.params as { id: string }).id));
    if (!show) throw new BadRequest('id', MSG.invalidInput);
    const input = body(request);
    const start = parseWall(input.text('startDate'));
    const endText = input.optionalText('endDate');
    const end = endText === undefined ? undefined : parseWall(endText);
    // `endDate` is optional, but if given it must parse and lie after the start. All checks come
    // before the show is touched.
    if (start === undefined || (endText !== undefined && (end === undefined || end <= start))) throw new BadRequest('startDate', MSG.invalidInput);
    // Without a new end the show keeps its length: 100 to 220 moved to 500 ends at 620. This must
    // run before `show.start` is overwritten, as it needs the old start.
    show.end = end ?? start + (show.end - show.start);
    show.start = start;
    // Maps each user to notify to one of their ticket ids, or to undefined for passport holders.
    // Being a map, it gives a user with several tickets one message, about the last ticket found.
    const holders = new Map<number, number | undefined>();
    for (const ticket of state.tickets.values()) {
      if (ticket.showId === show.id && !ticket.cancelled && !state.sales.orderOf(ticket.orderId).cancelled) holders.set(ticket.ownerId, ticket.id);
    }
    for (const passport of state.passports.values()) {
      const offer = state.catalogue.passportOffers.get(passport.offerId);
      // A passport counts if its offer is for this show's event. The `has` check keeps a ticket
      // found above from being replaced by undefined.
      if (offer?.eventId === show.eventId && !passport.cancelled && !holders.has(passport.ownerId)) holders.set(passport.ownerId, undefined);
    }
    for (const [userId, ticketId] of holders) {
      push.send(userId, scheduleMessage(show, ticketId === undefined ? undefined : state.tickets.get(ticketId)));
    }
    // Counts the users addressed, not the messages that reached a device.
    return { notified: holders.size };
  });

  app.post('/sandbox/scan', async (request) => {
    const input = body(request);
    return { ok: true, ...scan(services, input.text('payload'), input.optionalIntText('showId')) };
  });

  // These two change a global answer: for the client that names itself (x-sandbox-client) only,
  // else for everybody.
  app.post('/sandbox/payments', async (request) => {
    const client = sandboxClient(request);
    state.controls.override(client, { paymentsReceived: body(request).bool('received') });
    return { received: state.controls.paymentsReceivedFor(client) };
  });

  app.post('/sandbox/version', async (request) => {
    const client = sandboxClient(request);
    const input = body(request);
    const isForceUpdate = input.optionalBool('isForceUpdate');
    // `links` defaults to true, so the download links go out unless the test turns them off; an
    // omitted `isForceUpdate` stays out of the stored version.
    state.controls.override(client, { version: { version: input.text('version'), ...(isForceUpdate === undefined ? {} : { isForceUpdate }), links: input.optionalBool('links') ?? true } });
    return state.controls.versionFor(client);
  });

  app.post('/sandbox/fail', async (request) => {
    const input = body(request);
    const operation = input.text('operation');
    // Only keys with a configured path are accepted, because the operations look up injected
    // failures by that key.
    if (!services.config.paths.has(operation)) throw new BadRequest('operation', MSG.invalidInput);
    const status = input.has('status') ? input.int('status') : 400;
    // Status 200 is allowed because it stands for the `"valid": false` answer; otherwise only 400
    // to 599 pass, so 302 is refused.
    if (status !== 200 && (status < 400 || status > 599)) throw new BadRequest('status', MSG.invalidInput);
    const message = input.optionalText('message') ?? MSG.invalidInput;
    if (!isMessage(message)) throw new BadRequest('message', MSG.invalidInput);
    const times = input.has('times') ? input.int('times') : 1;
    if (times < 1 || times > 100) throw new BadRequest('times', MSG.invalidInput);
    const nesting = input.has('nesting') ? input.int('nesting') : 0;
    // `nesting` reaches only the answer built for status 200, so a positive value with any other
    // status is refused.
    if (nesting < 0 || nesting > 1_000_000 || (nesting > 0 && status !== 200)) throw new BadRequest('nesting', MSG.invalidInput);
    const client = sandboxClient(request);
    // The failure is stored for the named client, or without a name if the header is missing.
    // `registerOperations` takes it before it checks the id or the bearer token, so it also
    // answers calls that are not signed in.
    state.controls.injectFailure(client, operation, { status, message, times, ...(nesting > 0 ? { nesting } : {}) });
    return { operation, status, message, times, ...(nesting > 0 ? { nesting } : {}), ...(client === undefined ? {} : { client }) };
  });

  app.get('/sandbox/inbox', async () => ({ support: state.supportMessages, refunds: state.refunds, advertising: state.advertising }));

  app.get('/sandbox/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // The name part is matched lazily because it may contain hyphens itself: `hall-2-lq.png` gives
    // `hall-2` plus the `-lq` mark, where a greedy match would swallow the mark into the name.
    const match = /^([a-z0-9-]+?)(-lq)?\.png$/.exec(file);
    if (!isPictureKind(kind) || !match?.[1]) return reply.code(404).send({ title: 'Not found', status: 404, instance: request.url });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(pictures.get(kind, match[1], match[2] !== undefined));
  });

  app.get('/sandbox/maps/:file', async (request, reply) => {
    const match = /^(\d+)\.json$/.exec((request.params as { file: string }).file);
    // `12.json` looks up seat map 12; a name that is not all digits and an unknown number both end
    // in the same 404.
    const map = match ? state.catalogue.seatMaps.get(Number(match[1])) : undefined;
    if (!map) return reply.code(404).send({ title: 'Not found', status: 404, instance: request.url });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(map.document));
  });
}

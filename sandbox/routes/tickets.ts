/*
 * Serves ticket and passport requests: details, transfers, cancellations and refunds, as a table
 * whose entries pair a key and HTTP method with a handler. Handlers read the input, let
 * state.holdings find or change the item, and send a push message to the other party when a
 * transfer is offered or answered. A pending transfer lives in the item's transfer field:
 * withdrawing, accepting and rejecting delete it, and of these only accepting changes ownerId.
 */
import { MSG } from '../errors';
import { passportTransferMessage, ticketTransferMessage, transferAnsweredMessage } from '../push_messages';
import type { Passport, Ticket, User } from '../model';
import type { SandboxState } from '../state';
import { passportDetailsJson, ticketDetailsJson } from '../views/purchases';
import { OK, type Operation } from './kit';

// Details, transfers, cancellations and refund requests of entries and passports.

function ticketAnswered(state: SandboxState, ticket: Ticket, receiver: User, accepted: boolean) {
  // The receiver is the user who answered the offer, not the addressee of this message; the
  // callers send it to ticket.ownerId.
  return transferAnsweredMessage('su entrada', state.catalogue.mustShow(ticket.showId).name, receiver, accepted);
}

function passportAnswered(state: SandboxState, passport: Passport, receiver: User, accepted: boolean) {
  const offer = state.catalogue.passportOffers.get(passport.offerId);
  // A missing offer turns into the lookup key -1 and a missing programme into an empty name, so
  // the answer can be sent even when the event is not found.
  return transferAnsweredMessage('su pasaporte', state.catalogue.programmes.get(offer?.eventId ?? -1)?.name ?? '', receiver, accepted);
}

export const TICKET_OPERATIONS: Operation[] = [
  {
    key: 'TICKET_DETAILS', method: 'GET', auth: true, idInPath: true,
    handle: ({ id, state, user, ctx }) => ticketDetailsJson(ctx, state.holdings.visibleTicket(user, id, 'id'), user.id),
  },
  {
    key: 'TICKET_TRANSFER', method: 'PATCH', auth: true,
    handle: ({ input, state, user, push, ctx }) => {
      // An absent login is passed on as an empty string, so transferTicket decides what happens in
      // that case.
      const login = input.optionalText('phoneOrEmail') ?? '';
      const { ticket, to } = state.holdings.transferTicket(user, input.int('ticketId', MSG.ticketIdListNull), login);
      // Sent after transferTicket has returned, so a transfer that throws notifies nobody.
      push.send(to.id, ticketTransferMessage(state, ctx.origin, ticket, user));
      return OK;
    },
  },
  {
    key: 'TICKET_REJECT', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      state.holdings.cancelTicket(user, input.intText('ticketId'));
      return OK;
    },
  },
  {
    key: 'TICKET_RETURN', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      state.holdings.requestRefund(user, input.text('externalId'), input.text('description'));
      return OK;
    },
  },
  {
    key: 'TICKET_TRANSFER_CANCEL', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      // Ownership moves on acceptance, so dropping the field is enough to withdraw the offer;
      // there is no owner to restore.
      delete state.holdings.pendingTicket(user, input.int('receiverTicketId'), 'sender').transfer;
      return OK;
    },
  },
  {
    key: 'TICKET_TRANSFER_ACCEPT', method: 'POST', auth: true,
    handle: ({ input, state, user, push }) => {
      const ticket = state.holdings.pendingTicket(user, input.int('receiverTicketId'), 'receiver');
      // Must run before ownerId is overwritten, while it still names the sender. For seeded ticket
      // 100007, user 378 gets the message and 377 then becomes the owner; in the other order 377
      // would be told of their own answer.
      push.send(ticket.ownerId, ticketAnswered(state, ticket, user, true));
      ticket.ownerId = user.id;
      delete ticket.transfer;
      return OK;
    },
  },
  {
    key: 'TICKET_TRANSFER_REJECT', method: 'POST', auth: true,
    handle: ({ input, state, user, push }) => {
      const ticket = state.holdings.pendingTicket(user, input.int('receiverTicketId'), 'receiver');
      delete ticket.transfer;
      // The owner is unchanged by a rejection, so ownerId still names the sender here, even after
      // the transfer is gone.
      push.send(ticket.ownerId, ticketAnswered(state, ticket, user, false));
      return OK;
    },
  },
  {
    key: 'PASSPORT_DETAILS', method: 'GET', auth: true, idInPath: true,
    handle: ({ id, state, user, ctx }) => passportDetailsJson(ctx, state.holdings.visiblePassport(user, id, 'id'), user.id),
  },
  {
    key: 'PASSPORT_TRANSFER', method: 'PATCH', auth: true,
    handle: ({ input, state, user, push, ctx }) => {
      const login = input.optionalText('phoneOrEmail') ?? '';
      const { passport, to } = state.holdings.transferPassport(user, input.int('passportOrderId'), login);
      push.send(to.id, passportTransferMessage(state, ctx.origin, passport, user));
      return OK;
    },
  },
  {
    key: 'PASSPORT_TRANSFER_CANCEL', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      delete state.holdings.pendingPassport(user, input.int('passportId'), 'sender', 'passportId').transfer;
      return OK;
    },
  },
  {
    key: 'PASSPORT_TRANSFER_ACCEPT', method: 'POST', auth: true,
    handle: ({ input, state, user, push }) => {
      const passport = state.holdings.pendingPassport(user, input.int('passportId'), 'receiver', 'passportId');
      // As with tickets, the sender is read from ownerId before the next line replaces it.
      push.send(passport.ownerId, passportAnswered(state, passport, user, true));
      passport.ownerId = user.id;
      delete passport.transfer;
      return OK;
    },
  },
  {
    key: 'PASSPORT_TRANSFER_REJECT', method: 'POST', auth: true,
    handle: ({ input, state, user, push }) => {
      // The id comes from passportOrderId here, while accepting and cancelling read passportId;
      // the last argument repeats the field name, so keep the two in step.
      const passport = state.holdings.pendingPassport(user, input.int('passportOrderId'), 'receiver', 'passportOrderId');
      delete passport.transfer;
      push.send(passport.ownerId, passportAnswered(state, passport, user, false));
      return OK;
    },
  },
];

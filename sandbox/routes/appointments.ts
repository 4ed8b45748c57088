/*
 * Serves the appointment operations: listing free slots, reserving, showing and cancelling
 * appointments, and passing one on to another user. A transfer takes two steps: the sender's
 * request stores a transfer on the order and notifies the receiver, and the order changes hands
 * only when the receiver accepts. Cancelling or rejecting removes that mark and leaves the owner
 * as before. Handlers change the order objects held in the state directly, so they check first and
 * assign afterwards.
 */
import { isoLocal } from '../dates';
import { BadRequest, MSG } from '../errors';
import { appointmentTransferMessage, transferAnsweredMessage } from '../push_messages';
import type { SandboxState } from '../state';
import { matchesSearch, page, paging } from '../validate';
import { picture } from '../views/catalogue';
import { appointmentDetailsJson, userAppointmentJson } from '../views/purchases';
import { OK, type Call, type Operation } from './kit';

/**
 * Follows slot to service and answers an empty text when either link is missing, so that a
 * notification can still be built.
 */
function serviceName(state: SandboxState, slotId: number): string {
  return state.catalogue.services.get(state.catalogue.slots.get(slotId)?.serviceId ?? -1)?.name ?? '';
}

function slots({ input, ctx }: Call): unknown {
  const serviceId = input.intText('serviceId');
  const { index, size } = paging(input, 1000);
  const service = ctx.state.catalogue.services.get(serviceId);
  if (!service) throw new BadRequest('serviceId', MSG.invalidInput);
  return {
    data: page(ctx.state.bookings.freeSlots(service.id), index, size).map((slot) => ({
      id: slot.id,
      date: isoLocal(slot.start),
      endDate: isoLocal(slot.end),
      serviceName: service.name,
      serviceDescription: service.short,
      serviceImageUrl: service.pictures[0] ? picture(ctx, 'event', service.pictures[0], true) : null,
      price: service.price,
      status: 0,
      needIdentification: service.needIdentification,
    })),
  };
}

/**
 * Reserves either for the signed-in user or for a person named in the request; useUserPreferences
 * decides, and counts as false when absent.
 */
function reserve({ input, state, user }: Call): unknown {
  const slotId = input.int('appointmentId');
  const forMe = input.optionalBool('useUserPreferences') ?? false;
  const slot = state.catalogue.slots.get(slotId);
  // An unknown slot leaves service undefined, so the identification checks below do not apply and
  // reserveSlot is the one to deal with the id.
  const service = state.catalogue.services.get(slot?.serviceId ?? -1);
  if (forMe) {
    if (service?.needIdentification && !user.identityCard) throw new BadRequest('useUserPreferences', MSG.noValidUser);
    state.bookings.reserveSlot(user, slotId);
    return OK;
  }
  const firstName = input.text('firstName');
  const lastName = input.text('lastName');
  const identification = input.optionalText('identification');
  if (service?.needIdentification && !identification?.trim()) throw new BadRequest('identification', MSG.invalidInput);
  // A blank identification is left out altogether instead of being stored as an empty text.
  state.bookings.reserveSlot(user, slotId, { firstName, lastName, ...(identification?.trim() ? { identification: identification.trim() } : {}) });
  return OK;
}

function userAppointments({ input, state, user, ctx }: Call): unknown {
  const name = input.optionalText('name');
  const status = input.optionalIntText('status');
  // The status is compared on the order itself, but the name only after the mapping, because the
  // service name first appears in the finished row.
  return state.bookings.visibleAppointments(user)
    .filter((order) => status === undefined || state.bookings.appointmentStatus(order) === status)
    .map((order) => userAppointmentJson(ctx, order, user.id))
    .filter((row) => matchesSearch([row.serviceName as string], name));
}

function transfer({ input, state, user, push, ctx }: Call): unknown {
  const slotId = input.intText('appointmentId');
  const login = input.optionalText('phoneOrEmail') ?? '';
  const firstName = input.text('firstName');
  const lastName = input.text('lastName');
  // appointmentId is the id of the slot here, not of the order. The owner test excludes orders
  // that the user can see but does not own.
  const order = state.bookings.visibleAppointments(user).find((item) => item.slotId === slotId && item.ownerId === user.id);
  if (!order) throw new BadRequest('appointmentId', MSG.appointmentNotFound);
  // An order can have one open transfer at a time, and only status 1 may be passed on.
  if (order.transfer || state.bookings.appointmentStatus(order) !== 1) throw new BadRequest('appointmentId', MSG.invalidInput);
  const to = state.holdings.receiver(user, login);
  // The receiver has been resolved by now, so a login that is refused leaves the order untouched.
  // ownerId stays with the sender until acceptance.
  order.transfer = { toUserId: to.id, created: state.now(), firstName, lastName };
  push.send(to.id, appointmentTransferMessage(state, ctx.origin, order, user));
  return OK;
}

export const APPOINTMENT_OPERATIONS: Operation[] = [
  { key: 'APPOINTMENTS', method: 'GET', auth: true, handle: slots },
  { key: 'APPOINTMENT_RESERVE', method: 'POST', auth: true, handle: reserve },
  {
    key: 'APPOINTMENT_DETAILS', method: 'GET', auth: true, idInPath: true,
    handle: ({ id, state, user, ctx }) => appointmentDetailsJson(ctx, state.bookings.appointmentBySlot(user, id), user.id),
  },
  { key: 'USER_APPOIT', method: 'GET', auth: true, handle: userAppointments },
  { key: 'APPOINTMENT_TRASNFER', method: 'GET', auth: true, handle: transfer },
  {
    key: 'APPOINTMENT_CANCEL', method: 'GET', auth: true,
    // Only the transfer is removed. The order stays with its owner, and no push goes to the
    // receiver.
    handle: ({ input, state, user }) => {
      delete state.bookings.pendingAppointment(user, input.intText('AppointmentOrderId'), 'sender').transfer;
      return OK;
    },
  },
  {
    key: 'APPOINTMENT_ACCEPT', method: 'GET', auth: true,
    handle: ({ input, state, user, push }) => {
      const order = state.bookings.pendingAppointment(user, input.intText('AppointmentOrderId'), 'receiver');
      // Must run before ownerId is reassigned: it still names the sender here, and later the
      // answer would go to the receiver.
      push.send(order.ownerId, transferAnsweredMessage('su turno', serviceName(state, order.slotId), user, true));
      // The names given by the sender are copied out before the transfer is deleted; the
      // identification comes from the receiver's own account.
      const { firstName, lastName } = order.transfer ?? { firstName: '', lastName: '' };
      order.ownerId = user.id;
      order.reservedFor = { firstName, lastName, ...(user.identityCard ? { identification: user.identityCard } : {}) };
      delete order.transfer;
      return OK;
    },
  },
  {
    key: 'APPOINTMENT_REJECT', method: 'GET', auth: true,
    // Rejecting does not change ownerId, so the push still reaches the sender after the transfer
    // is gone.
    handle: ({ input, state, user, push }) => {
      const order = state.bookings.pendingAppointment(user, input.intText('AppointmentOrderId'), 'receiver');
      delete order.transfer;
      push.send(order.ownerId, transferAnsweredMessage('su turno', serviceName(state, order.slotId), user, false));
      return OK;
    },
  },
  {
    key: 'CANCEL_APPOINMENT', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      const order = state.bookings.ownAppointment(user, input.intText('appointmentOrderId'), 'appointmentOrderId');
      // An order under transfer must be freed first, by cancelling or rejecting the transfer. The
      // cancelled order is only marked, not removed.
      if (order.transfer || state.bookings.appointmentStatus(order) !== 1) throw new BadRequest('appointmentOrderId', MSG.invalidInput);
      order.cancelled = true;
      return OK;
    },
  },
];

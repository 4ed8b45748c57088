// Bookings: the appointment slots of the services, their reservation and how their holders
// and the receivers of their transfers see them.
import { BadRequest, MSG, transferGoneReason } from '../errors';
import type { AppointmentOrder, Slot, User } from '../model';
import type { SandboxState } from '../state';
import { pendingTransfer } from './holdings';

export class Bookings {
  constructor(private readonly state: SandboxState) {}

  /**
   * The order that occupies a slot, if there is one. Occupation is worked out from the orders and
   * not stored on the slot, so cancelling an order frees its slot with no further step.
   */
  slotOrder(slot: Slot): AppointmentOrder | undefined {
    return [...this.state.appointments.values()].find((order) => order.slotId === slot.id && !order.cancelled);
  }

  freeSlots(serviceId: number): Slot[] {
    const now = this.state.now();
    // A slot that starts exactly now is already gone, the same limit that reserveSlot applies. The
    // filter yields a new array, so sorting leaves the catalogue's order alone.
    return this.state.catalogue.slotsOf(serviceId).filter((slot) => slot.start > now && !this.slotOrder(slot)).sort((a, b) => a.start - b.start);
  }

  /**
   * Both checks come before an id is drawn, so a refused reservation leaves no order behind.
   */
  reserveSlot(user: User, slotId: number, reservedFor?: AppointmentOrder['reservedFor']): AppointmentOrder {
    const slot = this.state.catalogue.slots.get(slotId);
    if (!slot || slot.start <= this.state.now()) throw new BadRequest('appointmentId', MSG.appointmentNotFound);
    if (this.slotOrder(slot)) throw new BadRequest('appointmentId', MSG.noCapacity);
    const order: AppointmentOrder = { id: this.state.id('appointment'), slotId, ownerId: user.id, created: this.state.now(), cancelled: false };
    if (reservedFor) order.reservedFor = reservedFor;
    this.state.appointments.set(order.id, order);
    return order;
  }

  /** 1 reserved, 2 consumed, 3 over without being used. */
  appointmentStatus(order: AppointmentOrder): number {
    // A scan settles the status for good, so an appointment that was used stays consumed after its
    // slot ends.
    if (order.scanned !== undefined) return 2;
    const slot = this.state.catalogue.slots.get(order.slotId);
    // An order whose slot is no longer in the catalogue counts as reserved.
    return slot && slot.end <= this.state.now() ? 3 : 1;
  }

  /** 0 own, 2 own transfer waiting for the receiver, 3 offered to the viewer. */
  appointmentOrderStatus(order: AppointmentOrder, viewer: number): number {
    if (!order.transfer) return 0;
    return order.transfer.toUserId === viewer ? 3 : 2;
  }

  /**
   * An offered appointment shows up for its owner and its receiver alike until the transfer is
   * settled. The earliest slot comes first; an order without a known slot sorts as 0, ahead of the
   * rest.
   */
  visibleAppointments(user: User): AppointmentOrder[] {
    return [...this.state.appointments.values()]
      .filter((order) => !order.cancelled && (order.ownerId === user.id || order.transfer?.toUserId === user.id))
      .sort((a, b) => (this.state.catalogue.slots.get(a.slotId)?.start ?? 0) - (this.state.catalogue.slots.get(b.slotId)?.start ?? 0));
  }

  appointmentBySlot(user: User, slotId: number): AppointmentOrder {
    const order = this.visibleAppointments(user).find((item) => item.slotId === slotId);
    if (!order) throw new BadRequest('id', MSG.appointmentNotFound);
    return order;
  }

  /**
   * Unknown, cancelled and foreign orders get the same answer, so the caller can't tell that
   * another user's order exists. A receiver of a pending transfer is refused too.
   */
  ownAppointment(user: User, orderId: number, name: string): AppointmentOrder {
    const order = this.state.appointments.get(orderId);
    if (!order || order.cancelled || order.ownerId !== user.id) throw new BadRequest(name, MSG.appointmentNotFound);
    return order;
  }

  pendingAppointment(user: User, orderId: number, as: 'receiver' | 'sender'): AppointmentOrder {
    const order = this.state.appointments.get(orderId);
    // An unknown id may be passed on as undefined: pendingTransfer refuses it like an order
    // without a transfer.
    return pendingTransfer(order, user, as, 'AppointmentOrderId', transferGoneReason('Appointment', orderId), MSG.appointmentNotFound);
  }
}

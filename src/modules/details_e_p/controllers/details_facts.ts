// What the details screen reads of a loaded entry or passport, under one set of names, and the
// rules on those facts that the page and the guided tour share.
import type { PassportListQr } from '@/data/models/response/passport';
import { TicketDetails, type TicketDetailsQr } from '@/data/models/response/ticket';
import type { PassportDetails } from '@/data/models/response/passport';

export type PurchaseDetails = TicketDetails | PassportDetails;

export const PaymentStatus = { unpaid: 0, paid: 1, processing: 5, reservation: 8 } as const;
export const UsageStatus = { active: 0, transferPending: 1, consumed: 3, expired: 4 } as const;

export interface DetailsFacts {
  readonly isTicket: boolean;
  readonly id: number;
  readonly externalId: string | null;
  readonly paymentStatus: number;
  readonly status: number;
  readonly qr: TicketDetailsQr | PassportListQr | null;
  /** The show of an entry, the event of a passport. */
  readonly targetId: number;
  /** The title of the event block: the show's or the event's name. */
  readonly title: string;
  readonly imageUrl: string | null;
  /** The item's own word (the ticket's `ticketName`, the passport's `passportName`). */
  readonly ownName: string | null;
}

export function detailsFacts(details: PurchaseDetails): DetailsFacts {
  if (details instanceof TicketDetails) {
    return {
      isTicket: true,
      id: details.ticketId,
      externalId: details.externalId,
      paymentStatus: details.paymentStatusTicket,
      status: details.ticketStatus,
      qr: details.qr,
      targetId: details.showId,
      title: details.ticketShowName,
      imageUrl: details.urlImage,
      ownName: details.ticketName,
    };
  }
  return {
    isTicket: false,
    id: details.passportId,
    externalId: details.externalId,
    paymentStatus: details.paymentStatusPassport,
    status: details.passportStatus,
    qr: details.qr,
    targetId: details.eventId,
    title: details.eventName,
    imageUrl: details.eventImage,
    ownName: details.passportName,
  };
}

const settled = (paymentStatus: number) => paymentStatus === PaymentStatus.paid || paymentStatus === PaymentStatus.reservation;

/** The staff QR code: an active item, paid or reserved, with its record, that cannot be refunded. */
export function showsStaffQr(facts: DetailsFacts, canBereturned: boolean): boolean {
  return settled(facts.paymentStatus) && facts.qr !== null && facts.status === UsageStatus.active && !canBereturned;
}

/** The transfer button: an active item, paid or reserved. */
export function offersTransfer(facts: DetailsFacts): boolean {
  return facts.status === UsageStatus.active && settled(facts.paymentStatus);
}

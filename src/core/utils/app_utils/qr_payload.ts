import type { DotEnv } from '@/platform/config/dot_env';
import type { AppointmentQr } from '@/data/models/response/appointment_response';
import type { PassportListQr } from '@/data/models/response/passport';
import type { TicketDetailsQr } from '@/data/models/response/ticket';
import { SnackQr } from '@/data/models/response/user';
import { encryptToBase64, TypeTicketOrExtras } from './aes_encryption';

/** The QR record of an entry, a passport, an appointment or an extras order. */
export type QrRecord = TicketDetailsQr | PassportListQr | AppointmentQr | SnackQr;

/**
 * What a staff QR code holds: the record's JSON text ("null" for none), enciphered with the
 * extras secret for an extras order and with the ticket secret otherwise, in Base64.
 */
export function qrPayload(record: QrRecord | null | undefined, env?: DotEnv): string {
  const kind = record instanceof SnackQr ? TypeTicketOrExtras.extras : TypeTicketOrExtras.ticket;
  return encryptToBase64(record ? record.toJsonText() : 'null', kind, env);
}

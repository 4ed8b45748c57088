/*
 * Checks QR payloads by deciphering them again and comparing the text with the exact JSON
 * expected. Every call is given the same local configuration, so the tests do not depend on the
 * app's own. One test covers each kind of record and the missing record; the other shows that the
 * two secrets are not interchangeable.
 */
import { describe, expect, it } from 'vitest';
import { DotEnv } from '@/platform/config/dot_env';
import { AppointmentQr } from '@/data/models/response/appointment_response';
import { PassportListQr } from '@/data/models/response/passport';
import { TicketDetailsQr } from '@/data/models/response/ticket';
import { SnackQr } from '@/data/models/response/user';
import { decryptFromBase64, TypeTicketOrExtras } from './aes_encryption';
import { qrPayload } from './qr_payload';

// Made-up secrets of the tests.
const env = new DotEnv();
// The secrets are 16 and 24 bytes long, both valid AES key lengths, and differ so that a mix-up of
// kinds shows.
env.loadFromString('SECRET=qr-test-ticket-k\nSECRET_EXTRAS=qr-test-extras-key-24-by');

describe('qrPayload', () => {
  // The JSON is compared as a whole string, so the order of its fields counts too.
  it.each([
    ['an entry', new TicketDetailsQr({ ticketId: 100001, ticketOwnerId: 377, showName: 'Gala de ballet', type: 1 }), TypeTicketOrExtras.ticket,
      '{"ticketId":100001,"ticketOwnerId":377,"showName":"Gala de ballet","type":1}'],
    ['a passport', new PassportListQr({ passportOrderId: 200001, passportOwnerId: 377, eventId: 806, type: 2 }), TypeTicketOrExtras.ticket,
      '{"passportOrderId":200001,"passportOwnerId":377,"eventId":806,"type":2}'],
    ['an appointment', new AppointmentQr({ appointmentOrderId: 500001, appointmentOwnerId: 377, appointmentId: 600006, type: 3 }), TypeTicketOrExtras.ticket,
      '{"appointmentOrderId":500001,"appointmentOwnerId":377,"appointmentId":600006,"type":3}'],
    ['an extras order', new SnackQr({ snackOrderId: 400001, purchaseById: 377, showId: 1021, type: 4 }), TypeTicketOrExtras.extras,
      '{"snackOrderId":400001,"purchaseById":377,"showId":1021,"type":4}'],
    ['no record', null, TypeTicketOrExtras.ticket, 'null'],
  ])('of %s is its JSON under its own secret, in Base64', (_case, record, kind, json) => {
    const payload = qrPayload(record, env);
    expect(payload).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decryptFromBase64(payload, kind, env)).toBe(json);
  });

  it('never deciphers an extras payload with the ticket secret', () => {
    const payload = qrPayload(new SnackQr({ snackOrderId: 1, purchaseById: 2, showId: 3, type: 4 }), env);
    let text: string | undefined;
    // A wrong key usually fails at the padding check, but by chance the padding can look valid and
    // give garbage. Both outcomes pass, as long as the record's text does not appear.
    try {
      text = decryptFromBase64(payload, TypeTicketOrExtras.ticket, env);
    } catch {
      text = undefined;
    }
    expect(text ?? '').not.toContain('snackOrderId');
  });
});

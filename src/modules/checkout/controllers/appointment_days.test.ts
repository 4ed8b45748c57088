/*
 * Groups appointment slots built from JSON and compares the result as plain text: the day's full
 * date string beside id@hour:minute entries. The hours and minutes are printed without padding, so
 * nine o'clock reads 9:0.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentData } from '@/data/models/response/appointment_response';
import { appointmentDays } from './appointment_days';

const slot = (id: number, date: string) => AppointmentData.fromJson({ id, date, serviceName: 'Paseo' });
const shown = (slots: readonly AppointmentData[]) =>
  appointmentDays(slots).map(({ day, slots: ofDay }) => [day.toString(), ofDay.map((item) => `${item.id}@${item.date.hour}:${item.date.minute}`)]);

describe('appointmentDays', () => {
  it('orders the days, then the slots of each day, whatever the order of the answer', () => {
    // Three slots of the 3rd come in the order 11, 9, 15 and the one of the 1st comes last, so
    // both sorts have work to do.
    const answer = [slot(1, '2025-03-03T11:00:00'), slot(2, '2025-03-03T09:00:00'), slot(3, '2025-03-03T15:00:00'), slot(4, '2025-03-01T10:30:00')];
    expect(shown(answer)).toEqual([
      ['2025-03-01 00:00:00.000', ['4@10:30']],
      ['2025-03-03 00:00:00.000', ['2@9:0', '1@11:0', '3@15:0']],
    ]);
  });

  it('takes the day as the server wrote it, also for a time in UTC late in the evening', () => {
    // 23:30 UTC on the 1st is still the 1st in Havana's evening, and stays the 1st here.
    const answer = [slot(1, '2025-03-02T08:00:00Z'), slot(2, '2025-03-01T23:30:00Z')];
    // Converted to a zone east of UTC, 23:30 on the 1st would fall on the 2nd and the two days
    // would merge into one.
    expect(shown(answer).map(([day]) => day)).toEqual(['2025-03-01 00:00:00.000', '2025-03-02 00:00:00.000']);
  });

  it('gives no day for no slot', () => {
    expect(appointmentDays([])).toEqual([]);
  });
});

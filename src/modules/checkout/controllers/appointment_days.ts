// The slots of a service by calendar day, as the appointment booking lists them.
import type { AppointmentData } from '@/data/models/response/appointment_response';
import { DateTime } from '@/platform/time/date_time';

/** One day of the slot list: its date (local midnight) and its slots, earliest first. */
export interface AppointmentDay {
  readonly day: DateTime;
  readonly slots: readonly AppointmentData[];
}

/**
 * The slots grouped by the day of their start as the server wrote it (no time-zone conversion),
 * days ascending, each day's slots ascending by start.
 */
export function appointmentDays(slots: readonly AppointmentData[]): readonly AppointmentDay[] {
  const byDay = new Map<string, { day: DateTime; slots: AppointmentData[] }>();
  for (const slot of slots) {
    const { year, month, day } = slot.date;
    const key = `${year}-${month}-${day}`;
    const entry = byDay.get(key);
    if (entry) entry.slots.push(slot);
    else byDay.set(key, { day: DateTime.local(year, month, day), slots: [slot] });
  }
  return [...byDay.values()]
    .sort((a, b) => a.day.compareTo(b.day))
    .map((entry) => ({ day: entry.day, slots: entry.slots.sort((a, b) => a.date.compareTo(b.date)) }));
}

import { describe, expect, it } from 'vitest';
import type { EntryRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { Either } from '@/data/states/either';
import { MyReservationController } from './my_reservation_controller';

const TYPES = ['List<Entrys>', 'String'] as const;

/** A repository whose list reads wait until the test answers them, in any order. */
function pendingRepository() {
  const asked: { request: EntryRequest | UserAppointmentRequest | null | undefined; answer: (value: Either<unknown[], string>) => void }[] = [];
  const read = (request: EntryRequest | UserAppointmentRequest | null | undefined) =>
    new Promise<Either<never[], string>>((resolve) => asked.push({ request, answer: resolve as (value: Either<unknown[], string>) => void }));
  const repository = { getEntrys: read, getAppointments: read } as unknown as IBillBoardRepository;
  return { repository, asked };
}

const query = (request: EntryRequest | UserAppointmentRequest | null | undefined) => (request ? Object.fromEntries([...request.toJson()].filter(([, v]) => v !== null && v !== '')) : null);

describe('MyReservationController', () => {
  it.each([
    ['no chip, no search', 0, null, '', {}],
    ['the search text', 0, null, 'son', { name: 'son' }],
    ['"simple"', 0, 0, '', { type: '1' }],
    ['"multiple"', 0, 1, '', { type: '0' }],
    ['"consumeds"', 0, 2, 'gala', { name: 'gala', statusType: '3' }],
    ['"expired"', 0, 3, '', { statusType: '4' }],
  ] as const)('asks for the entries with %s while their tab is shown', async (_case, tab, chip, text, expected) => {
    const { repository, asked } = pendingRepository();
    const controller = new MyReservationController(() => repository);
    controller.tabIndex = tab;
    controller.entrysChip = chip;
    controller.entrysSearchText = text;
    void controller.getEntrys();
    expect(query(asked[0]!.request)).toEqual(expected);
  });

  it('asks for the unfiltered lists while another tab is shown', () => {
    const { repository, asked } = pendingRepository();
    const controller = new MyReservationController(() => repository);
    controller.tabIndex = 1;
    controller.entrysChip = 2;
    controller.appointmentsChip = 0;
    void controller.getEntrys();
    void controller.getAppointment();
    expect(asked.map((read) => read.request)).toEqual([null, null]);
  });

  it.each([
    [0, { status: '1' }],
    [1, { status: '2' }],
    [2, { status: '3' }],
    [null, {}],
  ] as const)('asks for the appointments of chip %s', (chip, expected) => {
    const { repository, asked } = pendingRepository();
    const controller = new MyReservationController(() => repository);
    controller.tabIndex = 2;
    controller.appointmentsChip = chip;
    void controller.getAppointment();
    expect(query(asked[0]!.request)).toEqual(expected);
  });

  it('loads through loading to the list or the error text; the newest reload wins', async () => {
    const { repository, asked } = pendingRepository();
    const controller = new MyReservationController(() => repository);
    const older = controller.getEntrys();
    expect(controller.entrysState.kind).toBe('loading');
    const newer = controller.getEntrys();
    asked[1]!.answer(Either.right<Entrys[], string>('Sin conexión', TYPES));
    await newer;
    asked[0]!.answer(Either.left<Entrys[], string>([], TYPES));
    await older;
    expect(controller.entrysState.kind).toBe('error');
    expect(controller.entrysState.whenOrNull({ error: (text) => text })).toBe('Sin conexión');
  });
});

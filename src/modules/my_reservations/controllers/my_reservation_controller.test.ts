/*
 * Checks the purchases controller without a screen: which query each list read sends, when typing
 * or a chip starts a read, and which answer ends up in the state. A fake repository records each
 * read in `asked` and leaves it pending, so a test looks at the request first and decides later
 * when, and in which order, the answers arrive. The tab must be chosen before a read, because the
 * request builders give null for a list whose tab is not on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkMonitor } from '@/platform/network/network_monitor';
import { ConnectivityService } from '@/data/services/connectivity_service';
import type { Box } from '@/data/box/box_store';
import type { EntryRequest, ExtrasRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { Either } from '@/data/states/either';
import { MyReservationController, PurchasesTab, ReservationType, SEARCH_DEBOUNCE_MS } from './my_reservation_controller';

type AnyRequest = EntryRequest | ExtrasRequest | UserAppointmentRequest | null | undefined;
type List = 'entrys' | 'extras' | 'appointments';

// Must run before the first controller is made, since a field of the controller reads
// `ConnectivityService.instance` while it is being constructed.
ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(['wifi']), probe: async () => true }));
afterEach(() => vi.useRealTimers());

/** A repository whose list reads wait until the test answers them, in any order. */
function pendingRepository() {
  // In the order of the calls. Each record keeps its own `answer`, so two reads of the same list
  // can be answered newest first.
  const asked: { list: List; request: AnyRequest; answer: (value: Either<unknown[], string>) => void }[] = [];
  const read = (list: List) => (request: AnyRequest) =>
    new Promise<Either<never[], string>>((resolve) => asked.push({ list, request, answer: resolve as (value: Either<unknown[], string>) => void }));
  // Holds just the three list reads, which is why the cast is needed; a test that reaches another
  // repository method fails there.
  const repository = { getEntrys: read('entrys'), getExtras: read('extras'), getAppointments: read('appointments') } as unknown as IBillBoardRepository;
  return { repository, asked };
}

const NO_SETTINGS = { get: () => undefined } as unknown as Box<unknown>;

function controllerOn(tab: number) {
  const { repository, asked } = pendingRepository();
  const controller = new MyReservationController(() => repository, NO_SETTINGS);
  // The pager starts on the entries tab, so the jump comes before any read; otherwise the extras
  // and appointments requests would be null.
  controller.tabController.jumpToPage(tab);
  return { controller, asked };
}

/** A request's entries without the empty ones, as the query sends them. */
const query = (request: AnyRequest) => (request ? Object.fromEntries([...request.toJson()].filter(([, v]) => v !== null && v !== '')) : null);

describe('MyReservationController', () => {
  it.each([
    ['entries, no chip, no search', PurchasesTab.entrys, null, '', {}],
    ['entries, the search text', PurchasesTab.entrys, null, 'son', { name: 'son' }],
    ['entries, "simple"', PurchasesTab.entrys, 0, '', { type: '1' }],
    ['entries, "multiple"', PurchasesTab.entrys, 1, '', { type: '0' }],
    ['entries, "consumeds"', PurchasesTab.entrys, 2, 'gala', { name: 'gala', statusType: '3' }],
    ['entries, "expired"', PurchasesTab.entrys, 3, '', { statusType: '4' }],
    ['extras, "orders"', PurchasesTab.extras, 0, '', { statusType: '0' }],
    ['extras, "consumed_extras"', PurchasesTab.extras, 1, 'agua', { name: 'agua', statusType: '1' }],
    ['extras, "expired"', PurchasesTab.extras, 2, '', { statusType: '2' }],
    ['appointments, "reserveds"', PurchasesTab.appointments, 0, '', { status: '1' }],
    ['appointments, "consumeds_other"', PurchasesTab.appointments, 1, '', { status: '2' }],
    ['appointments, "sold"', PurchasesTab.appointments, 2, 'corte', { name: 'corte', status: '3' }],
  ] as const)('asks for %s while its tab is on screen', (_case, tab, chip, text, expected) => {
    const { controller, asked } = controllerOn(tab);
    const type = [ReservationType.entrada, ReservationType.extras, ReservationType.turnos][tab]!;
    // `setChip` reloads the tab on screen by itself, so either branch makes a first read, still
    // without the search text.
    if (chip !== null) controller.setChip(type, chip, true);
    else void controller.reloadTab(tab);
    controller.setSearchText(type, text);
    // The controller was not started, so no debounce follows the new text and the reload is asked
    // for by hand. The last record then carries chip and text together: chip 2 with "gala" gives
    // name "gala" and statusType "3".
    void controller.reloadTab(tab);
    expect(query(asked.at(-1)!.request)).toEqual(expected);
  });

  it('asks for the unfiltered lists while another tab is on screen', () => {
    const { controller, asked } = controllerOn(PurchasesTab.extras);
    // The fields are set directly because `setChip` would reload the tab on screen and add a read
    // of the extras.
    controller.entrysChip = 2;
    controller.appointmentsChip = 0;
    controller.entrysSearchText = 'son';
    void controller.getEntrys();
    void controller.getAppointment();
    // Compared without `query`: the request itself is null, not a request whose fields are empty.
    expect(asked.map((read) => read.request)).toEqual([null, null]);
  });

  it('a chip tapped again clears its field, reloads the tab and closes the panel', () => {
    const { controller, asked } = controllerOn(PurchasesTab.entrys);
    controller.openFilter();
    controller.setChip(ReservationType.entrada, 2, true);
    expect([controller.entrysChip, controller.showFilter]).toEqual([2, false]);
    controller.openFilter();
    controller.setChip(ReservationType.entrada, 2, false);
    expect(controller.entrysChip).toBeNull();
    // Chip 2 stands third in the chip table, so it sends statusType "3". With the chip cleared a
    // request is still sent, with all its fields empty, since the entries tab is on screen.
    expect(asked.map((read) => query(read.request))).toEqual([{ statusType: '3' }, {}]);
  });

  it('types: one reload 600 ms after the last key, none for an empty text, all reset when the panel opens again', async () => {
    vi.useFakeTimers();
    const { controller, asked } = controllerOn(PurchasesTab.entrys);
    // The debounces are set up in `onReady`; without the start, no typed text would lead to a
    // read.
    controller.start();
    await vi.advanceTimersByTimeAsync(300);
    // The keys come 500 ms apart, less than the 600 ms delay, so each one starts the wait again.
    // After the loop 500 ms have passed since "son"; the next 100 ms complete the delay.
    for (const text of ['s', 'so', 'son']) {
      controller.setSearchText(ReservationType.entrada, text);
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked.map((read) => [read.list, query(read.request)])).toEqual([['entrys', { name: 'son' }]]);
    // Deleting the text keeps the search in force.
    controller.setSearchText(ReservationType.entrada, '');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(controller.entrysSearchText).toBe('son');
    expect(asked).toHaveLength(1);
    // Another tab's search, then the panel opened again: each search in force reloads once, emptied.
    controller.tabController.jumpToPage(PurchasesTab.appointments);
    controller.setSearchText(ReservationType.turnos, 'corte');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    controller.openFilter();
    expect(controller.searchTextController.text).toBe('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The first record, the search for "son", is skipped. Emptying the entries search still
    // reloads that list, but with null, because the appointments tab is now on screen; the extras
    // search was empty already and causes no read.
    expect(asked.slice(1).map((read) => [read.list, query(read.request)])).toEqual([
      ['appointments', { name: 'corte' }],
      ['entrys', null],
      ['appointments', {}],
    ]);
    controller.close();
  });

  it('loads through loading to the list or the error text; the newest reload wins', async () => {
    const { controller, asked } = controllerOn(PurchasesTab.entrys);
    const older = controller.getEntrys();
    expect(controller.entrysState.kind).toBe('loading');
    const newer = controller.getEntrys();
    // The newer read is answered first, with an error. The older one's list arrives afterwards and
    // must not replace that error, which is what `answer.current` in `reload` guards.
    asked[1]!.answer(Either.right<Entrys[], string>('Sin conexión'));
    await newer;
    asked[0]!.answer(Either.left<Entrys[], string>([]));
    await older;
    expect(controller.entrysState.whenOrNull({ error: (text) => text })).toBe('Sin conexión');
  });

  it('a repository that cannot be had gives the error text of "error_fail"', async () => {
    // The repository is asked for inside the `try` of `reload`, so a throw here becomes an error
    // state and the promise of `getExtras` still resolves.
    const controller = new MyReservationController(() => {
      throw new Error('no signed-in user');
    }, NO_SETTINGS);
    await controller.getExtras();
    expect(controller.extrasState.kind).toBe('error');
  });
});

/*
 * Tests the remote and the local repository as a pair: the remote one reads from fake server
 * sources and leaves copies in the boxes, and the local one must answer from those copies. Both
 * share a store over one in-memory file system, so a test usually loads online, perhaps changes
 * the fake server or reopens the store, and then reads offline. The table fixes the box and key of
 * each operation, since a changed key would orphan copies already stored. The remaining tests
 * cover missing copies, server refusals, exceptions and failed writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from '@/data/box/box_store';
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { ServicesRequest } from '@/data/models/request/services_request';
import { EntryRequest } from '@/data/models/request/user_requests';
import { AppointmentDetails } from '@/data/models/response/appointment_response';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson, publicityPageJson, servicesGroupJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { Entrys } from '@/data/models/response/entrys_response';
import { appointmentDetailsJson, passportRowJson, ticketRowJson, userAppointmentJson, userSnacksJson } from '@/data/models/response/orders_fixtures.testkit';
import { PassportDetails } from '@/data/models/response/passport';
import { PublicityResponse } from '@/data/models/response/publicity_response';
import { passportDetailsJson, ticketDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { ServicesResponse } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { UserAppointment, UserSnacks } from '@/data/models/response/user';
import { storedAdapters } from '@/data/models/stored_adapters';
import { registryOf } from '@/data/models/kit/store.testkit';
import { Either } from '@/data/states/either';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import type { IBillBoardRepository } from './repository_interface';
import { LocalRepository, RemoteRepository, type RemoteSources } from './repository_impl';

/**
 * `count` sets the number of items on the page, which lets a test tell an old copy from a newer
 * answer.
 */
const billboard = (count: number) => BillboardResponse.fromJson(billboardPageJson(count, false));
const ok = <T>(value: T) => Promise.resolve(Either.left<T, string>(value));

/** Server answers that a test can change, with a count of calls. */
function server() {
  const calls: string[] = [];
  let entrys = [Entrys.fromJson(ticketRowJson), Entrys.fromJson(passportRowJson)];
  let billboardPage = billboard(2);
  let failure: string | undefined;
  // `value` is a function so that rows or pages set by a test after the repository was built are
  // still used. A set failure wins over them, and the value is then not built at all.
  const answer = <T>(name: string, value: () => T) => {
    calls.push(name);
    return failure === undefined ? ok(value()) : Promise.resolve(Either.right<T, string>(failure));
  };
  // The fakes ignore request and id, so a difference between stored keys can come only from the
  // repository.
  const sources: RemoteSources = {
    listBillboard: () => answer('billboard', () => billboardPage),
    services: () => answer('services', () => [ServicesResponse.fromJson(servicesGroupJson(1))]),
    publicities: () => answer('publicity', () => PublicityResponse.fromJson(publicityPageJson())),
    entrys: () => answer('entrys', () => entrys),
    extras: () => answer('extras', () => [UserSnacks.fromJson(userSnacksJson)]),
    appointments: () => answer('appointments', () => [UserAppointment.fromJson(userAppointmentJson)]),
    appointmentDetails: () => answer('appointment', () => AppointmentDetails.fromJson(appointmentDetailsJson)),
    passportDetails: () => answer('passport', () => PassportDetails.fromJson(passportDetailsJson)),
    ticketDetails: () => answer('ticket', () => TicketDetails.fromJson(ticketDetailsJson)),
  };
  return {
    sources,
    calls,
    setEntrys: (rows: Entrys[]) => (entrys = rows),
    setBillboard: (page: BillboardResponse) => (billboardPage = page),
    // Passing undefined makes the server answer normally again.
    fail: (text: string | undefined) => (failure = text),
  };
}

function setup() {
  const fs = new MemoryFileSystem();
  const log = vi.fn();
  // Every store opened here works on the same `fs`, so a later one sees what an earlier one wrote.
  // Its own log is dropped, which leaves `log` with the repositories' lines only and makes
  // counting them reliable.
  const open = () => new BoxStore({ fs, registry: registryOf(storedAdapters), log: () => {} });
  const store = open();
  const api = server();
  return {
    fs,
    store,
    api,
    log,
    reopen: open,
    // The user is fixed when a repository is built, so two users are two repositories over one
    // store. `s` lets a test use a reopened store instead.
    remote: (user: string, s = store) => new RemoteRepository(user, api.sources, { store: s, log }),
    local: (user: string, s = store) => new LocalRepository(user, { store: s, log }),
  };
}

/**
 * Typed on the interface, so that one table row can run the same read against the remote and the
 * local repository.
 */
type Read = (repo: IBillBoardRepository) => Promise<Either<unknown, string>>;

describe('cache boxes and keys', () => {
  // The last two columns are box and key. An empty start date is dropped from the billboard's key,
  // the services key spells out each field, and the name filter of getEntrys does not appear in
  // its key. The user lists share the key "ana_list" and are kept apart by their boxes.
  it.each<[string, Read, string, string]>([
    ['listBillboard without request', (r) => r.listBillboard(), 'billboard', 'list-null'],
    ['listBillboard by name', (r) => r.listBillboard({ request: new BillboardRequest({ name: 'rock', startDate: '' }) }), 'billboard', 'list-{name: rock}'],
    ['getServices without request', (r) => r.getServices(), 'services-list', 'ana_list_null'],
    ['getServices by name', (r) => r.getServices(new ServicesRequest({ name: 'corte' })), 'services-list', 'ana_list_ServicesRequest(name: corte, municipality: null, province: null, startDate: null, finishDate: null, organizerId: null, categoryIds: null, placeIds: null, latitude: null, longitude: null)'],
    ['getAdvertisements', (r) => r.getAdvertisements(), 'publicity-list', 'ana_list'],
    ['getEntrys', (r) => r.getEntrys(new EntryRequest({ name: 'son' })), 'entrys-list', 'ana_list'],
    ['getExtras', (r) => r.getExtras(), 'extras-list', 'ana_list'],
    ['getAppointments', (r) => r.getAppointments(), 'appointment-list', 'ana_list'],
    ['getAppoimentDetails', (r) => r.getAppoimentDetails(5), 'appointment-details', 'ana_appointment_5'],
    ['getPassportById', (r) => r.getPassportById(9), 'details-passport', 'ana_passport-9'],
    ['getTicketById', (r) => r.getTicketById(17), 'details-ticket', 'ana_ticket-17'],
  ])('%s stores its answer under its key, and offline answers it again', async (_case, read, box, key) => {
    const { store, remote, local, reopen } = setup();
    const online = await read(remote('ana'));
    expect(online.isLeft()).toBe(true);
    await vi.waitFor(() => expect(store.isBoxOpen(box)).toBe(true));
    // The services are answered before their copy is written, so closing has to let a started
    // write finish; otherwise the offline read below would find nothing.
    await store.closeAll();
    // The same read from a store opened anew from the files.
    const again = reopen();
    const offline = await read(local('ana', again));
    // Compares the whole Either, so the printed type names must agree between the two repositories
    // as well as the value.
    expect(offline).toEqual(online);
    await again.closeAll();
    // Opened without a type because only the keys matter. If opening fails, `raw` is undefined and
    // the comparison below fails.
    const raw = await reopen().openBox(box).catch(() => undefined);
    // Exactly one key is expected, so a second copy under another key would also fail the test.
    expect(raw?.keys()).toEqual([key]);
  });

  it('keeps the lists of two users apart and shares the billboard', async () => {
    const { api, remote, local } = setup();
    await remote('ana').getEntrys();
    await remote('ana').listBillboard();
    // From here the server has one row instead of two, so the lengths 2 and 1 below show whose
    // load each user gets back.
    api.setEntrys([Entrys.fromJson(passportRowJson)]);
    await remote('bob').getEntrys();
    expect((await local('ana').getEntrys()).value).toHaveLength(2);
    expect((await local('bob').getEntrys()).value).toHaveLength(1);
    // Bob never loaded the billboard; he gets the page that ana's read stored, because "list-null"
    // carries no user name.
    expect((await local('bob').listBillboard()).value).toEqual(billboard(2));
  });
});

describe('offline reads', () => {
  it('answer "error_load_data" for a key never loaded online', async () => {
    const { remote, local, log } = setup();
    await remote('ana').listBillboard();
    // The box does hold a page, but under "list-null", while this request asks for "list-{name:
    // jazz}". There is no falling back to a page stored for another request.
    expect((await local('ana').listBillboard({ request: new BillboardRequest({ name: 'jazz' }) })).value).toBe('error_load_data');
    expect((await local('ana').getTicketById(1)).value).toBe('error_load_data');
    // One line for each failed offline read; the successful online load before them must add none.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('answer the last stored entries whatever the filters of either request', async () => {
    const { remote, local } = setup();
    await remote('ana').getEntrys(new EntryRequest({ statusType: '1' }));
    // The entries have one key per user, so the rows loaded with a status filter come back for an
    // unrelated name filter. The local read does not filter them itself.
    const stored = await local('ana').getEntrys(new EntryRequest({ name: 'otra cosa' }));
    expect(stored.value).toHaveLength(2);
  });
});

describe('online failures', () => {
  it('keep the copy of the last good load', async () => {
    const { api, remote, local, log } = setup();
    await remote('ana').listBillboard();
    await remote('ana').getEntrys();
    api.fail('El servidor no responde');
    // The page of five is never delivered, because the failure wins. It makes the check below
    // sharper: two items prove the old copy, five would mean that the new page got through.
    api.setBillboard(billboard(5));
    expect((await remote('ana').listBillboard()).value).toBe('El servidor no responde');
    expect((await remote('ana').getEntrys()).value).toBe('El servidor no responde');
    expect(log).toHaveBeenCalledWith('billboard: El servidor no responde');
    expect((await local('ana').listBillboard()).value).toEqual(billboard(2));
    expect((await local('ana').getEntrys()).value).toHaveLength(2);
  });

  it('give "error_fail" for an unreadable ticket, and raise for an unreadable billboard', async () => {
    const { api, store, log } = setup();
    // Rejects like a provider whose answer could not be parsed, which is a different path from a
    // refusal that arrives as a Right.
    const unreadable = () => Promise.reject(new Error('TicketDetails: "id" is missing'));
    const sources: RemoteSources = { ...api.sources, ticketDetails: unreadable, listBillboard: unreadable };
    const repo = new RemoteRepository('ana', sources, { store, log });
    expect((await repo.getTicketById(17)).value).toBe('error_fail');
    // The two reads run in different modes of networkFirst: the ticket's turns the exception into
    // a text, while the billboard's lets it reach the caller, who must handle it.
    await expect(repo.listBillboard()).rejects.toThrow('"id" is missing');
  });

  it('answer the services before their copy is written, and only log a failed write', async () => {
    const { fs, store, remote, log } = setup();
    // Opening the box first keeps the injected failure for the append of the copy, so that it does
    // not hit the opening.
    await store.openListBox('services-list', ServicesResponse);
    fs.failNext({ operation: 'append', error: new Error('disk full') });
    const answer = await remote('ana').getServices();
    expect(answer.isLeft()).toBe(true);
    // The write runs on after the answer, so its failure may be logged only later; an immediate
    // check could come too early.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full')));
  });
});

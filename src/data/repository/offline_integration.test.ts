// The offline path end to end: reads answered by the sandbox server over loopback HTTP land in
// the cache boxes on the Node file system; once the server is gone, the connectivity probe says
// so and the same reads, from a box store reopened from the files, answer the stored copies.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listenSandbox } from '../../../sandbox/server';
import { TEST_ACCOUNTS, TEST_PASSWORD } from '../../../sandbox/seed/accounts';
import { AppConfig } from '@/core/app_config';
import { dotenv } from '@/platform/config/dot_env';
import { NodeFileSystem } from '@/platform/fs/node_file_system';
import { setHttpTransport } from '@/platform/http/index';
import { FakeNetworkMonitor } from '@/platform/network/network_monitor';
import { serverProbe } from '@/platform/network/server_probe';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { ApiConnect } from '@/data/api/api_connect';
import { connectToServer } from '@/data/api/sandbox_connection.testkit';
import { BoxNames, initBoxStore } from '@/data/box/app_boxes';
import type { BoxStore } from '@/data/box/box_store';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { Entrys } from '@/data/models/response/entrys_response';
import { storedAdapters } from '@/data/models/stored_adapters';
import { AuthProvider } from '@/data/provider/auth_provider';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import type { Either } from '@/data/states/either';
import { LocalRepository, RemoteRepository, RepositoryProvider } from './repository_impl';

let app: FastifyInstance;
let base = '';
let home = '';
/**
 * Reports wifi throughout the test, so going offline has to be noticed by the probe and not by a
 * lost network.
 */
const monitor = new FakeNetworkMonitor(['wifi']);

function openStore(): BoxStore {
  // Each call builds a new store over the same directory, and the adapters are registered before a
  // box is opened, since reading stored records depends on them.
  const store = initBoxStore(new NodeFileSystem(home));
  for (const adapter of storedAdapters) store.registerAdapter(adapter);
  return store;
}

/** The parts of a billboard page that its stored record keeps. */
function stored(page: BillboardResponse): unknown {
  // `data` comes after the spread and so replaces the list from toJson. The test passes both the
  // online and the offline page through this, which removes the one expected difference from the
  // comparison.
  return { ...page.toJson(), data: page.data.map((item) => ({ ...item.toJson(), ticketTypes: null })) };
}

function left<L>(result: Either<L, string>): L {
  // The failure text is given as the assertion's message, so a failed read shows its reason. The
  // cast is needed because expect does not narrow the type.
  expect(result.isLeft(), String(result.value)).toBe(true);
  return result.value as L;
}

beforeAll(async () => {
  ({ app, baseUrl: base } = await listenSandbox());
  const transport = connectToServer(base, null);
  ConnectivityService.reset();
  // Both arguments of the probe are functions, so transport and address are looked up when it
  // runs, not when the service is configured.
  ConnectivityService.configure(() => ({ monitor, probe: serverProbe(() => transport, () => AppConfig.instance.baseURL + dotenv.get('VERSION')) }));
  home = await mkdtemp(join(tmpdir(), 'corvisca-offline-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  // The services, the API client and the transport are shared by the whole process, so they are
  // put back before the server and the directory go.
  vi.restoreAllMocks();
  locator.reset();
  ConnectivityService.reset();
  ApiConnect.replaceInstance(undefined);
  setHttpTransport(undefined);
  await app.close();
  await rm(home, { recursive: true, force: true });
});

describe('offline repositories against the sandbox server', () => {
  it('store the online answers and give them back offline from the reopened files', async () => {
    const store = openStore();
    const auth = left(await AuthProvider.getToken(TEST_ACCOUNTS.ana, TEST_PASSWORD));
    // The user must be registered before a repository is requested, because the keys of the user's
    // lists begin with this name, as "ana.perez_list" below shows.
    AuthService.register(new AuthModel(TEST_ACCOUNTS.ana, auth.data?.accessToken.token ?? ''));
    const connectivity = ConnectivityService.instance;
    // The repository is chosen by the connection state at the moment of getRepo, so the test waits
    // for the first probe; asking earlier could give the local one.
    await vi.waitFor(() => expect(connectivity.isConnected).toBe(true), { timeout: 5000 });

    const online = RepositoryProvider.getRepo();
    expect(online).toBeInstanceOf(RemoteRepository);
    const billboard = left(await online.listBillboard());
    const entrys = left(await online.getEntrys());
    expect(billboard.data.length).toBeGreaterThan(0);
    expect(entrys.length).toBeGreaterThan(0);
    // The boxes are read directly and without waiting, so this also requires that both reads
    // finished writing their copy before they answered.
    expect(store.typedBox(BoxNames.billboard, BillboardResponse).get('list-null')).toEqual(billboard);
    expect(store.listBox(BoxNames.entrysList, Entrys).get('ana.perez_list')).toEqual(entrys);

    await app.close();
    // The network is still wifi after the change; the event is there to make the service look
    // again, now that the server no longer answers.
    monitor.change(['wifi']);
    await vi.waitFor(() => expect(connectivity.isConnected).toBe(false), { timeout: 15_000 });
    // Must come before the reopening below, so that the second store reads finished files and the
    // first no longer holds them.
    await store.closeAll();

    openStore();
    const offline = RepositoryProvider.getRepo();
    expect(offline).toBeInstanceOf(LocalRepository);
    // The ticket kinds of an item are not part of its stored record.
    expect(stored(left(await offline.listBillboard()))).toEqual(stored(billboard));
    expect(left(await offline.getEntrys())).toEqual(entrys);
    const never = await offline.getTicketById(987654);
    expect(never.value).toBe(tr('error_load_data'));
    // Makes the line above meaningful: without loaded translations tr would answer the key, and
    // both sides would match although the user would see a raw key.
    expect(never.value).not.toBe('error_load_data');
  }, 30_000);
});

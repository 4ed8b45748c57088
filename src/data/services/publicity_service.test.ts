/*
 * Checks how PublicityService fills its list and how RepositoryProvider picks the repository
 * behind it. The first two tests hand the service a stub repository. The later ones go through the
 * app-wide session, box store and connectivity, which have to be set up before the service or
 * repository is created, because the service starts loading in its constructor. That shared state
 * is cleared after each test.
 */
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initBoxStore } from '@/data/box/app_boxes';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { publicityPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { DataPublicity, PublicityResponse } from '@/data/models/response/publicity_response';
import { storedAdapters } from '@/data/models/stored_adapters';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { LocalRepository, RemoteRepository, RepositoryProvider, type RemoteSources } from '@/data/repository/repository_impl';
import { Either } from '@/data/states/either';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeNetworkMonitor, type NetworkKind } from '@/platform/network/network_monitor';
import { NotRegisteredError, locator } from '@/platform/reactive/locator';
import { AuthService } from './auth_service';
import { ConnectivityService } from './connectivity_service';
import { PublicityService } from './publicity_service';

/**
 * Parses the fixture anew on each call, so comparisons with a loaded list go by content and not by
 * identity.
 */
const banners = () => [...PublicityResponse.fromJson(publicityPageJson()).data];

/**
 * The service calls nothing but getAdvertisements, hence the cast of a one-method object.
 */
function repoAnswering(result: Either<DataPublicity[], string>): IBillBoardRepository {
  return { getAdvertisements: async () => result } as unknown as IBillBoardRepository;
}

/**
 * Resets first, so that the next instance is built from the new monitor, then waits until the flag
 * has settled: ['none'] must end as false and ['wifi'] as true. Without the wait, getRepo could
 * read the flag too early.
 */
async function connectivity(kinds: readonly NetworkKind[]): Promise<void> {
  ConnectivityService.reset();
  ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(kinds), probe: async () => true }));
  const service = ConnectivityService.instance;
  await vi.waitFor(() => expect(service.isConnected).toBe(!kinds.includes('none')));
}

afterEach(() => {
  locator.reset();
  ConnectivityService.reset();
  RepositoryProvider.replaceSources(undefined);
  vi.restoreAllMocks();
});

describe('PublicityService', () => {
  it('loads the banners once at construction and notifies observers', async () => {
    const service = new PublicityService(() => repoAnswering(Either.left(banners())));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(service.advertisements.length));
    await service.loading;
    stop();
    // autorun runs once at once, while the load is still pending, which gives 0; the action that
    // stores the two banners triggers the second run.
    expect(seen).toEqual([0, 2]);
  });

  it('leaves the list as it was on a right case and logs the text', async () => {
    const log = recordLog();
    const service = new PublicityService(() => repoAnswering(Either.right('error_load_data')));
    await service.loading;
    expect(service.advertisements).toEqual([]);
    expect(log.lines).toContain('Publicity: error_load_data');
  });

  it('offline, takes the list stored for the signed-in user, or stays empty', async () => {
    recordLog();
    const store = initBoxStore(new MemoryFileSystem());
    for (const adapter of storedAdapters) store.registerAdapter(adapter);
    await connectivity(['none']);
    AuthService.register(new AuthModel('bob@example.cu', 'tok'));
    const empty = new PublicityService();
    await empty.loading;
    expect(empty.advertisements).toEqual([]);
    await (await store.openListBox('publicity-list', DataPublicity)).put('bob_list', banners());
    const stored = new PublicityService();
    await stored.loading;
    expect(stored.advertisements).toEqual(banners());
  });
});

describe('RepositoryProvider.getRepo', () => {
  it('chooses by the connected flag at each call, for the signed-in user', async () => {
    // An empty object is enough, since the test looks at the chosen class and user name and loads
    // nothing.
    const sources = {} as RemoteSources;
    RepositoryProvider.replaceSources(sources);
    initBoxStore(new MemoryFileSystem());
    AuthService.register(new AuthModel('ana@example.cu', 'tok'));
    await connectivity(['wifi']);
    const online = RepositoryProvider.getRepo();
    expect(online).toBeInstanceOf(RemoteRepository);
    expect((online as RemoteRepository).userName).toBe('ana');
    await connectivity(['none']);
    expect(RepositoryProvider.getRepo()).toBeInstanceOf(LocalRepository);
  });

  // The locator was reset after the previous test, so no session is registered here.
  it('raises when nobody is signed in', async () => {
    await connectivity(['none']);
    expect(() => RepositoryProvider.getRepo()).toThrow(NotRegisteredError);
  });
});

/*
 * Exercises the two cached reads over an in-memory file system, with small fetch functions
 * standing for the server's success, refusal and exception. Most tests first fill a box through
 * networkFirst and then look at it through storedOnly, sometimes after closing the store, so that
 * the value has to come from the files. The log is a mock where its lines matter, because a failed
 * write or read shows its cause only there.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from '@/data/box/box_store';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson, catalogueRegistry, publicityPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { DataPublicity, PublicityResponse } from '@/data/models/response/publicity_response';
import { Either } from '@/data/states/either';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { networkFirst, storedOnly, type CacheSlot, type NetworkMode } from './cache_reads';

const BILLBOARD: CacheSlot = { box: 'billboard', form: 'typed', type: BillboardResponse, key: async () => 'list-null', typeNames: ['BillboardResponse', 'String'] };
/**
 * In the "list" form the type names one element, not the whole list, and the stored value is an
 * array of such elements.
 */
const PUBLICITY: CacheSlot = { box: 'publicity-list', form: 'list', type: DataPublicity, key: async () => 'ana_list', typeNames: ['List<DataPublicity>', 'String'] };

const page = (count: number) => BillboardResponse.fromJson(billboardPageJson(count, false));
const banners = () => PublicityResponse.fromJson(publicityPageJson());

function storeOver(fs = new MemoryFileSystem()) {
  // Passing the file system of an earlier store gives a second store over the same files, which is
  // how the tests imitate a restart.
  return { fs, store: new BoxStore({ fs, registry: catalogueRegistry(), log: () => {} }) };
}

const ok = <T>(value: T) => async () => Either.left<T, string>(value);
const refused = async () => Either.right<never, string>('Usuario no autorizado');
/**
 * Rejects instead of answering a Right, so it takes the exception path of networkFirst and not its
 * refusal path.
 */
const broken = async (): Promise<Either<BillboardResponse, string>> => {
  throw new Error('The answer could not be read.');
};

describe('networkFirst and storedOnly', () => {
  it('keeps a good answer, which the stored read then answers, also from a reopened store', async () => {
    const { fs, store } = storeOver();
    const log = vi.fn();
    const answer = await networkFirst(store, BILLBOARD, ok(page(2)), (p) => p, 'await', log);
    expect(answer).toEqual(Either.left(page(2), ['BillboardResponse', 'String']));
    // Closing first and reading through a new store proves that the page was written to the files
    // and not just held in memory.
    await store.closeAll();
    const reopened = storeOver(fs).store;
    const stored = await storedOnly<BillboardResponse>(reopened, BILLBOARD, log);
    expect(stored.value).toEqual(page(2));
    expect(log).not.toHaveBeenCalled();
  });

  it('stores the picked part of an answer: the list of banners', async () => {
    const { store } = storeOver();
    // The server's answer is a whole response, but only its `data` is both stored and answered, so
    // the slot's type is DataPublicity and not PublicityResponse.
    const answer = await networkFirst(store, PUBLICITY, ok(banners()), (p) => p.data, 'await', () => {});
    expect(answer.value).toEqual(banners().data);
    const stored = await storedOnly<DataPublicity[]>(store, PUBLICITY, () => {});
    expect(stored.value).toEqual([...banners().data]);
  });

  it('answers a refusal as it came, logs it and keeps the old copy', async () => {
    const { store } = storeOver();
    await networkFirst(store, BILLBOARD, ok(page(1)), (p) => p, 'await', () => {});
    const log = vi.fn();
    const answer = await networkFirst(store, BILLBOARD, refused, (p) => p, 'await', log);
    expect(answer).toEqual(Either.right('Usuario no autorizado', ['BillboardResponse', 'String']));
    expect(log).toHaveBeenCalledWith('billboard: Usuario no autorizado');
    // The refusal returns before the write is reached, so the page of one item from the first load
    // is still there.
    expect((await storedOnly<BillboardResponse>(store, BILLBOARD, log)).value).toEqual(page(1));
  });

  it.each<[NetworkMode, string]>([
    ['await', 'error_fail'],
    ['background', 'error_fail'],
  ])('turns an exception into "error_fail" in %s mode', async (mode, text) => {
    const { store } = storeOver();
    const log = vi.fn();
    // The expected text is the key itself because tr answers the bare key in this setup.
    // Background mode gives the same result as await, since only the write is left unawaited,
    // never the fetch.
    expect((await networkFirst(store, BILLBOARD, broken, (p) => p, mode, log)).value).toBe(text);
    expect(log).toHaveBeenCalledWith('billboard: Error: The answer could not be read.');
  });

  it('lets an exception reach the caller in raise mode', async () => {
    const { store } = storeOver();
    await expect(networkFirst(store, BILLBOARD, broken, (p) => p, 'raise', () => {})).rejects.toThrow('The answer could not be read.');
  });

  it.each<NetworkMode>(['await', 'background', 'raise'])('answers the value when its copy cannot be written (%s)', async (mode) => {
    const { fs, store } = storeOver();
    // The box is opened beforehand so that the injected append failure meets the write of the copy
    // and not the opening of the box.
    await store.openTypedBox('billboard', BillboardResponse);
    fs.failNext({ operation: 'append', error: new Error('disk full') });
    const log = vi.fn();
    const answer = await networkFirst(store, BILLBOARD, ok(page(1)), (p) => p, mode, log);
    expect(answer.value).toEqual(page(1));
    // In background mode the answer can come before the write has failed, so the log line is
    // waited for. Even raise mode does not reject here, because the write's own catch turns the
    // error into this line.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^billboard: the copy could not be stored: .*disk full/)));
  });

  it('answers "error_load_data" for nothing stored, a text and a list of another model', async () => {
    const { fs, store } = storeOver();
    const log = vi.fn();
    expect((await storedOnly(store, BILLBOARD, log)).value).toBe('error_load_data');
    await (await store.openBox('publicity-list')).put('ana_list', 'not a list');
    // A fresh store is needed: `store` has just opened this box without a type, and openSlot opens
    // a box as lists only when it is not open yet.
    expect((await storedOnly(storeOver(fs).store, PUBLICITY, log)).value).toBe('error_load_data');
    await store.closeAll();
    const other = storeOver(fs).store;
    await (await other.openBox('publicity-list')).put('ana_list', [page(1)]);
    await other.closeAll();
    expect((await storedOnly(storeOver(fs).store, PUBLICITY, log)).value).toBe('error_load_data');
    // One line for each of the three failed reads; the caller sees the same text each time, so the
    // log alone tells the causes apart.
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('reopens a box that was closed', async () => {
    const { store } = storeOver();
    await networkFirst(store, BILLBOARD, ok(page(1)), (p) => p, 'await', () => {});
    await store.closeAll();
    expect(store.isBoxOpen('billboard')).toBe(false);
    expect((await storedOnly(store, BILLBOARD, () => {})).isLeft()).toBe(true);
  });
});

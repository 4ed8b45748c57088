/*
 * Drives `workerObjectUrls` with a fake worker whose answers, refusals, crash and silence are
 * timed by the test, and checks that each request still ends in an address. The address tells who
 * made it: `blob:page/…` comes from the mocked `URL.createObjectURL`, `blob:worker/…` from an
 * answer the test wrote. `made` and `revoked` record both ends of an address's life and start
 * empty for each test, so page addresses count from 1. The last suite checks `keptLoaded` with a
 * stubbed `Image`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptLoaded } from './object_url';
import { URL_ANSWER_TIMEOUT_MS, workerObjectUrls, type UrlAnswer, type UrlRequest, type UrlWorkerPort } from './object_url_worker_client';

// A worker that records requests and answers only when told to.
class FakeWorker extends EventTarget implements UrlWorkerPort {
  readonly requests: { message: UrlRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(message: UrlRequest, transfer: Transferable[]): void {
    this.requests.push({ message, transfer });
  }

  answer(answer: UrlAnswer): void {
    // Dispatching is synchronous: the client has handled the answer when this returns, though code
    // awaiting the promise runs later. The client reads only `data`, so a plain event carrying it
    // will do.
    this.dispatchEvent(Object.assign(new Event('message'), { data: answer }));
  }

  crash(): void {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:page/${made.length + 1}`);
    return made.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('picture addresses made by a worker', () => {
  it('sends a copy of the bytes, which moves, and answers the worker\'s address, revoked once on release', async () => {
    const worker = new FakeWorker();
    const starts = vi.fn(() => worker);
    const make = workerObjectUrls(starts);
    const first = make(PNG, 'image/png');
    const second = make(PNG, 'image/jpeg');
    const [one, two] = worker.requests;
    expect(one!.message).toMatchObject({ contentType: 'image/png', bytes: PNG });
    // Posting with a transfer list detaches the sent buffer in a real worker. This fake detaches
    // nothing, so only the differing buffers show that the caller's bytes would stay readable.
    expect(one!.message.bytes.buffer).not.toBe(PNG.buffer);
    expect(one!.transfer).toEqual([one!.message.bytes.buffer]);
    // Answers in any order find their own request.
    worker.answer({ id: two!.message.id, url: 'blob:worker/2' });
    worker.answer({ id: one!.message.id, url: 'blob:worker/1' });
    const held = await first;
    expect([held.url, (await second).url]).toEqual(['blob:worker/1', 'blob:worker/2']);
    held.release();
    held.release();
    expect(revoked).toEqual(['blob:worker/1']);
    // No address was made on the page, so both promises were resolved by the worker's answers and
    // not by the fallback.
    expect(made).toEqual([]);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(PNG).toEqual(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
  });

  it('makes the address on the page when there is no worker', async () => {
    const make = workerObjectUrls(() => null);
    expect((await make(PNG, 'image/png')).url).toBe('blob:page/1');
  });

  it('makes on the page a request the worker refused, and every pending and later one once it failed', async () => {
    const worker = new FakeWorker();
    const make = workerObjectUrls(() => worker);
    const refused = make(PNG, 'image/png');
    // An answer with `error` fails its own request only: the worker is kept, which is why the next
    // request is still posted to it.
    worker.answer({ id: worker.requests[0]!.message.id, error: 'no memory' });
    expect((await refused).url).toBe('blob:page/1');
    const pending = make(PNG, 'image/png');
    worker.crash();
    expect((await pending).url).toBe('blob:page/2');
    expect(worker.terminated).toBe(true);
    expect((await make(PNG, 'image/png')).url).toBe('blob:page/3');
    // The refused and the pending request were posted; the third found the worker given up after
    // the crash and went straight to the page.
    expect(worker.requests).toHaveLength(2);
  });

  it('makes the address on the page when the worker does not answer in time, and revokes its late one', async () => {
    vi.useFakeTimers();
    const worker = new FakeWorker();
    const make = workerObjectUrls(() => worker);
    const slow = make(PNG, 'image/png');
    // The timeout resolves the request on the page and drops it from the pending map. The late
    // answer then matches no request, so its address is revoked at once; nobody else holds it, and
    // its bytes would stay in memory.
    await vi.advanceTimersByTimeAsync(URL_ANSWER_TIMEOUT_MS);
    expect((await slow).url).toBe('blob:page/1');
    worker.answer({ id: worker.requests[0]!.message.id, url: 'blob:worker/late' });
    expect(revoked).toEqual(['blob:worker/late']);
  });
});

describe('a picture kept loaded while its address is held', () => {
  it('loads the address in an image of its own, and lets both go on release', () => {
    const images: { src?: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src?: string;
        decoding = 'auto';
        constructor() {
          images.push(this);
        }
        removeAttribute(name: string) {
          if (name === 'src') delete this.src;
        }
      },
    );
    const released: string[] = [];
    const held = keptLoaded({ url: 'blob:page/1', release: () => released.push('blob:page/1') });
    expect(held.url).toBe('blob:page/1');
    expect(images).toEqual([{ src: 'blob:page/1', decoding: 'async' }]);
    held.release();
    expect(images[0]!.src).toBeUndefined();
    expect(released).toEqual(['blob:page/1']);
    // `vi.restoreAllMocks` undoes spies but not stubbed globals, so `Image` is put back here.
    vi.unstubAllGlobals();
  });
});


// The page's side of the worker that makes object addresses of pictures. Whatever happens to the
// worker, every request gets an address: one made on the page when there is no worker, when it
// fails, or when it does not answer in time.
import { heldObjectUrl, holdObjectUrl, type HeldObjectUrl } from './object_url';

/** Makes an address of `bytes` for an image view; the caller keeps its bytes. */
export type ObjectUrlMaker = (bytes: Uint8Array, contentType: string) => Promise<HeldObjectUrl>;

export interface UrlRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type UrlAnswer = { readonly id: number; readonly url: string } | { readonly id: number; readonly error: string };

/** What the client needs of a `Worker`. */
export interface UrlWorkerPort {
  postMessage(message: UrlRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** How long an address is waited for before it is made on the page. */
export const URL_ANSWER_TIMEOUT_MS = 3000;

/** The address made on the page itself. */
export const objectUrlOnPage: ObjectUrlMaker = (bytes, contentType) => Promise.resolve(holdObjectUrl(bytes, contentType));

interface Pending {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly timer: ReturnType<typeof setTimeout>;
  resolve(address: HeldObjectUrl): void;
}

/** Addresses made by the worker that `start` gives (started at the first request). */
export function workerObjectUrls(start: () => UrlWorkerPort | null): ObjectUrlMaker {
  let worker: UrlWorkerPort | null | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const onPage = (id: number): void => {
    const request = pending.get(id);
    if (!request) return;
    pending.delete(id);
    clearTimeout(request.timer);
    request.resolve(holdObjectUrl(request.bytes, request.contentType));
  };
  const fail = (): void => {
    if (!worker) return;
    worker.terminate();
    worker = null;
    for (const id of [...pending.keys()]) onPage(id);
  };
  const answered = ({ id, ...answer }: UrlAnswer): void => {
    const request = pending.get(id);
    if (!request) {
      // Made on the page meanwhile: this one is not used.
      if ('url' in answer) URL.revokeObjectURL(answer.url);
      return;
    }
    if (!('url' in answer)) return onPage(id);
    pending.delete(id);
    clearTimeout(request.timer);
    request.resolve(heldObjectUrl(answer.url));
  };
  const started = (): UrlWorkerPort | null => {
    if (worker !== undefined) return worker;
    worker = start();
    worker?.addEventListener('message', (event) => answered((event as MessageEvent<UrlAnswer>).data));
    worker?.addEventListener('error', (event) => {
      event.preventDefault();
      fail();
    });
    worker?.addEventListener('messageerror', fail);
    return worker;
  };

  return (bytes, contentType) => {
    const port = started();
    if (!port) return objectUrlOnPage(bytes, contentType);
    const id = nextId++;
    return new Promise<HeldObjectUrl>((resolve) => {
      pending.set(id, { bytes, contentType, resolve, timer: setTimeout(() => onPage(id), URL_ANSWER_TIMEOUT_MS) });
      // A copy goes, so that the caller's bytes stay readable; the copy moves without another.
      const sent = bytes.slice();
      try {
        port.postMessage({ id, bytes: sent, contentType }, [sent.buffer]);
      } catch {
        onPage(id);
      }
    });
  };
}

/** The picture address worker of this page, or null where a page has no workers. */
export function startObjectUrlWorker(): UrlWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./object_url_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

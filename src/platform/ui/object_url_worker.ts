// Makes the object addresses of pictures away from the page's thread: copying the bytes into a
// Blob and registering its address take a few milliseconds of a phone's main thread each.
import type { UrlAnswer, UrlRequest } from './object_url_worker_client';

interface WorkerScope {
  onmessage: ((event: MessageEvent<UrlRequest>) => void) | null;
  postMessage(message: UrlAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, bytes, contentType } }) => {
  try {
    scope.postMessage({ id, url: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType })) });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};

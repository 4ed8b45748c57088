// Downloads of binary files (pictures) over native HTTP on the device and fetch in a browser.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { decodeBase64 } from '@/platform/encoding/base64';

/** What a download hands over. */
export interface DownloadedFile {
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  /** Seconds the server allows the copy to be reused without asking again (Cache-Control max-age). */
  readonly maxAgeSeconds?: number;
}

/** Downloads one address; fails on a network failure or an answer that is not a success. */
export type FileDownload = (url: string) => Promise<DownloadedFile>;

/** A download that got no usable answer. */
export class DownloadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The part of the HTTP plugin a download uses. */
export interface BinaryHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const TIMEOUT_MS = 60_000;

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return undefined;
}

/** The max-age of a Cache-Control value; 0 for no-cache and no-store. */
export function maxAgeOf(cacheControl: string | undefined): number | undefined {
  if (cacheControl === undefined) return undefined;
  if (/(^|[\s,])no-(cache|store)([\s,]|$)/i.test(cacheControl)) return 0;
  const match = /(^|[\s,])max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return match ? Number(match[2]) : undefined;
}

function checkAddress(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new DownloadError('Not an address.');
  }
  if (scheme !== 'http:' && scheme !== 'https:') throw new DownloadError(`Only http and https addresses are downloaded, not ${scheme}`);
}

function connectFailure(error: unknown): DownloadError {
  return new DownloadError(`Can not connect to server. Reason: ${error instanceof Error ? error.message : String(error)}`);
}

/** A download function over `http` (the HTTP plugin by default); only http and https addresses. */
export function httpFileDownload(http: BinaryHttp = CapacitorHttp): FileDownload {
  return async (url) => {
    checkAddress(url);
    let response: HttpResponse;
    try {
      response = await http.request({ url, method: 'GET', responseType: 'blob', connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS });
    } catch (error) {
      throw connectFailure(error);
    }
    if (response.status < 200 || response.status > 299) throw new DownloadError(`The download answered ${response.status}.`, response.status);
    if (typeof response.data !== 'string') throw new DownloadError('The download answered no file.', response.status);
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(response.data);
    } catch {
      throw new DownloadError('The download answered no file.', response.status);
    }
    const contentType = header(response.headers, 'content-type');
    const maxAgeSeconds = maxAgeOf(header(response.headers, 'cache-control'));
    return { bytes, ...(contentType !== undefined ? { contentType } : {}), ...(maxAgeSeconds !== undefined ? { maxAgeSeconds } : {}) };
  };
}

/**
 * A download function over `fetch`: the bytes as they arrive, where the HTTP plugin of a browser
 * would carry them as Base64 text and back. Only http and https addresses; at most 60 s.
 */
export function fetchFileDownload(fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)): FileDownload {
  return async (url) => {
    checkAddress(url);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer within ${TIMEOUT_MS / 1000} s`)), TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetchFn(url, { method: 'GET', signal: controller.signal });
      } catch (error) {
        throw connectFailure(error);
      }
      if (!response.ok) throw new DownloadError(`The download answered ${response.status}.`, response.status);
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw connectFailure(error);
      }
      const contentType = response.headers.get('content-type') ?? undefined;
      const maxAgeSeconds = maxAgeOf(response.headers.get('cache-control') ?? undefined);
      return { bytes, ...(contentType !== undefined ? { contentType } : {}), ...(maxAgeSeconds !== undefined ? { maxAgeSeconds } : {}) };
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The download of this platform: native HTTP on the device, fetch in a browser. */
export function platformFileDownload(): FileDownload {
  return Capacitor.isNativePlatform() ? httpFileDownload() : fetchFileDownload();
}

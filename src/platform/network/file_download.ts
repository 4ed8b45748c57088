// Downloads of binary files (pictures) over native HTTP on the device and fetch in a browser.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64 } from '@scure/base';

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

/** A download function over `http` (the HTTP plugin by default); only http and https addresses. */
export function httpFileDownload(http: BinaryHttp = CapacitorHttp): FileDownload {
  return async (url) => {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      throw new DownloadError('Not an address.');
    }
    if (scheme !== 'http:' && scheme !== 'https:') throw new DownloadError(`Only http and https addresses are downloaded, not ${scheme}`);
    let response: HttpResponse;
    try {
      response = await http.request({ url, method: 'GET', responseType: 'blob', connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS });
    } catch (error) {
      throw new DownloadError(`Can not connect to server. Reason: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (response.status < 200 || response.status > 299) throw new DownloadError(`The download answered ${response.status}.`, response.status);
    if (typeof response.data !== 'string') throw new DownloadError('The download answered no file.', response.status);
    let bytes: Uint8Array;
    try {
      bytes = base64.decode(response.data);
    } catch {
      throw new DownloadError('The download answered no file.', response.status);
    }
    const contentType = header(response.headers, 'content-type');
    const maxAgeSeconds = maxAgeOf(header(response.headers, 'cache-control'));
    return { bytes, ...(contentType !== undefined ? { contentType } : {}), ...(maxAgeSeconds !== undefined ? { maxAgeSeconds } : {}) };
  };
}

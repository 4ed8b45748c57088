import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { DownloadError, fetchFileDownload, httpFileDownload, maxAgeOf } from './file_download';

function http(answer: Partial<HttpResponse> | Error) {
  const asked: HttpOptions[] = [];
  return {
    asked,
    request: async (options: HttpOptions): Promise<HttpResponse> => {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      // The given answer is spread last, so a case names just the fields it changes; an empty one
      // stays a 200 with an empty body.
      return { data: '', status: 200, headers: {}, url: options.url, ...answer };
    },
  };
}

describe('httpFileDownload', () => {
  it('hands over the bytes, the media type and the reuse time', async () => {
    const plugin = http({ data: 'iVBORw==', headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } });
    const file = await httpFileDownload(plugin)('https://img.example/a.png');
    expect(file).toEqual({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png', maxAgeSeconds: 3600 });
    // A partial match, as the request also carries its two timeouts.
    expect(plugin.asked[0]).toMatchObject({ method: 'GET', responseType: 'blob', url: 'https://img.example/a.png' });
  });

  it.each<[string, string, Partial<HttpResponse> | Error, RegExp]>([
    ['another scheme', 'file:///etc/passwd', {}, /only http and https/i],
    ['no address', 'not an address', {}, /not an address/i],
    ['a failure answer', 'https://img.example/a', { status: 404 }, /404/],
    ['no connection', 'https://img.example/a', new Error('Unable to resolve host'), /Can not connect to server. Reason: Unable to resolve host/],
    ['a body that is no file', 'https://img.example/a', { data: { message: 'x' } }, /no file/],
  ])('fails on %s', async (_case, url, answer, message) => {
    const plugin = http(answer);
    await expect(httpFileDownload(plugin)(url)).rejects.toThrow(DownloadError);
    await expect(httpFileDownload(plugin)(url)).rejects.toThrow(message);
  });

  it.each([
    [undefined, undefined],
    ['max-age=60', 60],
    ['private, MAX-AGE = "120"', 120],
    ['no-cache', 0],
    ['public, no-store', 0],
    ['public', undefined],
    ['s-maxage=50', undefined],
  ])('reads Cache-Control %j as %j', (value, seconds) => {
    // The name is matched in any case, with optional blanks and quotes, so MAX-AGE = "120" reads
    // as 120. s-maxage lacks the hyphen of max-age and gives undefined, which differs from the 0
    // of no-store.
    expect(maxAgeOf(value)).toBe(seconds);
  });
});

describe('fetchFileDownload', () => {
  const fetching = (answer: Response | Error) => {
    const asked: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      if (answer instanceof Error) throw answer;
      // The same Response comes back at each call and its body can be read once, so a test
      // downloads once.
      return answer;
    }) as typeof fetch;
    return { asked, download: fetchFileDownload(fetchFn) };
  };

  it('hands over the bytes as they came, the media type and the reuse time', async () => {
    const answer = new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=60' } });
    const { asked, download } = fetching(answer);
    expect(await download('https://img.example/a.png')).toEqual({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png', maxAgeSeconds: 60 });
    expect(asked).toEqual(['https://img.example/a.png']);
  });

  it.each<[string, string, Response | Error, RegExp]>([
    ['another scheme', 'file:///etc/passwd', new Response(''), /only http and https/i],
    ['a failure answer', 'https://img.example/a', new Response('gone', { status: 404 }), /404/],
    ['no connection', 'https://img.example/a', new TypeError('Failed to fetch'), /Can not connect to server. Reason: Failed to fetch/],
  ])('fails on %s, before asking when the address is refused', async (_case, url, answer, message) => {
    const { asked, download } = fetching(answer);
    // One promise serves both expectations; a second download would record a second address and
    // break the count below.
    const failure = download(url);
    await expect(failure).rejects.toThrow(DownloadError);
    await expect(failure).rejects.toThrow(message);
    // The file: address is refused before fetch is called, so nothing is recorded; the 404 and the
    // failed connection each record one request.
    expect(asked).toHaveLength(url.startsWith('https:') ? 1 : 0);
  });
});

/*
 * Runs ApiConnect over a FakeTransport, so a test sees both what would be sent and what the caller
 * gets back. The client helper supplies that pair plus an array that collects the log lines. The
 * groups follow a request's path: joining the address, headers and body, reading the answer, the
 * log blocks, and finally the recheck that an answered request triggers in ConnectivityService.
 * That service and the log level are shared state, while the clients and transports are made anew
 * for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { setLogLevel } from '@/platform/log/logger';
import { FakeNetworkMonitor } from '@/platform/network/network_monitor';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http';
import { ApiConnect } from './api_connect';

/**
 * Passing a `log` function switches the log blocks on whatever the logger's level is, so tests
 * built on this helper can compare `log` line by line.
 */
function client(baseUrl = 'http://127.0.0.1:8787', transport = new FakeTransport()) {
  const log: string[] = [];
  return { api: new ApiConnect({ baseUrl, transport, log: (line) => log.push(line) }), transport, log };
}

describe('ApiConnect addresses', () => {
  it.each([
    ['http://h:1/api', '/x', undefined, 'http://h:1/api/x'],
    ['http://h/api/', 'x', undefined, 'http://h/api/x'],
    ['http://h/api', 'x', undefined, 'http://h/apix'],
    ['http://h', '/x?keep=1', undefined, 'http://h/x?keep=1'],
    ['http://h', '/x?old=1', { a: 'b c' }, 'http://h/x?a=b+c'],
    ['http://h', '/x?old=1', {}, 'http://h/x'],
    ['http://h', '/x', { id: ['1', '2'], e: '' }, 'http://h/x?id=1&id=2&e'],
  ])('%s + %s with query %j goes to %s', async (base, path, query, url) => {
    const { api, transport } = client(base);
    // An empty query object is truthy, so `{}` is still passed on and clears the old query; only
    // undefined leaves the address's query in place.
    const response = await api.get(path, query ? { query } : {});
    expect(transport.last.url).toBe(url);
    expect(response.url).toBe(url);
  });

  it('refuses an address that does not parse', async () => {
    const { api, transport } = client('http://127.0.0.1:8787');
    // Without a slash the path runs into the port, `8787api`, which URL refuses. The address is
    // built inside the async `send`, so the TypeError arrives as a rejection, and before the
    // transport is called.
    await expect(api.get('api/x')).rejects.toThrow('Not a valid server address: "http://127.0.0.1:8787api/x".');
    expect(transport.requests).toHaveLength(0);
  });
});

describe('ApiConnect requests', () => {
  // Only an absent content type falls back to the default; an empty text is kept and sent as an
  // empty header.
  it.each([
    ['the default', {}, { 'content-type': 'application/json; charset=utf-8' }],
    ['an empty one', { contentType: '' }, { 'content-type': '' }],
    ['with headers', { contentType: '', headers: { Authorization: 'Bearer T' } }, { 'content-type': '', Authorization: 'Bearer T' }],
  ])('a GET sends the content type %s and no body', async (_name, options, headers) => {
    const { api, transport } = client();
    await api.get('/g', options);
    expect(transport.last).toMatchObject({ method: 'GET', headers });
    // `toMatchObject` ignores extra keys, so the missing body needs its own check.
    expect(transport.last.body).toBeUndefined();
    expect(transport.last.limits).toEqual({ connectTimeoutMs: 60_000, readTimeoutMs: 60_000, maxRedirects: 5 });
  });

  // The length counts bytes, not characters: the JSON text has 28 characters, and `ñ` takes two
  // bytes in UTF-8, which gives 29.
  it.each(['post', 'put', 'patch'] as const)('%s sends the map as JSON with its UTF-8 length', async (verb) => {
    const { api, transport } = client();
    await api[verb]('/b', { name: 'ñ', n: 2, list: [] }, { headers: { Authorization: 'Bearer T' } });
    expect(transport.last).toMatchObject({
      method: verb.toUpperCase(),
      url: 'http://127.0.0.1:8787/b',
      headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': '29', Authorization: 'Bearer T' },
      body: '{"name":"ñ","n":2,"list":[]}',
    });
  });
});

describe('ApiConnect answers', () => {
  // The content type header decides, not the look of the text: `{"a":1}` sent as text stays a
  // string. JSON that fails to parse falls back to the raw text instead of raising.
  it.each<[string, HttpAnswer, unknown]>([
    ['JSON', FakeTransport.json(200, { a: 1 }), { a: 1 }],
    ['text', FakeTransport.text(200, '{"a":1}'), '{"a":1}'],
    ['undecodable JSON', FakeTransport.text(200, '{"a":', 'application/json'), '{"a":'],
  ])('decodes a %s body when it says it is JSON', async (_name, answer, body) => {
    const { api, transport } = client();
    transport.answer(() => answer);
    expect((await api.get('/x')).body).toEqual(body);
  });

  // A transport may report a failure as an answer or by rejecting. `send` turns the rejection into
  // the same kind of answer, so callers handle one form only.
  it.each<[string, FakeTransport]>([
    ['a failure answer', new FakeTransport(() => FakeTransport.failure('Connection refused'))],
    ['a transport that throws', new FakeTransport(() => Promise.reject(new Error('Connection refused')))],
  ])('never raises for %s: no status, the reason in the status text, no answer log', async (_name, transport) => {
    const { api, log } = client('http://h', transport);
    const response = await api.post('/x', { a: '1' });
    expect(response).toMatchObject({ statusText: 'Can not connect to server. Reason: Connection refused', headers: {}, bodyString: '' });
    expect(response.statusCode).toBeUndefined();
    // The answer block is written only when there is a status; the request block has already been
    // written by then.
    expect(log.filter((line) => line.includes('Response'))).toEqual([]);
  });
});

describe('ApiConnect log', () => {
  it('writes the request and the answer blocks, leaving out the Authorization header', async () => {
    const { api, transport, log } = client('http://h');
    transport.answer(() => ({ status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body: '[\n1]' }));
    await api.get('/list', { contentType: '', headers: { Authorization: 'Bearer SECRET' }, query: { name: 'a b', ids: ['1', '2'] } });
    // The address shows the encoded query (`a+b`, `ids` repeated), while the data lines show the
    // values as given. The body is split at its line break, so each log entry is a single line.
    // The empty content type leaves a trailing space after its colon.
    expect(log).toEqual([
      '************** Request **************',
      'uri: http://h/list?name=a+b&ids=1&ids=2',
      'method: get',
      'followRedirects: true',
      'headers:',
      ' content-type: ',
      'data:',
      ' name: a b',
      ' ids: [1, 2]',
      '*************************************',
      '************** Response **************',
      'uri: http://h/list?name=a+b&ids=1&ids=2',
      'statusCode: 200',
      'headers:',
      ' content-type: application/json',
      'Response Text:',
      '[',
      '1]',
      '*************************************',
    ]);
  });

  it('prints "null" for no data and for a PATCH, and the body entries of a POST', async () => {
    const { api, transport, log } = client('http://h');
    transport.answer(() => ({ status: 204, statusText: '', headers: {}, body: '' }));
    await api.get('/a');
    await api.patch('/b', { phoneOrEmail: 'x@y', ticketId: 3 });
    await api.put('/c', { deviceToken: 'DT', n: 1 });
    // Returns the data lines of one request: from the first `data:` after its method line up to
    // the closing line of that block. Methods are logged in lower case, so they are looked up that
    // way.
    const data = (method: string) => {
      const start = log.indexOf(`method: ${method}`);
      const from = log.indexOf('data:', start) + 1;
      return log.slice(from, log.indexOf('*************************************', from));
    };
    expect(data('get')).toEqual(['null']);
    expect(data('patch')).toEqual(['null']);
    expect(data('put')).toEqual([' deviceToken: <hidden>', ' n: 1']);
    // Three requests give three header blocks, because an answer with no headers leaves out its
    // `headers:` line.
    expect(log.filter((line) => line.startsWith('headers:'))).toHaveLength(3);
  });

  it('never writes a password, token, code or Authorization value, nor a hidden answer', async () => {
    const { api, transport, log } = client('http://h');
    transport.answer(() => FakeTransport.json(200, { data: { accessToken: { token: 'BEARER-XYZ' } } }));
    const secrets = {
      password: 'P1',
      oldPassword: 'P2',
      accessToken: 'A1',
      idToken: 'I1',
      token: 'T1',
      code: 'C1',
      activationCode: 'C2',
      deviceToken: 'D1',
    };
    await api.post('/auth', secrets, { headers: { Authorization: 'Bearer AUTH-1' }, hideAnswer: true });
    const text = log.join('\n');
    // Searches the whole log, so a value that leaked through another line, such as a header or the
    // answer, would fail as well.
    for (const value of [...Object.values(secrets), 'AUTH-1', 'BEARER-XYZ']) expect(text).not.toContain(value);
    expect(log).toContain(' password: <hidden>');
    // Drops the closing line with `-1`; one placeholder must stand for the entire answer.
    expect(log.slice(log.indexOf('Response Text:') + 1, -1)).toEqual(['<hidden>']);
  });

  it('shows each request its own data while requests overlap', async () => {
    // Holds the resolvers in the order the requests were sent, which lets the test answer the
    // second request before the first.
    const pending: ((answer: HttpAnswer) => void)[] = [];
    const transport = new FakeTransport(() => new Promise<HttpAnswer>((resolve) => pending.push(resolve)));
    const { api, log } = client('http://h', transport);
    const first = api.post('/one', { id: '1' });
    const second = api.get('/two', { query: { id: '2' } });
    pending[1]!(FakeTransport.json(200, 'second'));
    await second;
    pending[0]!(FakeTransport.json(200, 'first'));
    await first;
    // Blocks come in order of events: request one, request two, answer two, answer one. Data kept
    // on the client instead of passed along with each request would show up in the wrong block
    // here.
    const blocks = log.join('\n').split('*************************************\n');
    expect(blocks[0]).toContain('uri: http://h/one\nmethod: post');
    expect(blocks[0]).toContain('data:\n id: 1\n');
    expect(blocks[1]).toContain('uri: http://h/two?id=2\nmethod: get');
    expect(blocks[1]).toContain('data:\n id: 2\n');
    expect(blocks[2]).toContain('uri: http://h/two?id=2\nstatusCode: 200');
    expect(blocks[2]).toContain('"second"');
    expect(blocks[3]).toContain('uri: http://h/one\nstatusCode: 200');
  });
});

describe('ApiConnect log of long bodies and log levels', () => {
  const responseText = (log: readonly string[]) => log.slice(log.indexOf('Response Text:') + 1, log.lastIndexOf('*************************************'));

  // The limit counts UTF-16 units, line breaks included: 1,500 + 1 + 499 makes 2,000 and leaves
  // 501 of 2,501. In the emoji case unit 2,000 is the first half of a pair, so the cut moves back
  // to 1,999 and leaves 2 + 4 = 6.
  it.each<[string, string, string[]]>([
    ['a body of 2,000 characters whole', 'a'.repeat(2_000), ['a'.repeat(2_000)]],
    ['a 20,000-character body cut at 2,000, with what was left out', 'b'.repeat(20_000), ['b'.repeat(2_000), '... 18,000 more characters not logged']],
    ['a cut across lines', `${'c'.repeat(1_500)}\n${'d'.repeat(1_000)}`, ['c'.repeat(1_500), 'd'.repeat(499), '... 501 more characters not logged']],
    ['a cut that would halve an emoji', `${'e'.repeat(1_999)}😀tail`, ['e'.repeat(1_999), '... 6 more characters not logged']],
  ])('%s', async (_case, body, shown) => {
    const { api, transport, log } = client('http://h');
    transport.answer(() => ({ status: 200, statusText: 'OK', headers: {}, body }));
    await api.get('/big');
    expect(responseText(log)).toEqual(shown);
  });

  it('cuts the data of a request the same way', async () => {
    const { api, log } = client('http://h');
    await api.post('/support', { message: 'm'.repeat(5_000) });
    const data = log.slice(log.indexOf('data:') + 1, log.indexOf('*************************************'));
    // The label ` message: ` takes 10 of the 2,000 characters, leaving 1,990 for the value; 5,010
    // - 2,000 gives the 3,010 left out.
    expect(data).toEqual([` message: ${'m'.repeat(1_990)}`, '... 3,010 more characters not logged']);
  });

  it('writes its blocks at the debug level: where that level is off, none is written', async () => {
    const record = recordLog();
    const transport = new FakeTransport(() => FakeTransport.json(200, { ok: true }));
    // No `log` setting here, so the lines go to the logger's debug level, and the level is asked
    // again at each request. That is why the change to `info` below affects this same client.
    const api = new ApiConnect({ baseUrl: 'http://h', transport });
    await api.get('/one');
    // The spaces in the pattern pick out the two banner lines and skip `Response Text:`.
    expect(record.lines.filter((line) => / (Request|Response) /.test(line))).toEqual(['************** Request **************', '************** Response **************']);
    expect(new Set(record.entries.map((entry) => entry.level))).toEqual(new Set(['debug']));
    record.entries.length = 0;
    setLogLevel('info');
    await api.get('/two');
    expect(record.entries).toEqual([]);
  });
});

describe('ApiConnect and the connected flag', () => {
  // The service is shared, so the fake monitor and probe must not stay behind for later tests.
  afterEach(() => {
    ConnectivityService.reset();
    ConnectivityService.configure(undefined);
  });

  it('an answered request makes a flag that says unreachable ask the server again at once', async () => {
    let reachable = false;
    let probes = 0;
    // Each probe counts itself and then returns the current value of `reachable`, so flipping that
    // variable changes what the next probe finds.
    ConnectivityService.configure(() => ({ monitor: new FakeNetworkMonitor(['wifi']), probe: async () => (probes++, reachable) }));
    const service = ConnectivityService.instance;
    await expect.poll(() => probes).toBe(1);
    expect(service.isConnected).toBe(false);
    reachable = true;
    const { api, transport } = client('http://h');
    transport.answer(() => FakeTransport.json(200, {}));
    await api.get('/answered');
    // The request does not wait for the recheck it starts, so the flag has to be polled.
    await expect.poll(() => service.isConnected).toBe(true);
    expect(probes).toBe(2);
    // An answer without status (no connection) asks nothing.
    transport.answer(() => FakeTransport.failure());
    await api.get('/cut');
    expect(probes).toBe(2);
  });
});

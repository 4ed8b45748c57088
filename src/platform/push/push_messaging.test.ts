/*
 * Checks the streamed message reader, device messaging over a mocked Capacitor plugin, and browser
 * messaging over a hand-driven stream, with no server or native side. The mocked plugin is one
 * object for the whole module, and its map of listeners lets a test fire native events. The
 * browser tests start from a helper that builds fresh preferences, streams and messaging. A test
 * acts on a fake, the class's own handlers run, and the outcome shows in received messages, opened
 * streams or log lines. Tests that depend on waits switch to fake timers, which are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { BROWSER_DEVICE_TOKEN_KEY, BrowserPushMessaging, type EventStream } from './browser_push_messaging';
import { DevicePushMessaging, fromPluginNotification } from './device_push_messaging';
import { readPushMessage, type PushMessage } from './push_messaging';

/**
 * Hoisted because `vi.mock` is moved above the imports, and device_push_messaging calls
 * `registerPlugin` as soon as it is imported; a plain constant would not exist yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    // Holds one listener per event name: building a second DevicePushMessaging would take the
    // events away from the first.
    addListener: async (name: string, listener: (event: unknown) => void) => void listeners.set(name, listener),
    getToken: async () => ({ token: 'fcm-token' }),
  };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

describe('reading a streamed push message', () => {
  // A part that is absent comes out as null, but absent data comes out as an empty map.
  it.each<[string, unknown, PushMessage]>([
    ['a notification with its Android section',
      { notification: { title: 'Aviso', body: 'Hola', android: {} }, data: { Type: '1' } },
      { messageId: null, notification: { title: 'Aviso', body: 'Hola', android: {} }, data: { Type: '1' } }],
    ['a notification without one', { notification: { title: 'Aviso' }, data: {} }, { messageId: null, notification: { title: 'Aviso', body: null, android: null }, data: {} }],
    ['data alone', { data: { Type: '6' } }, { messageId: null, notification: null, data: { Type: '6' } }],
    ['no data', { notification: null }, { messageId: null, notification: null, data: {} }],
  ])('reads %s', (_name, json, message) => {
    expect(readPushMessage(json)).toEqual(message);
  });

  // The first column is both the case's name and the reason expected in the error, so rewording a
  // reason in the reader means changing it here too.
  it.each([
    ['not an object', []],
    ['data is not a map of texts', { data: { Type: 6 } }],
    ['notification is not an object', { notification: 'Aviso', data: {} }],
    ['notification.title is not a text', { notification: { title: 1 }, data: {} }],
    ['notification.android is not an object', { notification: { title: 'A', android: true }, data: {} }],
  ])('refuses a message when %s', (what, json) => {
    expect(() => readPushMessage(json)).toThrow(`The push message is malformed: ${what}.`);
  });
});

describe("the device plugin's notifications", () => {
  it('hand the first tap after start-up over as the message that opened the app, and later taps to the listeners', async () => {
    vi.useFakeTimers();
    const push = new DevicePushMessaging();
    const tap = (title: string) => plugin.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification: { title, data: {} } });
    const received: string[] = [];
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));
    push.onMessage((message) => received.push(`message ${message.notification?.title}`));
    // Comes while the launch window is open, so it is held for `getInitialMessage` instead of
    // being delivered.
    tap('launch');
    const initial = push.getInitialMessage();
    // `getInitialMessage` sleeps 500 ms on a fake timer, so its promise must be started first and
    // awaited only after the clock moves.
    await vi.advanceTimersByTimeAsync(500);
    expect((await initial)?.notification?.title).toBe('launch');
    // Needs no clock step: the first call closed the window and cleared the held tap.
    expect(await push.getInitialMessage()).toBeNull();
    push.onMessageOpenedApp((message) => received.push(`tap ${message.notification?.title}`));
    tap('later');
    plugin.listeners.get('notificationReceived')?.({ notification: { title: 'foreground', data: { Type: '1' } } });
    expect(received).toEqual(['tap later', 'message foreground']);
    expect(await push.getToken()).toBe('fcm-token');
  });

  it('count a title or body as a notification part with its Android section, and keep texts of the data', () => {
    // The number 2 becomes '2', the nested object is left out, and the title alone is enough for a
    // notification part.
    expect(fromPluginNotification({ id: 'm-1', title: 'Aviso', data: { Type: '3', count: 2, nested: { a: 1 } } })).toEqual({
      messageId: 'm-1', notification: { title: 'Aviso', body: null, android: {} }, data: { Type: '3', count: '2' },
    });
    expect(fromPluginNotification({ data: { Type: '1' } })).toEqual({ messageId: null, notification: null, data: { Type: '1' } });
  });
});

/**
 * The test plays the server by calling the handlers that BrowserPushMessaging assigns. `close`
 * raises no error event, so closing never starts a retry by itself.
 */
class FakeStream implements EventStream {
  readyState = 0;
  onopen: EventStream['onopen'] = null;
  onmessage: EventStream['onmessage'] = null;
  onerror: EventStream['onerror'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  send(text: string): void {
    this.onmessage?.({ data: text } as MessageEvent<string>);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  /**
   * State 2 is an EventSource that has given up, while `cut` leaves 0, still reconnecting. The
   * messaging must treat both alike.
   */
  refuse(): void {
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
  /** A cut connection, which the browser itself would try again at once. */
  cut(): void {
    this.readyState = 0;
    this.onerror?.(new Event('error'));
  }
}

function browserPush() {
  const preferences = new MemoryPreferencesStore();
  const streams: FakeStream[] = [];
  let made = 0;
  const push = new BrowserPushMessaging({
    preferences,
    serverAddress: () => 'http://127.0.0.1:8787',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    // Counts up so that a token made twice would show as web-token-2.
    newToken: () => `web-token-${++made}`,
    retryMs: 5_000,
  });
  return { preferences, streams, push };
}

afterEach(() => vi.useRealTimers());

describe('push messaging in a browser', () => {
  it('makes its device token once and keeps it in the preferences', async () => {
    const { preferences, push } = browserPush();
    // Both calls come before the preferences have answered, so they agree only because they share
    // one pending promise.
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['web-token-1', 'web-token-1']);
    expect(await preferences.getString(BROWSER_DEVICE_TOKEN_KEY)).toBe('web-token-1');
    // A new instance over the same preferences acts as a reload; 'other' would appear if the
    // stored token were ignored.
    const again = new BrowserPushMessaging({ preferences, serverAddress: () => '', newToken: () => 'other' });
    expect(await again.getToken()).toBe('web-token-1');
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("listens to the sandbox's stream of its token, drops what it cannot read, and closes with its last listener", async () => {
    const log = recordLog();
    const { streams, push } = browserPush();
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    // The stream opens only after the token has been read asynchronously, so it is not there yet
    // when `onMessage` returns.
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(streams[0]!.url).toBe('http://127.0.0.1:8787/sandbox/push/stream?deviceToken=web-token-1');
    streams[0]!.send('{"notification": {"title": "Aviso", "body": "Hola", "android": {}}, "data": {"Type": "1"}}');
    streams[0]!.send('not json');
    streams[0]!.send('{"data": {"Type": 1}}');
    expect(received).toEqual([{ messageId: null, notification: { title: 'Aviso', body: 'Hola', android: {} }, data: { Type: '1' } }]);
    expect(log.lines).toEqual(['A push message was dropped: it is not JSON', 'A push message was dropped: The push message is malformed: data is not a map of texts.']);
    stop();
    expect(streams[0]!.closed).toBe(true);
  });

  it('opens the stream again after the server refused it (a token not registered yet)', async () => {
    vi.useFakeTimers();
    const { streams, push } = browserPush();
    const stop = push.onMessage(() => {});
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0]!.refuse();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(streams).toHaveLength(2);
    stop();
    // A late error from a stream already let go must not schedule a retry. The 10 seconds below
    // would also cover the doubled wait of a second failure.
    streams[1]!.refuse();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streams).toHaveLength(2);
  });

  it('waits twice as long after each failure, up to a minute, with one log line per outage', async () => {
    vi.useFakeTimers();
    const log = recordLog();
    const { streams, push } = browserPush();
    push.onMessage(() => {});
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // The waits before each new stream while the network stays down.
    for (const [n, wait] of [5_000, 10_000, 20_000, 40_000, 60_000, 60_000].entries()) {
      // The wait is 5_000 * 2 ** n: n = 3 gives 40_000, and n = 4 would give 80_000 but is held at
      // 60_000. No stream opens in this loop, so the failure count keeps growing.
      streams[n]!.cut();
      expect(streams[n]!.closed).toBe(true);
      // Stopping one millisecond short proves that the retry does not come early.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(streams).toHaveLength(n + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(streams).toHaveLength(n + 2);
    }
    expect(log.lines).toEqual(['Push stream lost; trying again with growing waits.']);
    // Once open again, the next outage starts over from the shortest wait.
    streams[6]!.open();
    // Opening reset the failure count to 0, so this cut is logged again and waits 5_000 instead of
    // 60_000.
    streams[6]!.cut();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(streams).toHaveLength(8);
    expect(log.lines.slice(1)).toEqual(['Push stream connected.', 'Push stream lost; trying again with growing waits.']);
  });
});

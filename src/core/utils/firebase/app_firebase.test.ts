/*
 * Drives the push message handling of AppFirebase and the token upload of FMC against in-memory
 * fakes for preferences, local notifications, push messaging and HTTP. A message goes in through
 * addNotification, which can be awaited, or through showNotification, whose store step is still
 * pending when it returns. The tests then decipher the list stored under the login and look at the
 * notifications shown and the lines logged. AppFirebase is one shared instance, so the fakes and
 * its clock are set before each test and the globals reset after it.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DotEnv, dotenv } from '@/platform/config/dot_env';
import { setHttpTransport } from '@/platform/http';
import { FakeTransport } from '@/platform/http/fake_transport';
import { setLocalNotifications } from '@/platform/local_notifications';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake_local_notifications';
import { recordLog, type LogRecord } from '@/platform/log/log_recorder.testkit';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging, pushMessage } from '@/platform/push/fake_push_messaging';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore, setPlatformPreferences } from '@/platform/storage/preferences_store';
import { AppConfig } from '@/core/app_config';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { loadSpanishTexts } from '@/data/api/sandbox_connection.testkit';
import { setTokenSource } from '@/data/provider/bearer';
import { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';
import { resetAppGlobals } from '@/testing/app_globals';
import { AppFirebase, FMC, _firebaseMessagingBackgroundHandler, localNotificationId } from './app_firebase';
import { notificationListStore } from './notification_list_store';

// 16 bytes: AES-128, as Node's "aes-128-cbc" reads it.
const SECRET = 'clave-de-prueba!';
const LOGIN = 'ana.perez@example.com';
/**
 * A fixed clock value: whatever is stamped with the time of receipt must be stored as the text
 * '1760000000000'.
 */
const NOW = 1_760_000_000_000;

let preferences: MemoryPreferencesStore;
let shown: FakeLocalNotifications;
let log: LogRecord;
let firebase: AppFirebase;

beforeEach(async () => {
  dotenv.loadFromString(`BASE_URL_PRO=http://sandbox.test\nSECRET=${SECRET}\nAUTH_FIRE_TOKEN=/device-token`);
  AppConfig.instance.init('http://sandbox.test', new Map());
  loadSpanishTexts();
  preferences = new MemoryPreferencesStore();
  setPlatformPreferences(preferences);
  shown = new FakeLocalNotifications();
  setLocalNotifications(shown);
  setPushMessaging(new FakePushMessaging());
  log = recordLog();
  firebase = AppFirebase.instance;
  firebase.now = () => NOW;
  // The store step finds the login here in encrypted form, and the plain login is the key of the
  // stored list; without this entry nothing is written. The line has to follow the dotenv load,
  // which supplies the encryption key, and the creation of the preferences.
  await preferences.setString('phoneOrEmail', encryptToBase64(LOGIN));
});

afterEach(() => resetAppGlobals());

/** The stored list, deciphered with Node's own AES, as a venue scanner or another client would. */
function storedList(login = LOGIN): Record<string, unknown>[] {
  // An absent entry reads as an empty list, so a test can ask for element 0 and get undefined
  // instead of an error. Otherwise the Base64 text is deciphered; final() yields the last block
  // with its padding removed, and without it the JSON would be cut short.
  const stored = preferences.values.get(login);
  if (stored === undefined) return [];
  const key = Buffer.from(SECRET, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key.subarray(0, 16));
  const text = Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8');
  return JSON.parse(text) as Record<string, unknown>[];
}

/**
 * A separate environment lets a test encrypt an entry with another key while the global dotenv,
 * which the code under test uses, keeps its own.
 */
function otherSecret(): DotEnv {
  const env = new DotEnv();
  env.loadFromString('SECRET=otra-clave-de-16');
  return env;
}

/**
 * Registers the controller that the store step uses to raise the badge after writing. A test that
 * leaves this out still gets its record, but also a log line about the badge, which matters
 * wherever the whole log is compared.
 */
function withBadge(): CustomBadgeController {
  return locator.put(CustomBadgeController, new CustomBadgeController(() => preferences));
}

/**
 * The comparison with Object.keys is ordered, so a record must write all of these keys in this
 * sequence, those with a null value included.
 */
const KEYS = ['id', 'title', 'supertitle', 'content', 'time', 'fillColor', 'iconColor', 'icon', 'pedido', 'snackTitle', 'snackContent',
  'transTitle', 'transSubti', 'transTimes', 'action', 'detalles', 'startTime', 'endTime', 'urImage', 'externalId', 'type', 'name', 'needIdentification'];

/**
 * The fields that the Type decides: 0, 3 and 5 give this row, 2 and 4 the next one. The sender in
 * snackTitle comes from the message data.
 */
const TRANSFER = { icon: 'transfer', fillColor: '#fff2a85e', iconColor: '#ffffffff', snackTitle: 'luis.garcia@example.com quiere transferirle', action: true, pedido: null };
const ORDER = { icon: 'ticket', fillColor: null, iconColor: null, snackTitle: null, action: null, pedido: true };
/**
 * The row for Types that decide none of these fields. Type 1 and an absent Type use it unchanged;
 * Type 6 spreads it and then sets icon and iconColor.
 */
const NONE = { icon: null, fillColor: null, iconColor: null, snackTitle: null, action: null, pedido: null };
/**
 * Holds rival keys for one field, such as ActivityImageUrl and ServiceImage, so the expected
 * records show which of them is taken.
 */
const SHOW_DATA = {
  Sender: 'luis.garcia@example.com', TicketId: '100002', TicketName: 'General', TicketExternalId: 'ORD-7',
  ActivityName: 'Gala de ballet', ShowStart: '2030-05-01T19:05:00', ShowEnd: '2030-05-01T21:30:00',
  ActivityImageUrl: 'http://pics.test/gala.png', ServiceImage: 'http://pics.test/service.png', NeedIdentification: 'true',
  ShowName: 'Gala', StartDateTime: '2030-05-01T19:05:00', EndDateTime: '2030-05-01T21:30:00',
};
/**
 * With a Type present, the picture comes from ActivityImageUrl although ServiceImage is there too.
 */
const FROM_CHAINS = { id: '100002', snackContent: 'Gala de ballet', startTime: '2030-05-01T19:05:00', endTime: '2030-05-01T21:30:00', urImage: 'http://pics.test/gala.png' };
/**
 * The same data without a Type gives an empty id, no snackContent and the time of receipt for both
 * times, even though TicketId, ShowStart and ShowEnd are present. The picture is then the one from
 * ServiceImage.
 */
const WITHOUT_TYPE = { id: '', snackContent: null, startTime: String(NOW), endTime: String(NOW), urImage: 'http://pics.test/service.png' };

describe('the store step', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['0', '0', { ...TRANSFER, ...FROM_CHAINS, title: 'Aviso' }],
    ['3', '3', { ...TRANSFER, ...FROM_CHAINS, title: 'Aviso' }],
    ['5', '5', { ...TRANSFER, ...FROM_CHAINS, title: 'Aviso' }],
    ['2', '2', { ...ORDER, ...FROM_CHAINS, title: 'Aviso' }],
    ['4', '+4', { ...ORDER, ...FROM_CHAINS, title: 'Aviso' }],
    ['6', '6', { ...NONE, icon: 'changeDatetime', iconColor: '#ffffffff', ...FROM_CHAINS, title: 'Cambio de horario del evento "Gala" de 7:05 PM hasta 9:30 PM' }],
    ['1', '1', { ...NONE, ...FROM_CHAINS, title: 'Aviso' }],
    ['absent', undefined, { ...NONE, ...WITHOUT_TYPE, title: 'Aviso' }],
  ])('stores Type %s with the fields of its row', async (_name, type, expected) => {
    // The Type is parsed to choose the row but stored as it was sent: '+4' selects the row of 4
    // and stays '+4' in the record. For the absent case the key is left out altogether, which is
    // not the same as an empty text.
    const data: Record<string, string> = type === undefined ? { ...SHOW_DATA } : { ...SHOW_DATA, Type: type };
    await firebase.addNotification(pushMessage(data, { title: 'Aviso', body: 'Cuerpo' }));
    const [record] = storedList();
    expect(Object.keys(record!)).toEqual(KEYS);
    expect(record).toEqual({
      supertitle: null, content: null, transTitle: null, transSubti: null, transTimes: null, detalles: null,
      time: String(NOW), externalId: 'ORD-7', type: type ?? null, name: 'General', needIdentification: true,
      ...expected,
    });
  });

  it('stores nothing for a Type that is not a decimal integer, and still shows it', async () => {
    await firebase.setupNotifications();
    // An empty Type is refused like any other text that is no integer, while a missing one is
    // stored. The blank in ' 3' is not trimmed away, and '1.0' fails for its decimal point.
    for (const type of ['x', 'abc', '1.0', '', ' 3']) firebase.showNotification(pushMessage({ Type: type }, { title: 'Aviso' }));
    // showNotification gives nothing to wait for. An empty job put on the same store runs after
    // the jobs queued before it, so once it completes the store steps of the five messages are
    // over.
    await notificationListStore.run(async () => undefined);
    expect(preferences.values.has(LOGIN)).toBe(false);
    expect(shown.shown).toHaveLength(5);
    expect(log.lines).toEqual(Array(5).fill('The push message was not stored: The push message\'s "Type" is not a decimal integer.'));
  });

  // The blanks that a missing time leaves are part of the expected text: one at the end after a
  // lone start, two before a lone "hasta". Hours are written on the twelve-hour clock, so 19:05
  // becomes 7:05 PM and midnight 12:00 AM.
  it.each([
    [{ StartDateTime: '2030-05-01T19:05:00', EndDateTime: '2030-05-01T21:30:00' }, 'Cambio de horario del evento "Gala" de 7:05 PM hasta 9:30 PM'],
    [{ StartDateTime: '2030-05-01T19:05:00' }, 'Cambio de horario del evento "Gala" para 7:05 PM '],
    [{ EndDateTime: '2030-05-01T21:30:00' }, 'Cambio de horario del evento "Gala"  hasta 9:30 PM'],
    [{ StartDateTime: '2030-05-01T00:00:00Z' }, 'Cambio de horario del evento "Gala" para 12:00 AM '],
  ])('titles a schedule change %j exactly', async (times, title) => {
    await firebase.addNotification(pushMessage({ Type: '6', ShowName: 'Gala', ...times }, { title: 'Cambio de horario' }));
    expect(storedList()[0]?.title).toBe(title);
  });

  it('titles a schedule change without a show name, and stores nothing when a time is not ISO 8601', async () => {
    // Needed for the exact log check at the end: without a controller the first message, which is
    // stored, would add a line about the badge.
    withBadge();
    await firebase.addNotification(pushMessage({ Type: '6', StartDateTime: '2030-05-01T19:05:00' }));
    expect(storedList()[0]?.title).toBe('Cambio de horario del evento "" para 7:05 PM ');
    await firebase.addNotification(pushMessage({ Type: '6', ShowName: 'Gala', StartDateTime: 'mañana a las 7' }));
    // Still the one record of the first message; the failed one neither joined the list nor
    // disturbed it.
    expect(storedList()).toHaveLength(1);
    expect(log.lines).toEqual(['The push message was not stored: Invalid date format: "mañana a las 7"']);
  });

  it('takes both times of an appointment from its own keys', async () => {
    // ServiceName fills both snackContent and name. The message has no notification section, hence
    // the null title.
    await firebase.addNotification(pushMessage({ Type: '5', AppointmentOrderId: '9001', ServiceName: 'Masaje', AppointmentStart: '2030-01-02T10:00:00', AppointmentEnd: '2030-01-02T11:00:00' }));
    expect(storedList()[0]).toMatchObject({ id: '9001', snackContent: 'Masaje', name: 'Masaje', startTime: '2030-01-02T10:00:00', endTime: '2030-01-02T11:00:00', urImage: null, title: null });
  });

  // The two words are recognised whatever their case. Any other text gives null, so an unreadable
  // answer is not stored as a plain false.
  it.each([['TRUE', true], ['False', false], ['yes', null], ['', null]])('reads NeedIdentification %j as %j', async (text, value) => {
    await firebase.addNotification(pushMessage({ Type: '1', NeedIdentification: text }));
    expect(storedList()[0]?.needIdentification).toBe(value);
  });

  it('stores a message without data with empty id and name, no type, and the time of receipt three times', async () => {
    await firebase.addNotification(pushMessage({}, { title: 'Hola' }));
    expect(storedList()[0]).toMatchObject({ id: '', name: '', type: null, title: 'Hola', time: String(NOW), startTime: String(NOW), endTime: String(NOW), needIdentification: null });
  });

  it('makes a list of one for the first message and puts later ones in front, raising the badge each time', async () => {
    const badge = withBadge();
    await firebase.addNotification(pushMessage({ Type: '1', TicketId: '1' }));
    expect(storedList().map((record) => record.id)).toEqual(['1']);
    // Marks the notifications as seen between the two messages, so the false checked below must
    // come from the second one. Both the controller's state and the stored flag have to change.
    await badge.changeSeeNotification(true);
    await firebase.addNotification(pushMessage({ Type: '1', TicketId: '2' }));
    expect(storedList().map((record) => record.id)).toEqual(['2', '1']);
    expect(badge.badgeState.whenOrNull({ success: (seen) => seen })).toBe(false);
    expect(await preferences.getBool('seeNotifications')).toBe(false);
  });

  it('stores two messages handled together, the later one first', async () => {
    withBadge();
    await firebase.setupNotifications();
    // Neither call is awaited, so both store steps are pending at once. If the second read the
    // list before the first had written it, one record would be lost; run in turn, they give
    // 'Segundo' and then 'Primero'.
    firebase.showNotification(pushMessage({ Type: '4', TicketId: '1' }, { title: 'Primero' }));
    firebase.showNotification(pushMessage({ Type: '3', TicketId: '2' }, { title: 'Segundo' }));
    await notificationListStore.run(async () => undefined);
    expect(storedList().map((record) => record.title)).toEqual(['Segundo', 'Primero']);
  });

  it('writes nothing and leaves the badge alone without a stored login', async () => {
    const badge = withBadge();
    await badge.changeSeeNotification(true);
    await preferences.remove('phoneOrEmail');
    // A copy is needed because preferences.values is the live map; compared with itself it would
    // match whatever had been written.
    const before = new Map(preferences.values);
    await firebase.addNotification(pushMessage({ Type: '1' }, { title: 'Aviso' }));
    expect(preferences.values).toEqual(before);
    expect(badge.badgeState.whenOrNull({ success: (seen) => seen })).toBe(true);
    // A missing login counts as a normal case, not as a failure, so nothing is logged.
    expect(log.lines).toEqual([]);
  });

  it('keeps the record when no badge controller is registered, and logs the failure', async () => {
    // The record is written before the badge is raised, so a failure at the badge costs only the
    // badge. addNotification also completes normally here: the error ends in the log.
    await firebase.addNotification(pushMessage({ Type: '1' }, { title: 'Aviso' }));
    expect(storedList()).toHaveLength(1);
    expect(log.lines).toEqual(['The push message was stored, but the badge could not be raised: CustomBadgeController is not registered: put or lazyPut it first.']);
  });

  // Each row makes an entry that fails at another point: decoding, deciphering, the check for an
  // array, or JSON parsing. The log names only the kind of failure; the last entry holds an
  // address, which must not show up in it.
  it.each<[string, () => string, string]>([
    ['an entry that is not Base64', () => '%%%', 'The stored notification list entry cannot be deciphered.'],
    ['an entry of another secret', () => encryptToBase64('[]', 'ticket', otherSecret()), 'The stored notification list entry cannot be deciphered.'],
    ['JSON that is not an array', () => encryptToBase64('{"id": "1"}'), 'The stored notification list is not a JSON array.'],
    ['text that is not JSON', () => encryptToBase64('ana.perez@example.com'), 'The stored notification list is not JSON.'],
  ])('logs %s without its text and keeps the entry', async (_name, make, line) => {
    const entry = make();
    await preferences.setString(LOGIN, entry);
    await firebase.addNotification(pushMessage({ Type: '1' }, { title: 'Aviso' }));
    // The store step gives up before it writes. Had it taken an unreadable entry for an empty
    // list, the old text would have been replaced by a list of one.
    expect(preferences.values.get(LOGIN)).toBe(entry);
    expect(log.lines).toEqual([`The push message was not stored: ${line}`]);
  });
});

describe('showing a message', () => {
  it('shows a notification with an Android section on the channel, and only stores one without', async () => {
    await firebase.setupNotifications();
    const message = pushMessage({ Type: '1' }, { title: 'Aviso', body: 'Cuerpo' }, 'm-1');
    firebase.showNotification(message);
    // This message has a notification without an Android section, and the next has no notification
    // at all. Neither may be shown, yet both are stored, which makes three records for one shown
    // notification.
    firebase.showNotification(pushMessage({ Type: '1' }, { title: 'Sin Android', android: false }));
    firebase.showNotification(pushMessage({ Type: '1' }));
    await notificationListStore.run(async () => undefined);
    expect(shown.shown).toEqual([{
      id: localNotificationId(message), title: 'Aviso', body: 'Cuerpo', smallIcon: '@mipmap/launcher_icon',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.', importance: 'high' },
    }]);
    expect(storedList()).toHaveLength(3);
  });

  it('gives messages with another id, title or body another 31-bit id', () => {
    // Compared with the first message, the next three change just one thing each: the id, the
    // title or the body. The fifth has no notification section, so the id must also be computable
    // without a title and body.
    const ids = [
      pushMessage({}, { title: 'A', body: 'B' }, 'm-1'), pushMessage({}, { title: 'A', body: 'B' }, 'm-2'),
      pushMessage({}, { title: 'A2', body: 'B' }, 'm-1'), pushMessage({}, { title: 'A', body: 'B2' }, 'm-1'), pushMessage({}),
    ].map(localNotificationId);
    expect(new Set(ids).size).toBe(5);
    // Android takes notification ids as signed 32-bit integers, so 2 ** 31 - 1 is the highest
    // value that fits.
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
  });

  it('logs instead of showing before the set-up, and the store step still runs', async () => {
    // setupNotifications has not run, so reading localNotifications throws inside this call. The
    // error is caught and logged there, and the store step goes ahead regardless.
    firebase.showNotification(pushMessage({ Type: '1' }, { title: 'Aviso' }));
    await notificationListStore.run(async () => undefined);
    expect(shown.shown).toEqual([]);
    expect(storedList()).toHaveLength(1);
    // toContain rather than an exact match, because no badge controller is registered and the
    // store step logs a line of its own.
    expect(log.lines).toContain('The notification could not be shown: AppFirebase.localNotifications was read before setupNotifications ran.');
  });
});

describe('set-up', () => {
  it('runs once: the channel where Android has one, the foreground presentation, the flag', async () => {
    const push = new FakePushMessaging();
    setPushMessaging(push);
    // Before the set-up the getter throws with its own name in the message instead of handing out
    // undefined.
    expect(() => firebase.channel).toThrow('AppFirebase.channel was read before setupNotifications ran.');
    expect(firebase.notificationsSetUp).toBe(false);
    // Two calls overlap and a third comes after they have finished. One channel and one set of
    // presentation options in the checks below show that the steps ran a single time.
    await Promise.all([firebase.setupNotifications(), firebase.setupNotifications()]);
    await firebase.setupNotifications();
    expect(firebase.notificationsSetUp).toBe(true);
    expect(shown.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
    expect(push.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(firebase.localNotifications).toBe(shown);
  });

  it('creates no channel where the Android implementation is absent', async () => {
    // The argument false makes a fake without the Android implementation. The set-up must skip the
    // channel and still reach its end, where the flag is set.
    const browser = new FakeLocalNotifications(false);
    setLocalNotifications(browser);
    await firebase.setupNotifications();
    expect([browser.channels, firebase.notificationsSetUp]).toEqual([[], true]);
  });

  it('keeps the background handler steps: set-up, then store and show', async () => {
    // The handler is called with no set-up before it and has to do that itself; otherwise showing
    // would fail as it does before setupNotifications. The record's id is taken from
    // PassportOrderId, as no TicketId is sent.
    await _firebaseMessagingBackgroundHandler(pushMessage({ Type: '2', PassportOrderId: '77' }, { title: 'Compra confirmada' }));
    await notificationListStore.run(async () => undefined);
    expect(firebase.notificationsSetUp).toBe(true);
    expect(shown.shown.map((n) => n.title)).toEqual(['Compra confirmada']);
    expect(storedList()[0]).toMatchObject({ id: '77', pedido: true });
  });
});

describe('FMC.registerToken', () => {
  it('sends the device token of the signed-in user, and nothing without a token', async () => {
    const transport = new FakeTransport();
    setHttpTransport(transport);
    setTokenSource(() => 'BEARER-1');
    await FMC.registerToken();
    expect(transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([['PUT', 'http://sandbox.test/device-token', '{"deviceToken":"FAKE-DEVICE-TOKEN"}']]);
    const push = new FakePushMessaging();
    // With a null token the call ends without a request, so the count below stays at the one sent
    // earlier.
    push.token = null;
    setPushMessaging(push);
    await FMC.registerToken();
    expect(transport.requests).toHaveLength(1);
    // The same fake now fails when asked for its token. registerToken must log the error's message
    // and complete, not reject.
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await FMC.registerToken();
    expect(log.lines).toContain('The device token could not be sent: SERVICE_NOT_AVAILABLE');
    // Covers the whole log of the test, including the successful upload: the device token itself
    // may not appear in any line.
    expect(log.lines.join('\n')).not.toContain('FAKE-DEVICE-TOKEN');
  });
});

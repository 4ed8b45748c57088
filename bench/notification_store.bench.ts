// The store step of a push message: one message put in front of a stored list of 2,000
// records (read from the preferences, deciphered, parsed, written back enciphered).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dotenv } from '@/platform/config/dot_env';
import { setLogSink } from '@/platform/log/logger';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { MemoryPreferencesStore, setPlatformPreferences } from '@/platform/storage/preferences_store';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { AppFirebase } from '@/core/utils/firebase/app_firebase';
import { notificationRecord } from '@/core/utils/firebase/notification_record';
import { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';

/**
 * Seeds the list with ids 0 to 1,999; the timed messages go on from 2,000, so no id occurs twice.
 */
const RECORDS = 2000;
const RUNS = 25;
const TARGET_MS = 100;
const LOGIN = 'ana.perez@example.com';

/**
 * Sorts a copy, so the samples keep their run order. With 25 samples it takes index 12, the 13th
 * smallest; an even count would give the upper of the two middle values, and an empty array gives
 * NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Only the message id, ticket id and external id vary with `i`: 7 gives `m-7`, `100007` and
 * `ORD-7`.
 */
function message(i: number) {
  return {
    messageId: `m-${i}`,
    notification: { title: 'Le transfieren una entrada', body: 'luis.garcia@example.com quiere transferirle una entrada.', android: {} },
    data: {
      Type: '3', Sender: 'luis.garcia@example.com', TicketId: String(100000 + i), TicketName: 'General', TicketExternalId: `ORD-${i}`,
      ActivityName: 'Gala de ballet', ShowStart: '2030-05-01T19:05:00', ShowEnd: '2030-05-01T21:30:00',
      ActivityImageUrl: 'http://127.0.0.1:8787/sandbox/pictures/event/gala-lq.png', NeedIdentification: 'false',
    },
  };
}

export default async function run(): Promise<void> {
  const root = join(import.meta.dirname, '..');
  dotenv.loadFromString(readFileSync(join(root, 'public/assets/.env'), 'utf8'));
  const texts = JSON.parse(readFileSync(join(root, 'public/assets/locales/es.json'), 'utf8')) as Record<string, string>;
  translations.setTable(new Map([['es_ES', new Map(Object.entries(texts))]]));
  const preferences = new MemoryPreferencesStore();
  // The badge controller below gets this same instance, and the size printed at the end is read
  // straight from its `values`.
  setPlatformPreferences(preferences);
  // Drops the log lines, so that printing them does not count in the timings.
  setLogSink(() => {});
  locator.put(CustomBadgeController, new CustomBadgeController(() => preferences));
  const list = Array.from({ length: RECORDS }, (_, i) => notificationRecord(message(i), Date.now()).toJson());
  await preferences.setString('phoneOrEmail', encryptToBase64(LOGIN));
  // The list's key is the login in plain text, while the login stored under `phoneOrEmail` is
  // enciphered.
  await preferences.setString(LOGIN, encryptToBase64(JSON.stringify(list)));
  const firebase = AppFirebase.instance;
  const samples: number[] = [];
  // The list is not reset between runs: each message meets what the earlier ones left, so the runs
  // must stay sequential.
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await firebase.addNotification(message(RECORDS + i));
    samples.push(performance.now() - started);
  }
  // Base64 is ASCII, so its length in characters is also its size in bytes.
  const stored = (preferences.values.get(LOGIN) ?? '').length;
  const ms = median(samples);
  console.log(`stored list: ${RECORDS.toLocaleString('en')} records, ${(stored / 1e6).toFixed(2)} MB of Base64`);
  console.log(`one message stored: median ${ms.toFixed(1)} ms (target under ${TARGET_MS} ms) ${ms < TARGET_MS ? 'ok' : 'OVER'}`);
  // These replacements are shared by the whole process, so they are undone once the figures are
  // printed.
  locator.reset();
  setPlatformPreferences(undefined);
  setLogSink(undefined);
}

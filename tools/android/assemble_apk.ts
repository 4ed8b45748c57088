// `npm run android:apk`: the debug APK of the app, built from the current sources, and a look
// inside it for what the web view cannot do without (the configuration asset, the certificate).
// It needs the Android SDK (ANDROID_HOME) and a JDK 21; without the SDK it skips.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANDROID, APP, ROOT, zipEntries } from './android_project';

if (!process.env.ANDROID_HOME) {
  console.log('skipped: no Android SDK');
  process.exit(0);
}

function run(command: string, args: string[], cwd = ROOT): void {
  console.log(`> ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

run('npm', ['run', 'build']);
run('npm', ['run', 'cap', '--', 'sync', 'android']);
run(join(ANDROID, 'gradlew'), ['assembleDebug'], ANDROID);

const apk = join(APP, 'build/outputs/apk/debug/app-debug.apk');
if (!existsSync(apk)) throw new Error(`Gradle reported success, but ${apk} is not there.`);
const entries = new Map(zipEntries(readFileSync(apk)).map((entry) => [entry.name, entry]));
const expected: [string, string][] = [
  ['assets/public/index.html', 'dist/index.html'],
  ['assets/public/assets/.env', 'dist/assets/.env'],
  ['assets/public/assets/lets-encrypt-r3.pem', 'public/assets/lets-encrypt-r3.pem'],
  ['res/raw/lets_encrypt_r3.pem', 'public/assets/lets-encrypt-r3.pem'],
];
const faults = expected.flatMap(([inside, source]) => {
  const entry = entries.get(inside);
  if (!entry) return [`${inside} is missing`];
  return Buffer.from(entry.read()).equals(readFileSync(join(ROOT, source))) ? [] : [`${inside} differs from ${source}`];
});
const maps = [...entries.keys()].filter((name) => name.endsWith('.map'));
if (maps.length > 0) faults.push(`${maps.length} source maps were packaged (${maps[0]}, ...)`);
if (faults.length > 0) {
  console.error(`The APK is not right:\n- ${faults.join('\n- ')}`);
  process.exit(1);
}
console.log(`${apk}: ${entries.size} files; the configuration asset and the certificate are in it.`);

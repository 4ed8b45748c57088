// Checks of the Android project as `cap sync android` leaves it after the build: what this
// machine can tell without the Android SDK. What only a device shows is in android/README.md.
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL } from '@/core/utils/firebase/app_firebase';
import { INTENT_SENDER_PLUGIN } from '@/platform/launch/device_intent_sender';
import { TRANSFERMOVIL_PACKAGE, transfermovilIntent } from '@/platform/launch/transfermovil';
import config from '../../capacitor.config';
import {
  ANDROID,
  APP,
  JAVA_SOURCES,
  MAIN,
  ROOT,
  SYNCED_WEB,
  androidAttribute,
  androidPluginPackages,
  assetIgnored,
  definedResources,
  elements,
  ignoreAssetsPattern,
  nativePluginName,
  pluginSource,
  readPackage,
  readXml,
  resourceReferences,
  syncedPlugins,
  zipEntries,
} from './android_project';

/**
 * The web build that `cap sync` copies into the Android project. Tests below compare the two, so a
 * build without a later sync can fail them.
 */
const DIST = join(ROOT, 'dist');
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = readXml(join(MAIN, 'AndroidManifest.xml'));
/**
 * The name is matched as the manifest writes it, with the leading dot; a fully written class name
 * would not be found.
 */
const mainActivity = elements(manifest, 'activity').find((activity) => androidAttribute(activity, 'name') === '.MainActivity')!;
/**
 * Read while the module loads, so a missing build.gradle or MainActivity.java stops the whole file
 * before a test starts.
 */
const buildGradle = read(join(APP, 'build.gradle'));
const mainActivitySource = read(join(JAVA_SOURCES, 'MainActivity.java'));

/** The files under `dir`, as paths relative to it. */
function files(dir: string): string[] {
  // `parentPath` is the folder an entry lies in, at whatever depth, so joining it with the name
  // and cutting off `dir` gives a path such as `assets/.env`.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** The `android:name` of each `tag` element under `parent`. */
function names(parent: Element | Document, tag: string): string[] {
  // An element without the attribute keeps its place in the list instead of being dropped, so
  // exact comparisons still notice it.
  return elements(parent, tag).map((element) => androidAttribute(element, 'name') ?? '');
}

/**
 * Answers undefined when the manifest has no entry of that name.
 */
function metaData(name: string): Element | undefined {
  return elements(manifest, 'meta-data').find((element) => androidAttribute(element, 'name') === name);
}

/** The drawable resource a reference such as "@drawable/x" names, which must exist as XML. */
function drawableXml(reference: string): Document {
  const name = /^@drawable\/(\w+)$/.exec(reference)?.[1] ?? reference;
  const path = join(MAIN, 'res/drawable', `${name}.xml`);
  expect(existsSync(path), `${path} exists`).toBe(true);
  return readXml(path);
}

// `index.html` is copied from the web build and `capacitor.plugins.json` is written by the sync
// itself, so together they show that both commands ran.
it('the synced web app is there (run `npm run build` and `npm run cap -- sync android` first)', () => {
  expect(existsSync(join(SYNCED_WEB, 'index.html'))).toBe(true);
  expect(existsSync(join(MAIN, 'assets/capacitor.plugins.json'))).toBe(true);
});

describe('the Android app', () => {
  it('is the app of capacitor.config.ts with the version of package.json', () => {
    const version = readPackage().version;
    // Expects three plain numbers: a version such as 1.2.3-beta would make the patch NaN, and no
    // versionCode could match.
    const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
    expect(buildGradle).toContain(`namespace = "${config.appId}"`);
    expect(buildGradle).toContain(`applicationId "${config.appId}"`);
    expect(buildGradle).toContain(`versionName "${version}"`);
    // Minor and patch get two decimal digits each: 1.4.12 gives 10000 + 400 + 12 = 10412. Codes
    // stay distinct and growing only while both are below 100, since 1.0.100 and 1.1.0 would both
    // give 10100.
    expect(buildGradle).toContain(`versionCode ${major * 10000 + minor * 100 + patch}`);
    const strings = readXml(join(MAIN, 'res/values/strings.xml'));
    const text = (name: string) => elements(strings, 'string').find((element) => element.getAttribute('name') === name)?.textContent;
    expect(text('app_name')).toBe(config.appName);
    expect(text('package_name')).toBe(config.appId);
    // The sync writes its own JSON copy of the configuration; only the id and the name are
    // compared, its other keys are free.
    const synced = JSON.parse(read(join(MAIN, 'assets/capacitor.config.json'))) as { appId: string; appName: string };
    expect(synced).toMatchObject({ appId: config.appId, appName: config.appName });
  });

  it('asks for the permissions that the app uses and stays in portrait', () => {
    // A lower bound: further permissions, such as those a plugin needs, do not fail this.
    expect(names(manifest, 'uses-permission')).toEqual(expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]));
    // Phones without GPS still get the app; the position is optional in it.
    const gps = elements(manifest, 'uses-feature').find((element) => androidAttribute(element, 'name') === 'android.hardware.location.gps');
    // The element has to be there and say so: without it `gps` is undefined, which is not 'false'
    // either.
    expect(gps && androidAttribute(gps, 'required')).toBe('false');
    expect(['portrait', 'sensorPortrait']).toContain(androidAttribute(mainActivity, 'screenOrientation'));
  });

  it('may see Transfermovil, the takers of the payment data and the apps that open links', () => {
    const queries = elements(manifest, 'queries')[0]!;
    // This list is exact, unlike the intents below: one more visible package fails the test.
    expect(names(queries, 'package')).toEqual([TRANSFERMOVIL_PACKAGE]);
    // The MIME type wins over the scheme, so a hand-over of data and a link both come down to one
    // word, such as `https`.
    const intents = elements(queries, 'intent').map((intent) => ({
      action: names(intent, 'action')[0],
      data: elements(intent, 'data').map((data) => androidAttribute(data, 'mimeType') ?? androidAttribute(data, 'scheme')),
    }));
    // Built by the app's own code, so the manifest is held against the action and type that are
    // really sent. The text 'x' plays no part.
    const handOver = transfermovilIntent('x');
    expect(intents).toEqual(expect.arrayContaining([
      { action: handOver.action, data: [handOver.type] },
      { action: 'android.intent.action.VIEW', data: ['https'] },
      { action: 'android.intent.action.VIEW', data: ['http'] },
    ]));
  });

  it('takes no intents from outside but the launcher and the return of Sign in with Apple', () => {
    const filters = elements(manifest, 'intent-filter').map((filter) => ({
      actions: names(filter, 'action'),
      categories: names(filter, 'category'),
      data: elements(filter, 'data').map((data) => [androidAttribute(data, 'scheme'), androidAttribute(data, 'host')]),
    }));
    // Taken from the Java source so that the manifest and the activity cannot drift apart. If the
    // constant is not found, this is undefined and a filter that names a host fails.
    const appleHost = /APPLE_RETURN_HOST = "([^"]+)"/.exec(mainActivitySource)?.[1];
    // The whole list in manifest order, so a filter added to any component fails here until it is
    // listed. `${applicationId}` is literal text in single quotes: the source manifest holds the
    // placeholder that Gradle fills in later.
    expect(filters).toEqual([
      { actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], data: [] },
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        // MainActivity hands a link of its own package's scheme with this host to the plugin.
        data: [['${applicationId}', appleHost]],
      },
    ]);
    // The Java half of the same rule: at run time the package name is the application id that
    // Gradle put into the filter's scheme.
    expect(mainActivitySource).toContain('getPackageName().equals(link.getScheme())');
  });

  it("shows background push messages on the app's channel with its own small white icon", () => {
    // The manifest repeats an id that the TypeScript code also holds; comparing them keeps
    // messages from naming a channel the app does not define.
    expect(androidAttribute(metaData('com.google.firebase.messaging.default_notification_channel_id')!, 'value')).toBe(HIGH_IMPORTANCE_CHANNEL.id);
    const icons = [
      androidAttribute(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource')!,
      // The local notifications' fallback, for an icon that is no drawable of the app.
      (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon,
    ];
    for (const icon of icons) {
      const paths = elements(drawableXml(icon), 'path');
      // Without this, an icon that has no path would pass the loop below unchecked.
      expect(paths.length).toBeGreaterThan(0);
      // Android draws a status bar icon from its opacity alone, so colours would be lost.
      // `#FFFFFF` and `#FFFFFFFF` pass; a half transparent `#80FFFFFF` does not.
      for (const path of paths) expect(androidAttribute(path, 'fillColor')).toMatch(/^#(FF)?FFFFFF$/i);
    }
  });

  it('refers only to resources that it or the Capacitor library defines', () => {
    // Library resources are merged into the app when it is built, so a reference to one of
    // Capacitor's is not dangling.
    const defined = definedResources([join(MAIN, 'res'), join(APP, 'src/debug/res'), join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/res')]);
    const xml = [join(MAIN, 'AndroidManifest.xml'), ...files(join(MAIN, 'res')).filter((path) => path.endsWith('.xml')).map((path) => join(MAIN, 'res', path))];
    // Collects texts rather than a count, so that a failure shows each dangling reference with the
    // file that holds it.
    const dangling = xml.flatMap((path) => resourceReferences(read(path)).filter((ref) => !defined.has(ref)).map((ref) => `${relative(APP, path)}: @${ref}`));
    expect(dangling).toEqual([]);
  });
});

describe('the network security config', () => {
  // Keeps the order of the file, which the exact comparisons below check as well.
  const anchors = (document: Document) => elements(elements(document, 'base-config')[0]!, 'certificates').map((element) => element.getAttribute('src'));

  it('trusts the system and the shipped authority, over HTTPS only', () => {
    expect(androidAttribute(elements(manifest, 'application')[0]!, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = readXml(join(MAIN, 'res/xml/network_security_config.xml'));
    expect(elements(release, 'base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(anchors(release)).toEqual(['system', '@raw/lets_encrypt_r3']);
    // A domain-config overrides the base for its hosts, so its absence means that the cleartext
    // ban above holds for every host.
    expect(elements(release, 'domain-config')).toEqual([]);
  });

  it('ships the certificate asset itself as the raw resource', () => {
    const raw = readFileSync(join(MAIN, 'res/raw/lets_encrypt_r3.pem'));
    // Compared as bytes, so replacing the certificate in one place without the other fails here.
    expect(raw.equals(readFileSync(join(ROOT, 'public/assets/lets-encrypt-r3.pem')))).toBe(true);
    // A trust anchor has to be an authority's certificate; one issued to a single server would
    // have `ca` false.
    expect(new X509Certificate(raw).ca).toBe(true);
  });

  it('in the debug build, also lets plain HTTP reach the sandbox on 10.0.2.2 and localhost, and nothing else', () => {
    const debug = readXml(join(APP, 'src/debug/res/xml/network_security_config.xml'));
    // In a debug build this file takes the place of the main one with the same name, so it has to
    // repeat the base rules instead of inheriting them.
    expect(elements(debug, 'base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(anchors(debug)).toEqual(['system', '@raw/lets_encrypt_r3']);
    const domains = elements(debug, 'domain-config').map((config) => ({
      cleartext: config.getAttribute('cleartextTrafficPermitted'),
      domains: elements(config, 'domain').map((domain) => [domain.textContent?.trim(), domain.getAttribute('includeSubdomains')]),
    }));
    expect(domains).toEqual([{ cleartext: 'true', domains: [['10.0.2.2', 'false'], ['localhost', 'false']] }]);
  });
});

describe('the packaged web app', () => {
  it('leaves out no file of the build but its source maps, the configuration asset ".env" among them', () => {
    // The build needs a pattern of its own because the packager's default one drops names that
    // begin with a dot, and with them `.env`.
    const pattern = ignoreAssetsPattern(buildGradle);
    expect(pattern).not.toBeNull();
    expect(assetIgnored('.env', pattern!)).toBe(false);
    const dropped = files(DIST).filter((path) => {
      const parts = path.split('/');
      // One ignored part is enough to lose a file. Every part but the last is a folder:
      // `assets/a/b.js` is asked as folder, folder, file, which matters for patterns limited to
      // folders.
      return parts.some((part, index) => assetIgnored(part, pattern!, index < parts.length - 1));
    });
    const maps = files(DIST).filter((path) => path.endsWith('.map'));
    // Equality works both ways: a source map that is kept fails just as another file that is
    // dropped.
    expect(dropped.sort()).toEqual(maps.sort());
  });

  it("carries the page's Content-Security-Policy, after the place where Capacitor puts its bridge script", () => {
    const html = read(join(SYNCED_WEB, 'index.html'));
    // The quotes may be escaped in the attribute, so `&#39;self&#39;` is turned back into `'self'`
    // before the policy is searched.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'");
    expect(policy).toContain("script-src 'self'");
    // The web view's server writes its bridge as an inline script right after "<head>"; a policy
    // of a <meta> governs only what follows it, so the bridge runs and the app's page stays bound.
    const head = html.indexOf('<head>') + '<head>'.length;
    // Only blanks may stand between `<head>` and the policy, since a script placed there in the
    // build would run before the policy applies.
    expect(html.slice(head).trimStart().startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
  });

  it('is the build, after cap sync', () => {
    // Each path is also passed as the message of its expectation, so a failure names the file that
    // differs.
    for (const path of ['index.html', 'assets/.env', 'assets/lets-encrypt-r3.pem']) {
      expect(read(join(SYNCED_WEB, path)), path).toBe(read(join(DIST, path)));
    }
  });

  // The `!` of a pattern does not negate it: `CVS` under `!cvs` is dropped, whatever the case of
  // its letters. `<dir>` limits a pattern to folders, so the folder `_private` goes and the file
  // `_private.js` stays. A colon separates patterns, and one match is enough.
  it.each([
    ['.env', '', false, true],
    ['.env', '.*', false, false],
    ['CVS', '!cvs', false, false],
    ['thumbs.db', '!thumbs.db', false, false],
    ['backup~', '!*~', false, false],
    ['_private', '<dir>_*', true, false],
    ['_private.js', '<dir>_*', false, true],
    ['.git', '!.svn:!.git', true, false],
  ])('the packager keeps %j under %j (folder: %s): %s', (name, pattern, isFolder, kept) => {
    expect(assetIgnored(name, pattern, isFolder)).toBe(!kept);
  });
});

describe('the native plugins', () => {
  const synced = syncedPlugins();
  // Tests and testkits are left out, because a plugin that is named only there needs no native
  // side.
  const sourceFiles = files(join(ROOT, 'src'))
    .filter((path) => /\.tsx?$/.test(path) && !/\.(test|testkit)\.tsx?$/.test(path))
    .map((path) => read(join(ROOT, 'src', path)));

  it('are the Capacitor plugins of package.json', () => {
    // Only the synced side is sorted here, so androidPluginPackages() has to answer in sorted
    // order.
    expect(synced.map((plugin) => plugin.pkg).sort()).toEqual(androidPluginPackages());
    const settings = read(join(ANDROID, 'capacitor.settings.gradle'));
    for (const plugin of synced) expect(settings).toContain(`new File('../node_modules/${plugin.pkg}/`);
  });

  it('include every plugin package that the app imports', () => {
    // Looks at four package scopes only; a plugin from another scope is checked once its scope is
    // added to this pattern.
    const imported = new Set(sourceFiles.flatMap((text) => [...text.matchAll(/from '(@(?:capacitor|capacitor-firebase|capgo|aparajita)\/[^']+)'/g)].map((m) => m[1]!)));
    // The core package is the bridge that plugins are built on, not a plugin, so the synced list
    // does not hold it.
    imported.delete('@capacitor/core');
    expect([...imported].filter((pkg) => !synced.some((plugin) => plugin.pkg === pkg))).toEqual([]);
  });

  it('answer every name that the app registers, the app\'s own intent plugin among them', () => {
    const own = join(JAVA_SOURCES, 'IntentSenderPlugin.java');
    expect(nativePluginName(own)).toBe(INTENT_SENDER_PLUGIN);
    // The sync lists plugins that come from npm packages; one that lives in the app's own sources
    // has to be registered by the activity.
    expect(mainActivitySource).toContain('registerPlugin(IntentSenderPlugin.class);');
    const native = new Set([...synced.map((plugin) => nativePluginName(pluginSource(plugin))), nativePluginName(own)]);
    // Matches only calls with a type argument and a literal name, as in
    // `registerPlugin<X>('Name')`. A name passed as a constant is not seen, which is why the
    // intent plugin's constant is compared on its own above.
    const registered = sourceFiles.flatMap((text) => [...text.matchAll(/registerPlugin<[^>]*>\('([^']+)'\)/g)].map((m) => m[1]!));
    // If the pattern stopped matching, the list would be empty and the next expectation would pass
    // without checking anything.
    expect(registered.length).toBeGreaterThan(0);
    expect(registered.filter((name) => !native.has(name))).toEqual([]);
  });
});

describe('the Java sources', () => {
  const STUBS = join(ROOT, 'tools/android/stubs');
  // Lies outside the project and is shared by the compile and archive tests, so it goes only after
  // the last test of this block.
  const work = mkdtempSync(join(tmpdir(), 'android-javac-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  function javac(args: string[]): void {
    try {
      // With piped output the compiler's messages arrive in the error's `stderr`, from which the
      // failure text is made. ENOENT means that the program itself was not found.
      execFileSync('javac', args, { stdio: 'pipe' });
    } catch (error) {
      const failure = error as { code?: string; stderr?: Buffer };
      if (failure.code === 'ENOENT') throw new Error('javac is not installed: install a JDK 17 (Debian: openjdk-17-jdk-headless).');
      throw new Error(`javac failed:\n${failure.stderr?.toString() ?? String(error)}`);
    }
  }

  it('compile against the declarations of the Android, Capacitor and social sign-in classes they use', () => {
    const sources = readdirSync(JAVA_SOURCES).filter((name) => name.endsWith('.java')).map((name) => join(JAVA_SOURCES, name));
    // Exact on purpose: a new Java source fails here until it is listed.
    expect(sources.map((path) => relative(JAVA_SOURCES, path)).sort()).toEqual(['IntentSenderPlugin.java', 'MainActivity.java']);
    // `-sourcepath` lets javac find the stubs, and `-implicit:none` keeps it from writing class
    // files for them. `-Xlint:all` with `-Werror` turns every warning into a failure.
    javac(['--release', '17', '-proc:none', '-Xlint:all', '-Werror', '-implicit:none', '-d', join(work, 'classes'), '-sourcepath', STUBS, ...sources]);
  });

  /** A declaration line without annotations, body, initial value and extra blanks. */
  const declaration = (line: string) => line.replace(/@\w+(\([^)]*\))?\s*/g, '').replace(/\s*(=|\{|;).*$/, '').replace(/\s+/g, ' ').trim();
  // Maps a package folder of the stubs to the installed sources it imitates. Stubs outside these
  // folders, such as those of Android's own classes, are not compared.
  const REAL: Record<string, string> = {
    'com/getcapacitor': 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
    'ee/forgr/capacitor/social/login': 'node_modules/@capgo/capacitor-social-login/android/src/main/java/ee/forgr/capacitor/social/login',
  };

  it('are checked against declarations that the installed Capacitor and social sign-in sources have', () => {
    const missing: string[] = [];
    for (const [folder, real] of Object.entries(REAL)) {
      for (const stub of files(join(STUBS, folder))) {
        // A class that an update removed or moved has no file here, so read() throws and the test
        // fails for it too.
        const realLines = read(join(ROOT, real, stub)).split('\n').map(declaration);
        for (const line of read(join(STUBS, folder, stub)).split('\n')) {
          // Works line by line, so a stub member has to have its declaration on one line that
          // starts with its access modifier.
          if (!/^\s*(public|protected)\s/.test(line)) continue;
          const wanted = declaration(line);
          if (!realLines.some((real) => real.startsWith(wanted))) missing.push(`${folder}/${stub}: ${wanted}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('the APK reader lists and reads an archive, stored and compressed', () => {
    const input = join(work, 'input');
    mkdirSync(join(input, 'assets'), { recursive: true });
    writeFileSync(join(input, 'assets/.env'), 'BASE_URL_PRO=https://a.example\n'.repeat(40));
    writeFileSync(join(input, 'small.txt'), 'x');
    // `cfM` compresses and the 0 in `c0fM` stores, while M leaves out the jar manifest. The
    // options also name the file, so the two archives do not overwrite each other.
    const archive = (options: string) => {
      const path = join(work, `${options}.zip`);
      try {
        // `-C` changes into the input folder first, so entry names start at `assets/` and not at
        // the temporary path.
        execFileSync('jar', [options, path, '-C', input, '.'], { stdio: 'pipe' });
      } catch (error) {
        if ((error as { code?: string }).code === 'ENOENT') throw new Error('jar is not installed: install a JDK 17 (Debian: openjdk-17-jdk-headless).');
        throw error;
      }
      return zipEntries(readFileSync(path));
    };
    for (const entries of [archive('cfM'), archive('c0fM')]) {
      const env = entries.find((entry) => entry.name === 'assets/.env');
      // A missing entry decodes to no text, which differs from the file and fails here.
      expect(new TextDecoder().decode(env?.read())).toBe(read(join(input, 'assets/.env')));
      expect(entries.map((entry) => entry.name)).toContain('small.txt');
    }
    // 100 bytes could hold the 22-byte end record of a ZIP, so the refusal does not rest on
    // shortness alone.
    expect(() => zipEntries(new Uint8Array(100))).toThrow(/Not a ZIP/);
  });
});

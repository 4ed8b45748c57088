// What the checks of the Android project and the APK script read: the project's paths, its XML
// files, the asset-ignore rule of the Android packager, the native plugins and an APK's entries.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { Window } from 'happy-dom';

export const ROOT = resolve(import.meta.dirname, '../..');
export const ANDROID = join(ROOT, 'android');
export const APP = join(ANDROID, 'app');
export const MAIN = join(APP, 'src/main');
/** Where `cap sync android` puts the built web app. */
export const SYNCED_WEB = join(MAIN, 'assets/public');
export const JAVA_SOURCES = join(MAIN, 'java/cu/lacorvisca/app');

/** An XML file of the project as a document; a file that does not parse is an error. */
export function readXml(path: string): Document {
  // happy-dom's parser refuses a declaration in single quotes, which Android tools write.
  const text = readFileSync(path, 'utf8').replace(/^<\?xml[^>]*\?>/, '');
  const document = new new Window().DOMParser().parseFromString(text, 'application/xml') as unknown as Document;
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML.`);
  return document;
}

/** The elements named `tag` under `parent`, in document order. */
export function elements(parent: Document | Element, tag: string): Element[] {
  return [...parent.getElementsByTagName(tag)];
}

/** The value of `android:<name>` on `element`, or null. */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttribute(`android:${name}`);
}

/**
 * Whether the Android packager leaves an asset out, by its `ignoreAssetsPattern`: entries split at
 * ":", a leading "!" only silences the warning, "<dir>" and "<file>" limit an entry to folders or
 * files, "prefix*" and "*suffix" are globs, anything else matches the whole name; no case.
 */
export function assetIgnored(name: string, pattern: string, isFolder = false): boolean {
  if (name === '.' || name === '..') return true;
  const lower = name.toLowerCase();
  return pattern.split(':').some((raw) => {
    let entry = raw.startsWith('!') ? raw.slice(1) : raw;
    if (entry.startsWith('<dir>')) {
      if (!isFolder) return false;
      entry = entry.slice('<dir>'.length);
    } else if (entry.startsWith('<file>')) {
      if (isFolder) return false;
      entry = entry.slice('<file>'.length);
    }
    entry = entry.toLowerCase();
    if (entry === '') return false;
    if (entry.length > 1 && entry.endsWith('*')) return lower.startsWith(entry.slice(0, -1));
    if (entry.length > 1 && entry.startsWith('*')) return lower.endsWith(entry.slice(1));
    return lower === entry;
  });
}

/** The `ignoreAssetsPattern` of app/build.gradle, or null when it sets none. */
export function ignoreAssetsPattern(buildGradle: string): string | null {
  return /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(buildGradle)?.[1] ?? null;
}

interface PackageJson {
  readonly version: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

export function readPackage(dir = ROOT): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** The dependencies of package.json that carry an Android plugin, as the Capacitor CLI finds them. */
export function androidPluginPackages(): string[] {
  const app = readPackage();
  return [...Object.keys(app.dependencies ?? {}), ...Object.keys(app.devDependencies ?? {})]
    .filter((name) => readPackage(join(ROOT, 'node_modules', name)).capacitor?.android !== undefined)
    .sort();
}

/** One entry of the synced android/app/src/main/assets/capacitor.plugins.json. */
export interface SyncedPlugin {
  readonly pkg: string;
  readonly classpath: string;
}

export function syncedPlugins(): SyncedPlugin[] {
  return JSON.parse(readFileSync(join(MAIN, 'assets/capacitor.plugins.json'), 'utf8')) as SyncedPlugin[];
}

const PLUGIN_NAME = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/;

/** The name under which a native plugin class registers itself (its `@CapacitorPlugin` name). */
export function nativePluginName(sourceFile: string): string {
  const name = PLUGIN_NAME.exec(readFileSync(sourceFile, 'utf8'))?.[1];
  if (name === undefined) throw new Error(`${sourceFile} declares no @CapacitorPlugin name.`);
  return name;
}

/** The Java or Kotlin source of a synced plugin's class in its package. */
export function pluginSource(plugin: SyncedPlugin): string {
  const src = readPackage(join(ROOT, 'node_modules', plugin.pkg)).capacitor?.android?.src ?? 'android';
  const path = plugin.classpath.replaceAll('.', '/');
  for (const [folder, extension] of [['java', 'java'], ['kotlin', 'kt'], ['java', 'kt']] as const) {
    const file = join(ROOT, 'node_modules', plugin.pkg, src, 'src/main', folder, `${path}.${extension}`);
    if (existsSync(file)) return file;
  }
  throw new Error(`No source of ${plugin.classpath} in ${plugin.pkg}.`);
}

/** One file of a ZIP archive (an APK), as its central directory lists it. */
export interface ZipEntry {
  readonly name: string;
  /** The file's bytes, inflated when it is stored compressed. */
  read(): Uint8Array;
}

/** The files of a ZIP archive; an archive it cannot read is an error. */
export function zipEntries(archive: Uint8Array): ZipEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = -1;
  for (let at = archive.length - 22; at >= Math.max(0, archive.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('Not a ZIP archive: no end of central directory.');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error(`Broken ZIP central directory at entry ${index}.`);
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const header = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    entries.push({
      name,
      read: () => {
        const start = header + 30 + view.getUint16(header + 26, true) + view.getUint16(header + 28, true);
        const data = archive.subarray(start, start + size);
        if (method === 0) return data;
        if (method === 8) return new Uint8Array(inflateRawSync(data));
        throw new Error(`${name}: compression method ${method} is not supported.`);
      },
    });
  }
  return entries;
}

/** The resources ("drawable/splash", "color/ic_launcher_background") that the res folders define. */
export function definedResources(resFolders: readonly string[]): Set<string> {
  const defined = new Set<string>();
  for (const res of resFolders) {
    if (!existsSync(res)) continue;
    for (const folder of readdirSync(res)) {
      const type = folder.split('-')[0]!;
      for (const file of readdirSync(join(res, folder))) {
        if (type !== 'values') {
          defined.add(`${type}/${file.replace(/\..*$/, '')}`);
          continue;
        }
        const values = readXml(join(res, folder, file)).documentElement;
        for (const value of [...values.children]) {
          const name = value.getAttribute('name');
          if (name !== null) defined.add(`${value.tagName}/${name}`);
        }
      }
    }
  }
  return defined;
}

/** The references "@type/name" in an XML text of the app, but the platform's ("@android:..."). */
export function resourceReferences(text: string): string[] {
  return [...text.matchAll(/"@(?!android:|\+id\/)(\w+)\/([\w.]+)"/g)].map((m) => `${m[1]}/${m[2]}`);
}

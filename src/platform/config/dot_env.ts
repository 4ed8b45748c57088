import type { AssetLoader } from '@/platform/assets';

/** Reading the configuration before it was loaded. */
export class NotInitializedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded: call load() first.');
    this.name = 'NotInitializedError';
  }
}

/** A configuration asset without any entry. */
export class EmptyEnvFileError extends Error {
  constructor(path: string) {
    super(`The configuration asset "${path}" is empty.`);
    this.name = 'EmptyEnvFileError';
  }
}

/**
 * Parses key=value lines: a line splits at its first "="; key and value lose their surrounding
 * blanks; CRLF line ends are accepted; blank lines, lines starting with "#" and lines without "="
 * are skipped. A later line of the same key replaces an earlier one.
 */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const at = line.indexOf('=');
    if (at <= 0) continue;
    entries.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return entries;
}

/** The configuration asset loader: loaded once at start-up, then read by key. */
export class DotEnv {
  private entries: Map<string, string> | undefined;

  get isInitialized(): boolean {
    return this.entries !== undefined;
  }

  /** Loads and parses the asset; a missing or empty asset fails. */
  async load(loader: AssetLoader, path = 'assets/.env'): Promise<void> {
    const entries = parseEnv(await loader.loadText(path));
    if (entries.size === 0) throw new EmptyEnvFileError(path);
    this.entries = entries;
  }

  /** Loads from text directly (tests). */
  loadFromString(text: string): void {
    this.entries = parseEnv(text);
  }

  /** Forgets what was loaded (tests). */
  clean(): void {
    this.entries = undefined;
  }

  /** The loaded entries; reading them before `load` is an error. */
  get env(): ReadonlyMap<string, string> {
    if (!this.entries) throw new NotInitializedError();
    return this.entries;
  }

  /** The value of `key`, or undefined when the asset lacks it. */
  maybeGet(key: string): string | undefined {
    return this.env.get(key);
  }

  /** The strict read: a missing key is an error. */
  get(key: string): string {
    const value = this.maybeGet(key);
    if (value === undefined) {
      throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
    }
    return value;
  }
}

/** The app's one configuration. */
export const dotenv = new DotEnv();

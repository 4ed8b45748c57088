import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from '@/platform/config/dot_env';

/** The configuration asset that the app ships; the sandbox takes its paths and secrets from it. */
export const CONFIG_ASSET_PATH = resolve(import.meta.dirname, '../public/assets/.env');

/** Parses key=value lines with the app's own reader of the asset. */
export const parseConfig: (text: string) => Map<string, string> = parseEnv;

export function loadConfig(path = CONFIG_ASSET_PATH): Map<string, string> {
  return parseConfig(readFileSync(path, 'utf8'));
}

/** Keys of the asset that configure Sign in with Apple; they name no route of the server. */
export const CONFIG_ONLY_KEYS = ['APPLE_SERVICE_PRO', 'APPLE_CALLBACK'] as const;

/** Keys of the asset that are build settings of the app (addresses elsewhere), not endpoints. */
export const BUILD_SETTING_KEYS = ['WEB_SITE', 'APKLIS_PAGE', 'TELEGRAM_CHANNEL', 'WHATSAPP_CHAT'] as const;

/** Whether a key of the asset names something other than an endpoint of the server. */
export function isSettingKey(key: string): boolean {
  return key.startsWith('BASE_URL_') || key === 'SECRET' || key === 'SECRET_EXTRAS' || (BUILD_SETTING_KEYS as readonly string[]).includes(key);
}

/**
 * The route path of an endpoint value: the value itself for a path, the path part for a full
 * address (the legal pages are fetched by full address).
 */
export function routePath(value: string): string {
  if (/^https?:\/\//i.test(value)) return new URL(value).pathname;
  if (!value.startsWith('/')) throw new Error(`Endpoint path "${value}" must begin with "/".`);
  return value;
}

export interface SandboxConfig {
  secret: string;
  secretExtras: string;
  /** Route path per endpoint key. */
  paths: Map<string, string>;
}

export function sandboxConfig(entries: Map<string, string>): SandboxConfig {
  const need = (key: string): string => {
    const value = entries.get(key);
    if (value === undefined || value === '') throw new Error(`The configuration asset lacks ${key}.`);
    return value;
  };
  const paths = new Map<string, string>();
  for (const [key, value] of entries) {
    if (isSettingKey(key) || (CONFIG_ONLY_KEYS as readonly string[]).includes(key)) continue;
    paths.set(key, routePath(value));
  }
  return { secret: need('SECRET'), secretExtras: need('SECRET_EXTRAS'), paths };
}

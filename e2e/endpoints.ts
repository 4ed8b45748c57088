import { readFileSync } from 'node:fs';

// The platform's paths by their configuration key, as the app reads them.
const ENV = new Map(
  readFileSync('public/assets/.env', 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.includes('=') && !line.startsWith('#'))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
);

/** The value of configuration key `key` in the asset the app ships, or undefined. */
export const configValue = (key: string): string | undefined => ENV.get(key);

/** The path of the endpoint of configuration key `key` ("" when there is none). */
export const endpoint = (key: string): string => ENV.get(key) ?? '';

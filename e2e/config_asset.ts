// The configuration asset as the tests read it: the endpoint paths of the platform's operations.
import { readFileSync } from 'node:fs';

const ENV = new Map(
  readFileSync('public/assets/.env', 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.includes('=') && !line.startsWith('#'))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
);

/** The value of a key of the asset ("AUTH_TOKEN" → "/api/auth/token"); empty when it has none. */
export const path = (key: string): string => ENV.get(key) ?? '';

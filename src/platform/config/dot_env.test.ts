/*
 * Checks the key=value parser on one mixed text, then the loader before a load, after a good one
 * and after a failed one, with in-memory assets as input.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { DotEnv, EmptyEnvFileError, NotInitializedError, parseEnv } from './dot_env';

describe('parseEnv', () => {
  it('splits at the first "=", accepts CRLF and skips blanks, comments and lines without "="', () => {
    // `=orphan` drops out because its "=" is at index 0 and a key needs at least one character,
    // while `EMPTY=` stays as an entry with an empty value.
    const text = '# comment\r\nBASE_URL_PRO=https://h/x?a=b\r\n\r\n  SECRET = s3 \nnot a pair\n=orphan\nEMPTY=\n';
    expect([...parseEnv(text)]).toEqual([
      ['BASE_URL_PRO', 'https://h/x?a=b'],
      ['SECRET', 's3'],
      ['EMPTY', ''],
    ]);
  });
});

describe('DotEnv', () => {
  it('is not readable before loading, and the strict read names the missing key', async () => {
    const env = new DotEnv();
    expect(() => env.get('BASE_URL_PRO')).toThrow(NotInitializedError);
    await env.load(new MemoryAssetLoader({ 'assets/.env': 'SECRET=a\n' }));
    expect(env.get('SECRET')).toBe('a');
    expect(env.maybeGet('BASE_URL_PRO')).toBeUndefined();
    expect(() => env.get('BASE_URL_PRO')).toThrow(
      'BASE_URL_PRO variable not found. A non-null fallback is required for missing entries',
    );
  });

  it.each([
    ['missing', new MemoryAssetLoader(), /Unable to load asset/],
    ['empty', new MemoryAssetLoader({ 'assets/.env': '# nothing\n\n' }), EmptyEnvFileError],
  ])('fails to load a %s asset and stays unloaded', async (_case, loader, error) => {
    const env = new DotEnv();
    await expect(env.load(loader)).rejects.toThrow(error);
    // `load` stores the entries only after reading and the size check have passed, so a failure at
    // either step leaves the loader as it was.
    expect(env.isInitialized).toBe(false);
  });
});

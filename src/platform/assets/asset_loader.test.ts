/*
 * Runs the web loader against a stubbed global fetch, pinning the address and cache mode it asks
 * for and two answers that count as a missing asset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from './asset_loader';
import { WebAssetLoader } from './web_asset_loader';

// Puts the real fetch back, so one test's answer cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

function serve(status: number, body: string, type: string): void {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } })));
}

describe('WebAssetLoader', () => {
  it('reads an asset from the app origin', async () => {
    serve(200, 'BASE_URL_PRO=x', 'text/plain');
    await expect(new WebAssetLoader().loadText('assets/.env')).resolves.toBe('BASE_URL_PRO=x');
    expect(fetch).toHaveBeenCalledWith('/assets/.env', { cache: 'no-store' });
  });

  it.each([
    ['a missing file', 404, 'Not found', 'text/plain'],
    ["the app's page served in place of a missing file", 200, '<!doctype html>', 'text/html; charset=utf-8'],
  ])('fails on %s', async (_case, status, body, type) => {
    serve(status, body, type);
    // The second case has status 200, so only its content type can make it fail.
    await expect(new WebAssetLoader().loadBytes('assets/lets-encrypt-r3.pem')).rejects.toThrow(AssetNotFoundError);
  });
});

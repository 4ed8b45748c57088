/*
 * Checks that withBaseUrl moves a configuration text to another server, leaving commented lines,
 * relative paths and foreign addresses alone.
 */
import { describe, expect, it } from 'vitest';
import { withBaseUrl } from './config_asset_plugin';

describe('configuration asset served for a sandbox on another port', () => {
  it('moves the base address and the full addresses on it, and leaves the rest', () => {
    const text = ['# BASE_URL_PRO=http://127.0.0.1:8787', 'BASE_URL_PRO=http://127.0.0.1:8787', 'VERSION=/api/version',
      'TERMS_AND_CONDITIONS=http://127.0.0.1:8787/legal/terminos.md', 'OTHER=https://example.com/x'].join('\r\n');
    // The input lines end in CRLF, but withBaseUrl joins with a bare LF, so no carriage return
    // remains.
    expect(withBaseUrl(text, 'http://127.0.0.1:40123').split('\n')).toEqual([
      '# BASE_URL_PRO=http://127.0.0.1:8787', 'BASE_URL_PRO=http://127.0.0.1:40123', 'VERSION=/api/version',
      'TERMS_AND_CONDITIONS=http://127.0.0.1:40123/legal/terminos.md', 'OTHER=https://example.com/x',
    ]);
  });
});

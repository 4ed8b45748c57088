/*
 * Pins the policy text derived from a configuration asset and its placement in a page. The sample
 * configuration feeds the origin and policy checks, and a small parser turns the policy back into
 * source lists, so a directive is compared whole and in order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, fetchedOrigins, withPolicyMeta } from './content_security_policy';

/**
 * Three fetched keys give two origins, since the terms share the server's; the commented line and
 * WEB_SITE give none.
 */
const CONFIG = [
  'BASE_URL_PRO=https://api.example.cu/v1',
  'VERSION=/api/version',
  '# PRIVACY_POLICE=https://commented.example',
  'PRIVACY_POLICE=https://legal.example.cu/privacidad.md',
  'TERMS_AND_CONDITIONS=https://api.example.cu/legal/terminos.md',
  'WEB_SITE=https://lacorvisca.example',
].join('\r\n');

const directives = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0]!, part.split(' ').slice(1)]));

describe('the Content-Security-Policy', () => {
  it('connects to the configured server and the legal texts, not to the links opened outside the app', () => {
    expect(fetchedOrigins(CONFIG)).toEqual(['https://api.example.cu', 'https://legal.example.cu']);
    // An unparsable address and a scheme other than http or https are dropped without an error.
    expect(fetchedOrigins('BASE_URL_PRO=not an address\nPRIVACY_POLICE=ftp://x')).toEqual([]);
  });

  it('allows scripts from the app alone, no plug-ins, own base and form targets; pictures from https, data: and blob:', () => {
    const policy = directives(contentSecurityPolicy(CONFIG));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('script-src-attr')).toEqual(["'none'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https://api.example.cu', 'https://legal.example.cu', 'https:', 'data:', 'blob:']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.cu', 'https://legal.example.cu', 'https:']);
  });

  it('under the development server adds its update socket and its style elements, never inline scripts or eval', () => {
    const policy = directives(contentSecurityPolicy('BASE_URL_PRO=http://127.0.0.1:8787', { devOrigin: 'http://127.0.0.1:5173' }));
    // The socket source is devOrigin with its leading http turned into ws, so an https origin
    // would give wss. The server is listed by itself because https: does not match its plain http
    // address.
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:5173', 'https:']);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('replaces the policy of a page, or puts one first in its head', () => {
    const page = '<html><head>\n<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;">\n</head></html>';
    expect(withPolicyMeta(page, "default-src 'none'")).toBe('<html><head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">\n</head></html>');
    // With no policy to replace, the meta goes right after the head tag; only double quotes are
    // escaped, so single ones stay.
    expect(withPolicyMeta('<html><head><title>x</title></head>', "a 'b'")).toBe('<html><head>\n    <meta http-equiv="Content-Security-Policy" content="a \'b\'"><title>x</title></head>');
  });
});

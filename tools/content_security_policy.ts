// The Content-Security-Policy of the app's page: one policy text for the development server, the
// preview of a build and the built index.html (its <meta>, which the Android web view reads too).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { configAssetText } from './config_asset_plugin.ts';

/** The keys of the configuration asset whose addresses the app fetches: the server, the legal texts. */
const FETCHED_KEYS = ['BASE_URL_PRO', 'PRIVACY_POLICE', 'TERMS_AND_CONDITIONS'] as const;

/** The origin of an http or https address; null for anything else. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the configured server and of the other addresses the app fetches, in order. */
export function fetchedOrigins(configText: string): string[] {
  const values = new Map<string, string>();
  for (const line of configText.split(/\r?\n/)) {
    const at = line.indexOf('=');
    if (at > 0 && !line.startsWith('#')) values.set(line.slice(0, at).trim(), line.slice(at + 1));
  }
  const origins = FETCHED_KEYS.map((key) => originOf(values.get(key) ?? '')).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

export interface PolicyOptions {
  /** The development server: its module updates travel over a web socket of its own origin. */
  readonly devOrigin?: string;
}

/**
 * The policy: scripts only from the app's own files (no inline script, no eval), no plug-ins,
 * `base-uri` and form targets the app's own; connections to the configured server, to the legal
 * texts and, for the pictures and seat maps that the server's records name anywhere, to https
 * addresses; pictures from the app, the server, https, data: and blob:.
 */
export function contentSecurityPolicy(configText: string, options: PolicyOptions = {}): string {
  const origins = fetchedOrigins(configText);
  const dev = options.devOrigin;
  const socket = dev ? [dev.replace(/^http/, 'ws')] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['script-src-attr', "'none'"],
    // The development server puts the style sheets in <style> elements of its own.
    ['style-src', "'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    ['img-src', "'self'", ...origins, 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins, ...socket, 'https:'],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The <meta> of a policy, as the first element of the head. */
function policyMeta(policy: string): HtmlTagDescriptor {
  return { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' };
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/** `html` with the policy of its <meta> replaced (or the <meta> added at the head's start). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  return META.test(html) ? html.replace(META, meta) : html.replace(/<head>/, `<head>\n    ${meta}`);
}

const INLINE_PATH = '/@inline-script/';
const INLINE_SCRIPT = /<script type="module">([\s\S]*?)<\/script>/g;

/**
 * The policy in every place the app runs from:
 * - the development server sends it as a header, and serves the inline scripts that it and its
 *   plug-ins put in the page (the refresh preamble) as files of their own, so that the page needs
 *   no inline script there either;
 * - a build carries it as a <meta> of its index.html, read from the configuration asset it ships;
 * - the preview of a build serves that index.html with the policy of the configuration asset it
 *   serves (the end-to-end tests point it at their own sandbox).
 */
export function contentSecurityPolicyPlugin(root: string): Plugin {
  const inlineScripts = new Map<string, string>();
  let config: ResolvedConfig;

  const devPolicy = (req: Connect.IncomingMessage) => contentSecurityPolicy(configAssetText(root), { devOrigin: `http://${req.headers.host ?? '127.0.0.1'}` });

  return {
    name: 'la-corvisca-content-security-policy',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (path.startsWith(INLINE_PATH)) {
          const code = inlineScripts.get(path.slice(INLINE_PATH.length));
          if (code === undefined) return next();
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.setHeader('Cache-Control', 'no-store');
          res.end(code);
          return;
        }
        res.setHeader('Content-Security-Policy', devPolicy(req));
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const policy = contentSecurityPolicy(configAssetText(root));
        res.setHeader('Content-Security-Policy', policy);
        const path = (req.url ?? '').split('?')[0] ?? '';
        const page = path === '/' || path === '/index.html' || (!/\.[a-z0-9]+$/i.test(path) && (req.headers.accept ?? '').includes('text/html'));
        if (req.method !== 'GET' || !page) return next();
        const html = readFileSync(resolve(config.root, config.build.outDir, 'index.html'), 'utf8');
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(withPolicyMeta(html, policy));
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) {
          // Development: every inline module script becomes a file of the server.
          return html.replace(INLINE_SCRIPT, (_tag, code: string) => {
            const name = `${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
            inlineScripts.set(name, code);
            return `<script type="module" src="${INLINE_PATH}${name}"></script>`;
          });
        }
        return { html, tags: [policyMeta(contentSecurityPolicy(readFileSync(resolve(root, 'public/assets/.env'), 'utf8')))] };
      },
    },
  };
}

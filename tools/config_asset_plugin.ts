import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

const ASSET_PATH = '/assets/.env';

/** Replaces (or adds) one key=value line of a configuration asset text. */
export function withConfigValue(text: string, key: string, value: string): string {
  const lines = text.split(/\r?\n/);
  const at = lines.findIndex((line) => line.startsWith(`${key}=`));
  if (at >= 0) lines[at] = `${key}=${value}`;
  else lines.unshift(`${key}=${value}`);
  return lines.join('\n');
}

/**
 * Points a configuration asset at another server: BASE_URL_PRO and every full address that begins
 * with the old base address (the legal pages are configured as full addresses).
 */
export function withBaseUrl(text: string, base: string): string {
  const old = /^BASE_URL_PRO=(.*)$/m.exec(text)?.[1]?.trim();
  const lines = text.split(/\r?\n/).map((line) => {
    const at = line.indexOf('=');
    if (old === undefined || old === '' || at < 0 || line.startsWith('#')) return line;
    const value = line.slice(at + 1);
    return value.startsWith(old) ? `${line.slice(0, at + 1)}${base}${value.slice(old.length)}` : line;
  });
  return withConfigValue(lines.join('\n'), 'BASE_URL_PRO', base);
}

/**
 * The configuration asset as the development and preview servers serve it: pointed at the
 * sandbox server of SANDBOX_URL when that is set.
 */
export function configAssetText(root: string): string {
  const text = readFileSync(resolve(root, 'public/assets/.env'), 'utf8');
  const sandbox = process.env.SANDBOX_URL;
  return sandbox ? withBaseUrl(text, sandbox) : text;
}

/**
 * Serves the configuration asset during development and preview. When SANDBOX_URL is set, the
 * served copy points at that sandbox server, so the harness can use free ports.
 */
export function configAssetPlugin(root: string): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== ASSET_PATH) return next();
    const text = configAssetText(root);
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(text);
  };
  return {
    name: 'la-corvisca-config-asset',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

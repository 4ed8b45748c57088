// The page's Content-Security-Policy in the build: a script that got into the page cannot run
// code of its own making, and each refusal is reported. Every other test of the suite fails on a
// report (the `cspViolations` fixture), so the walk through the app shows the app needs none.
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { E2E_BUILD } from './servers';
import { startApp } from './start';

type Probe = Window & { __injected?: string };

test('a page script can run no inline script, no inline handler and no eval; each refusal is reported', async ({ page, cspViolations, sandboxUrl }) => {
  const answer = await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The served page points the policy at the sandbox of this run, as its configuration asset.
  expect(policy).toContain(`connect-src 'self' ${sandboxUrl} `);
  expect(await answer?.headerValue('content-security-policy')).toBe(policy);
  await startApp(page, '/');

  // What an injected script would try: an inline script, an inline handler, a script from a data:
  // address, and code from a text (a timer given a text is compiled as eval is).
  const injected = await page.evaluate(async () => {
    const probe = window as Probe;
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "inline script";';
    document.head.append(script);
    const data = document.createElement('script');
    data.src = 'data:text/javascript,window.__injected="data script"';
    document.head.append(data);
    document.body.insertAdjacentHTML('beforeend', '<img alt="" hidden src="data:,x" onerror="window.__injected = \'handler\'">');
    (setTimeout as (code: string, ms: number) => number)('window.__injected = "text timer"', 0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return probe.__injected ?? null;
  });
  expect(injected).toBeNull();
  await expect.poll(() => [...new Set(cspViolations)].sort()).toEqual(['script-src eval', 'script-src-attr inline', 'script-src-elem data', 'script-src-elem inline']);
  // Seen and checked: the fixture's watch ends empty.
  cspViolations.length = 0;
});

test('the production build carries the policy in its page and no inline script', () => {
  for (const build of ['dist', E2E_BUILD]) {
    const html = readFileSync(`${build}/index.html`, 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'");
    expect(policy, build).toBeDefined();
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self'", 'img-src ']) expect(policy, build).toContain(directive);
    expect(policy, build).not.toMatch(/unsafe-(eval|inline)/);
    expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/g), build).toBeNull();
  }
});

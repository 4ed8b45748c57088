// The production build, as shipped, against the sandbox: it runs under its policy and writes
// none of the HTTP log's request and answer blocks to the console.
import { preview, type PreviewServer } from 'vite';
import { expect, test } from './fixtures';
import { freePort } from './servers';
import { signIn } from './start';

let server: PreviewServer | undefined;
let appUrl = '';

test.beforeAll(async () => {
  const port = await freePort();
  server = await preview({ build: { outDir: 'dist' }, preview: { port, strictPort: true, host: '127.0.0.1', open: false } });
  appUrl = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await server?.close();
});

test('a sign-in and the billboard of the production build write no request or answer block', async ({ page, consoleErrors }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const billboard = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/billboard');
  await signIn(page, 'ana.perez@example.com', `${appUrl}/`);
  await billboard;
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  expect(lines.filter((line) => /\*{14} (Request|Response) \*{14}|^Response Text:/.test(line))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

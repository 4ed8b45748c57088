// The notification inbox with 500 stored notifications (transfers, orders, schedule changes, each
// with its picture and dates), scrolled down with the wheel in headless Chromium at 360x740 with
// the CPU throttled 4x: the frames over 50 ms while the list moves, and the time the tab takes to
// read and show the list again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dotenv } from '@/platform/config/dot_env';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { median, withTestBuild } from './story_page';

const ENTRIES = 500;
const LOGIN = 'ana.perez@example.com';
/** A frame over this is a stutter a user sees. */
const FRAME_TARGET_MS = 50;
/** Reading, deciphering and showing the list once the tab is asked for it. */
const READ_TARGET_MS = 500;
const CPU_SLOWDOWN = 4;
/** A long swipe's worth of list at a brisk pace, in pixels and pixels per second. */
const SCROLL_PX = 12_000;
const SCROLL_SPEED = 1_200;

function entries(sandboxUrl: string): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: ENTRIES }, (_, i) => {
    const kind = i % 3;
    const base = {
      id: String(100_000 + i),
      time: String(now - i * 3_600_000),
      snackContent: `Concierto de la temporada número ${i}`,
      urImage: `${sandboxUrl}/sandbox/pictures/event/inbox-${i % 24}-lq.png`,
      startTime: String(now + i * 86_400_000),
      endTime: String(now + i * 86_400_000 + 7_200_000),
      needIdentification: false,
    };
    if (kind === 0) return { ...base, type: i % 2 === 0 ? '3' : '0', title: 'Le transfieren una entrada', icon: 'transfer', action: true, snackTitle: 'luis.garcia@example.com quiere transferirle' };
    if (kind === 1) return { ...base, type: '4', title: 'Compra confirmada', icon: 'ticket', pedido: true, name: 'General', externalId: `LC-${300_000 + i}` };
    return { ...base, type: '6', title: `Cambio de horario del evento "Gala ${i}" de 7:05 PM hasta 9:30 PM`, icon: 'changeDatetime' };
  });
}

const READ_AGAIN = `(async () => {
  const started = performance.now();
  document.querySelector('nav button[aria-label="Inicio"]').click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.querySelector('nav button[aria-label="Notificaciones"]').click();
  await new Promise((resolve) => {
    const check = () => (document.querySelector('[data-testid="notifications-page"][data-state="success"] [data-testid="card-notification"]') ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  return performance.now() - started;
})()`;

/** Records the time of every drawn frame until `window.stopFrames` is set. */
const RECORD_FRAMES = `(() => {
  window.drawnFrames = [];
  let last = performance.now();
  const tick = (now) => {
    window.drawnFrames.push(now - last);
    last = now;
    if (!window.stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export default async function notificationInbox(): Promise<void> {
  dotenv.loadFromString(readFileSync(join(import.meta.dirname, '..', 'public/assets/.env'), 'utf8'));
  const { readMs, frames, scrolled } = await withTestBuild(async (appUrl, browser, sandboxUrl) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
    const stored = encryptToBase64(JSON.stringify(entries(sandboxUrl)));
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [`CapacitorStorage.${LOGIN}`, stored]);
    await page.goto(`${appUrl}/?e2e-harness&story=layout&tab=3&email=${encodeURIComponent(LOGIN)}`);
    const list = page.getByTestId('notification-list');
    await list.waitFor({ timeout: 60_000 });
    await page.getByTestId('card-notification').first().waitFor();
    await page.getByRole('button', { name: 'hide panel' }).click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // One read of the list as the tab asks for it when it comes into view again. (The page's
    // scripts are texts: the bench's compiler would name the inner functions with a helper that
    // the page lacks.)
    const readMs = (await page.evaluate(READ_AGAIN)) as number;
    // Scrolls the list down with the wheel, as the browser scrolls it, timing every drawn frame.
    await page.evaluate(RECORD_FRAMES);
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 400, yDistance: -SCROLL_PX, speed: SCROLL_SPEED, gestureSourceType: 'mouse' });
    const frames = (await page.evaluate('(window.stopFrames = true, window.drawnFrames.slice(1))')) as number[];
    const scrolled = await list.evaluate((scroller) => scroller.scrollTop);
    const timed = { frames, scrolled };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { readMs, ...timed };
  });
  const slowest = Math.max(...frames);
  const over = frames.filter((ms) => ms > FRAME_TARGET_MS).length;
  console.log(`inbox of ${ENTRIES} notifications, CPU x${CPU_SLOWDOWN}: shown again in ${readMs.toFixed(0)} ms (target under ${READ_TARGET_MS} ms) ${readMs < READ_TARGET_MS ? 'ok' : 'OVER'}`);
  console.log(
    `scrolled ${Math.round(scrolled)} px in ${frames.length} frames: median ${median(frames).toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms, ` +
      `${over} over ${FRAME_TARGET_MS} ms (target: none) ${over === 0 ? 'ok' : 'OVER'}`,
  );
}

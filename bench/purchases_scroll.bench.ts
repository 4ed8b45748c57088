// The entries list of the purchases tab over 2,000 rows of every kind, flung down at 60 pixels a
// frame (a fast finger) for 300 frames in headless Chromium at 360x740 with the CPU throttled 4x:
// the longest frame while it scrolls.
// The layout story over the sandbox, signed in as Ana; the list answered by the page's own route.
import { withTestBuild } from './story_page';

const ROWS = 2000;
const FRAME_TARGET_MS = 50;
const FRAMES = 300;
const STEP_PX = 60;

function rows(): unknown[] {
  const start = '2030-05-01T20:00:00';
  return Array.from({ length: ROWS }, (_, i) => {
    const kind = i % 4;
    return {
      id: 900_000 + i,
      name: `Concierto ${i + 1}`,
      startDate: start,
      endDate: '2030-05-02T01:00:00',
      scanDate: kind === 3 ? '2030-05-01T20:10:00' : null,
      status: [0, 2, 0, 3][kind],
      paymentStatus: [1, 1, 0, 1][kind],
      payment: kind === 2 ? { idTransaction: `TM${i}`, amount: 150, currency: 'CUP', providerNumber: 42, productsQuantity: 1 } : null,
      ticketQr: kind === 0 ? { ticketId: 900_000 + i, ticketOwnerId: 377, showName: 'Concierto', type: 1 } : null,
      externalId: `LC-${i}`,
      itemType: kind === 2 ? 0 : 1,
      showId: 1021,
      eventId: 100,
      passportName: kind === 2 ? 'Pase de temporada' : null,
      ticketName: 'General',
      quantity: 1,
      hasSnack: false,
      location: { name: 'Teatro Karl Marx', address: 'Avenida 1ra esquina a calle 10, Miramar' },
      placeName: 'Teatro Karl Marx',
      needIdentification: false,
      canBeRefunded: false,
    };
  });
}

export default async function purchasesScroll(): Promise<void> {
  const longest = await withTestBuild(async (appUrl, browser) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
    const body = JSON.stringify(rows());
    await page.route('**/api/user/entries**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`${appUrl}/?e2e-harness&story=layout&tab=2&email=ana.perez%40example.com`);
    const list = page.getByTestId('entrys-tab-list');
    await list.getByTestId('card-ticket').first().waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return list.evaluate(async (element, { frames: count, step }) => {
      const frames: number[] = [];
      let last = performance.now();
      for (let i = 1; i <= count; i++) {
        element.scrollTop = step * i;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      // The first frame waits for the throttling to take hold.
      return Math.max(...frames.slice(1));
    }, { frames: FRAMES, step: STEP_PX });
  });
  console.log(`Purchases list over ${ROWS} rows, CPU 4x slower: longest frame ${longest.toFixed(1)} ms while scrolling (target: under ${FRAME_TARGET_MS} ms) ${longest < FRAME_TARGET_MS ? 'ok' : 'OVER'}`);
}

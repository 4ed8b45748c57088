// The details of Ana's season passport with a usage history of 120 shows, scrolled from top to
// bottom and back at 40 pixels a frame in headless Chromium at 360x740 with the CPU throttled 4x:
// the longest frame while it scrolls. Reached as a user goes: the purchases tab, the passport's
// card; the details answered by the page's own route.
import { withTestBuild } from './story_page';

const USES = 120;
const FRAME_TARGET_MS = 50;
const STEP_PX = 40;

function passport(): unknown {
  const use = (i: number) => ({
    quantityUsed: 1 + (i % 3),
    showId: 1019,
    showName: `Concierto de temporada número ${i + 1}`,
    location: { name: 'Teatro Karl Marx', address: 'Avenida 1ra esquina a calle 10, Miramar' },
    usageDate: '2030-05-01T20:00:00',
    scanTime: '2030-05-01T20:10:00',
    showImage: null,
  });
  return {
    passportId: 200001,
    eventId: 100,
    eventName: 'Temporada de conciertos',
    userName: 'Ana Pérez',
    ticketTotal: 400,
    ticketAvailable: 160,
    ticketUsed: 240,
    qr: { passportOrderId: 200001, passportOwnerId: 377, eventId: 100, type: 0 },
    ticketHistory: Array.from({ length: USES }, (_, i) => use(i)),
    locationName: 'Teatro Karl Marx',
    reservedBy: { email: 'ana.perez@example.com', image: null, preferencesName: 'Ana', preferencesLastName: 'Pérez' },
    passportStatus: 0,
    paymentStatusPassport: 1,
    externalId: 'LC-300006',
    eventImage: null,
    passportName: 'Pase de temporada',
  };
}

export default async function detailsScroll(): Promise<void> {
  const longest = await withTestBuild(async (appUrl, browser) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
    const body = JSON.stringify(passport());
    await page.route('**/api/passports/details/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`${appUrl}/?e2e-harness&story=layout&tab=2&email=ana.perez%40example.com`);
    const card = page.getByTestId('entrys-tab-list').getByTestId('card-passport').first();
    await card.waitFor({ timeout: 60_000 });
    await card.getByRole('button', { name: 'Ver detalles' }).click();
    const scroll = page.getByTestId('details-scroll');
    await scroll.getByTestId('usage-card').first().waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return scroll.evaluate(async (element, step) => {
      const frames: number[] = [];
      let last = performance.now();
      const bottom = element.scrollHeight - element.clientHeight;
      for (const target of [bottom, 0]) {
        while (Math.abs(element.scrollTop - target) > 1) {
          element.scrollTop += Math.sign(target - element.scrollTop) * Math.min(step, Math.abs(target - element.scrollTop));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          frames.push(now - last);
          last = now;
        }
      }
      // The first frame waits for the throttling to take hold.
      return Math.max(...frames.slice(1));
    }, STEP_PX);
  });
  console.log(`Passport details with ${USES} uses, CPU 4x slower: longest frame ${longest.toFixed(1)} ms while scrolling (target: under ${FRAME_TARGET_MS} ms) ${longest < FRAME_TARGET_MS ? 'ok' : 'OVER'}`);
}

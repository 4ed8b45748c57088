import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly head: string;
}

/**
 * Replaces the browser's Web Share with one that keeps what it is given (`dismiss`: the user
 * closes the sheet), before the app starts.
 */
async function fakeWebShare(page: Page, { dismiss = false } = {}): Promise<void> {
  // The function is sent to the page as text and can't see the variables around it, which is why
  // `dismiss` is passed along as an argument.
  await page.addInitScript((dismissed) => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      // Sharing counts as possible only with at least one file; data without files gets false.
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        const file = data.files![0]!;
        // Five bytes are enough to tell a PDF, which starts with %PDF-, and they spare the test
        // from copying whole files out of the page.
        const head = new TextDecoder().decode(new Uint8Array(await file.slice(0, 5).arrayBuffer()));
        // The file is noted before the dismissal is thrown, so a test can also wait for a share
        // that the user then closes.
        shared.push({ name: file.name, type: file.type, size: file.size, head });
        if (dismissed) throw new DOMException('The sheet was closed.', 'AbortError');
      },
    });
  }, dismiss);
}

const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
const copy = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test('copies of the paid entry, the passport, an event and a service arrive at the share sheet as PDFs', async ({ page, consoleErrors, snap }) => {
  await fakeWebShare(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sandbox/pictures/')) pictures.push(new URL(request.url()).pathname);
  });
  await openStory(page, 'pdf_copies');
  await copy(page, 'Copia de la entrada');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Each copy has to arrive before the next button is pressed. That fixes the order of the array,
  // on which the comparison of names below relies.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  await copy(page, 'Copia del pasaporte');
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(2);
  await copy(page, 'Copia del evento');
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(3);
  await copy(page, 'Copia del servicio');
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(4);

  const files = await sharedFiles(page);
  // Names are in lower case with underscores for spaces, and accents are kept. The event's name is
  // left open: any run without a space or a slash will do.
  expect(files.map((file) => file.name)).toEqual([
    'la_corvisca_son_del_malecón_en_concierto.pdf',
    'la_corvisca_ciclo_de_conciertos_de_verano.pdf',
    expect.stringMatching(/^la_corvisca_[^ /]+\.pdf$/),
    'la_corvisca_corte_de_pelo_clásico.pdf',
  ]);
  for (const file of files) expect(file).toMatchObject({ type: 'application/pdf', head: '%PDF-' });
  // Each copy took its picture from the image cache.
  expect(pictures).toContain('/sandbox/pictures/event/show-1021-a.png');
  expect(pictures).toContain('/sandbox/pictures/event/service-600-a.png');
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  await snap('pdf-copies-shared');
  expect(consoleErrors).toEqual([]);
});

test('a dismissed share shows nothing', async ({ page, consoleErrors }) => {
  await fakeWebShare(page, { dismiss: true });
  await openStory(page, 'pdf_copies');
  await copy(page, 'Copia de la entrada');
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  // Closing the sheet rejects the share with an AbortError. The app has to take it as the user's
  // choice: the loading dialog goes, and neither an alert nor a console error appears.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a picture that cannot be had still gives a copy, with the fallback picture', async ({ page }) => {
  await fakeWebShare(page);
  // Every picture is answered with a 500, from before the story opens, so none can have been
  // loaded earlier.
  await page.route('**/sandbox/pictures/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openStory(page, 'pdf_copies');
  await copy(page, 'Copia del servicio');
  await expect.poll(async () => (await sharedFiles(page)).map((file) => file.name)).toEqual(['la_corvisca_corte_de_pelo_clásico.pdf']);
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
});

test('without Web Share the copy is downloaded', async ({ page, consoleErrors }) => {
  // The undefined values are put on the `navigator` object itself, where they hide the browser's
  // own functions of the same names.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
  await openStory(page, 'pdf_copies');
  // The wait comes before the press, since the download may start at once.
  const downloaded = page.waitForEvent('download');
  await copy(page, 'Copia de la entrada');
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('la_corvisca_son_del_malecón_en_concierto.pdf');
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  // `path()` waits for the download to end, so the bytes read here are those of the complete file.
  expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

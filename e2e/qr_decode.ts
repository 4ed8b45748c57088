import type { Locator, Page } from '@playwright/test';

/** The text of the QR code in a screenshot of `box`, read by jsqr in the page. */
export async function decodeScreenshot(page: Page, box: Locator): Promise<string | null> {
  const png = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    const read = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    return read(pixels.data, image.width, image.height)?.data ?? null;
  }, png);
}

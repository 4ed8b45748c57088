import { createDecipheriv } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { configValue } from './endpoints';

/**
 * The text of the QR code in a screenshot of `box`: the page turns the picture into pixels (no
 * script is added to it, which its policy would refuse), and jsqr reads them here.
 */
export async function decodeScreenshot(page: Page, box: Locator): Promise<string | null> {
  const png = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  const { width, height, rgba } = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    // At most 400 pixels a side: plenty for the modules, and a small answer to hand over.
    const scale = Math.min(1, 400 / Math.max(image.width, image.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.width * scale);
    canvas.height = Math.round(image.height * scale);
    const context = canvas.getContext('2d')!;
    context.imageSmoothingEnabled = false;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  }, png);
  return jsQR(new Uint8ClampedArray(Buffer.from(rgba, 'base64')), width, height)?.data ?? null;
}

/** The ticket secret of the configuration asset that the app ships. */
function ticketSecret(): string {
  const secret = configValue('SECRET');
  if (!secret) throw new Error('The configuration asset has no SECRET.');
  return secret;
}

/** A staff QR payload deciphered as the venue's scanner does: AES-CBC, key the secret, IV its first 16 characters. */
export function decipherStaffQr(payload: string): string {
  const secret = ticketSecret();
  const key = Buffer.from(secret, 'utf8');
  const cipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(secret.slice(0, 16), 'utf8'));
  return Buffer.concat([cipher.update(Buffer.from(payload, 'base64')), cipher.final()]).toString('utf8');
}

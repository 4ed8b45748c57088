// A picture for a PDF: decoded, cut to its box with rounded corners on a canvas and written as
// PNG, so any format the web view reads goes in. Where there is no canvas (tests in Node), PNG
// and JPEG go in as they are and other formats are refused.

export interface PictureBox {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** Pixels per point of the drawn picture: sharp on a phone's screen, small enough to share. */
const PIXELS_PER_POINT = 2;

const isPng = (b: Uint8Array) => b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** A picture that cannot be placed in a PDF. */
export class UnsupportedPictureError extends Error {
  constructor(reason: string) {
    super(`The picture cannot be placed: ${reason}.`);
    this.name = 'UnsupportedPictureError';
  }
}

function canDraw(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * The picture `bytes` filling `box` (cropped to its proportions, centred) with rounded corners,
 * as PNG bytes. Fails when the bytes are no picture the platform can decode.
 */
export async function roundedPicture(bytes: Uint8Array, box: PictureBox): Promise<Uint8Array> {
  if (!canDraw()) {
    if (isPng(bytes) || isJpeg(bytes)) return bytes;
    throw new UnsupportedPictureError('neither PNG nor JPEG');
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new UnsupportedPictureError(error instanceof Error ? error.message : String(error));
  }
  try {
    const width = Math.max(1, Math.round(box.width * PIXELS_PER_POINT));
    const height = Math.max(1, Math.round(box.height * PIXELS_PER_POINT));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new UnsupportedPictureError('no drawing context');
    context.beginPath();
    context.roundRect(0, 0, width, height, box.radius * PIXELS_PER_POINT);
    context.clip();
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const drawnWidth = bitmap.width * scale;
    const drawnHeight = bitmap.height * scale;
    context.drawImage(bitmap, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

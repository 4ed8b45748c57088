// What the three PDF copies share: colours, small layout pieces, the file name, the picture step,
// and the way a copy is written and handed to the share sheet.
import { assetLoader } from '@/platform/assets';
import type { ModalHandle } from '@/platform/nav/navigator';
import {
  pictureNode,
  roundedBox,
  roundedPicture,
  writePdf,
  type Column,
  type Content,
  type PdfDraft,
  type PictureSlot,
  type TDocumentDefinitions,
  withImages,
} from '@/platform/pdf';
import { safeFileName, sharePort } from '@/platform/share';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { DateTime } from '@/platform/time/date_time';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';

export const PdfColors = {
  card: '#F5F5F5',
  dateStrip: '#EEEEEE',
  accent: '#0E6BF0',
  secondary: '#757575',
  dateRule: '#9E9E9E',
  artistDot: '#80DEEA',
  placeDot: '#2196F3',
  buyerDot: '#BBDEFB',
  white: '#FFFFFF',
  amber: '#FE9500',
  noSlots: '#FFEBEE',
  noSlotsText: '#F44336',
} as const;

/** The picture placed when a copy's picture cannot be had. */
export const FALLBACK_PICTURE = 'assets/png/image-fallback.png';

/** The radius of corners that a layout does not name. */
export const CORNER = 8;

/** "la_corvisca_" + the name in lower case with blanks as "_" + ".pdf", safe as a file name. */
export function pdfFileName(name: string): string {
  return safeFileName(`la_corvisca_${name.toLowerCase().replaceAll(' ', '_')}.pdf`);
}

/** A filled circle of `size` points. */
export function dot(size: number, color: string): Column {
  const r = size / 2;
  return { width: size, stack: [{ canvas: [{ type: 'ellipse', x: r, y: r, r1: r, r2: r, color, lineWidth: 0 }] }] };
}

/** A dot, 8 points, and `content` beside it, lifted to sit at the dot's middle. */
export function dotRow(size: number, color: string, content: Content, lift: number): Content {
  return { columns: [dot(size, color), { width: '*', stack: [content], margin: [8, lift, 0, 0] }], columnGap: 0 };
}

/** Vertical space. */
export function gap(points: number): Content {
  return { canvas: [], margin: [0, points, 0, 0] };
}

/** A rounded surface of the card's colours around `content`. */
export function panel(color: string, content: Content, padding: number | [number, number, number, number] = 8, radius = CORNER): Content {
  return roundedBox({ fill: color, radius, padding, content });
}

/** `content` centred in the page's width, at most `width` wide. */
export function centred(content: Content, width: number | 'auto'): Content {
  return { columns: [{ width: '*', stack: [] }, { width, stack: [content] }, { width: '*', stack: [] }], columnGap: 0 };
}

/** The date with the hour and minute of `time` ("20:30"), or as it is when the text gives none. */
export function withTimeText(date: DateTime, time: string | null | undefined): DateTime {
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) return date;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return date;
  const make = date.isUtc ? DateTime.utc : DateTime.local;
  return make(date.year, date.month, date.day, hour, minute);
}

/** The month or weekday name of a pattern, in the default locale, first letter upper-cased. */
export function dateName(date: DateTime, pattern: string): string {
  return capitalize(formatDate(date, pattern));
}

/** Hour and minute with AM/PM in English, with a plain blank (the standard font has no U+202F). */
export function englishTime(date: DateTime): string {
  return formatDate(date, 'jm', { locale: 'en', asciiBlank: true });
}

/** A slot for the picture of `url`, and its node. */
export function picture(key: string, url: string | null | undefined, width: number, height: number, radius = CORNER): { slot: PictureSlot; node: Content } {
  const slot: PictureSlot = { key, url: url ?? undefined, width, height, radius };
  return { slot, node: pictureNode(slot) };
}

async function pictureBytes(slot: PictureSlot): Promise<Uint8Array> {
  if (slot.url) {
    try {
      const file = await CustomCacheManager.instance.getSingleFile(slot.url);
      return await roundedPicture(file.bytes, slot);
    } catch {
      // Without the picture the copy is still made, with the fallback in its place.
    }
  }
  return roundedPicture(await assetLoader().loadBytes(FALLBACK_PICTURE), slot);
}

/** The definition with its pictures: each from the image cache, or the fallback picture. */
export async function withPictures(draft: PdfDraft): Promise<TDocumentDefinitions> {
  const images = await Promise.all(draft.pictures.map(async (slot) => [slot.key, await pictureBytes(slot)] as const));
  return withImages(draft.definition, Object.fromEntries(images));
}

/**
 * Makes a copy and hands it to the share sheet: the draft and its pictures, then the layout,
 * after which the caller's loading dialog closes, then the bytes and the share under the file
 * name of `name`. The loading dialog closes on any failure as well; closing one that the user
 * already dismissed closes nothing else. What the share sheet answers is not reported.
 */
export async function shareCopy(makeDraft: () => PdfDraft, name: string, loading?: ModalHandle<void>): Promise<void> {
  const closeLoading = () => void loading?.close();
  try {
    const definition = await withPictures(makeDraft());
    const bytes = await writePdf(definition, { onLaidOut: closeLoading });
    closeLoading();
    await sharePort().shareFile({ bytes, name: pdfFileName(name), type: 'application/pdf' });
  } catch (error) {
    closeLoading();
    throw error;
  }
}

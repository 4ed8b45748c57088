// The pieces of a PDF document definition that pdfmake has no node for: boxes with rounded
// corners (filled, bordered or with a diagonal gradient), a QR code of an exact size, and
// pictures filled in after the layout is written. A definition stays plain data, so that a
// builder's output can be read and compared as it is.
import QRCode from 'qrcode';
import type { CanvasRect, Content, ContentCanvas, ContentImage, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import { byteSegment } from '@/platform/qr/qr_symbol';

export type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';

/** Left, top, right, bottom. */
export type Insets = readonly [left: number, top: number, right: number, bottom: number];

/** The surface drawn behind a box's content. */
export interface BoxSurface {
  /** Fill colour ("#F5F5F5"). */
  readonly fill?: string;
  /** A gradient from the top-left corner to the bottom-right one, instead of a fill. */
  readonly gradient?: readonly [from: string, to: string];
  readonly border?: { readonly color: string; readonly width: number };
  readonly radius: number;
}

/** What a rounded box carries for the writer: its surface and its inner margins. */
export interface RoundedBoxMark extends BoxSurface {
  readonly padding: Insets;
}

/** A single-cell table whose surface the writer draws, rounded, behind its content. */
export type RoundedBoxNode = ContentTable & { readonly roundedBox: RoundedBoxMark };

export interface BoxOptions extends BoxSurface {
  /** Inner margin: one length for every side, or left, top, right, bottom. */
  readonly padding: number | Insets;
  /** Width of the content: points, '*' (all there is) or 'auto' (as wide as the content). */
  readonly width?: number | '*' | 'auto';
  readonly content: Content;
  readonly margin?: Insets;
  /**
   * Whether the box may run over a page break. By default it moves whole to the next page when
   * it does not fit (a box taller than a page breaks anyway).
   */
  readonly breakable?: boolean;
}

export function insets(padding: number | Insets): Insets {
  return typeof padding === 'number' ? [padding, padding, padding, padding] : padding;
}

/** A box with rounded corners around `content`. */
export function roundedBox(options: BoxOptions): RoundedBoxNode {
  const padding = insets(options.padding);
  const [left, top, right, bottom] = padding;
  const mark: RoundedBoxMark = {
    radius: options.radius,
    padding,
    ...(options.fill === undefined ? {} : { fill: options.fill }),
    ...(options.gradient === undefined ? {} : { gradient: options.gradient }),
    ...(options.border === undefined ? {} : { border: options.border }),
  };
  return {
    table: { widths: [options.width ?? '*'], body: [[{ stack: [options.content] }]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => left,
      paddingTop: () => top,
      paddingRight: () => right,
      paddingBottom: () => bottom,
    },
    ...(options.margin === undefined ? {} : { margin: [...options.margin] as [number, number, number, number] }),
    ...(options.breakable ? {} : { unbreakable: true }),
    roundedBox: mark,
  };
}

/** Whether `node` is a rounded box. */
export function isRoundedBox(node: unknown): node is RoundedBoxNode {
  return typeof node === 'object' && node !== null && 'roundedBox' in node && 'table' in node;
}

/** A QR code node: what it holds and how it was made, beside the drawing. */
export type QrCodeNode = ContentCanvas & { readonly qrContent: string; readonly eccLevel: 'L' | 'M' | 'Q' | 'H'; readonly size: number };

/**
 * A black QR code of exactly `size` x `size` points (no quiet zone: the box around it gives the
 * margin), one rectangle per run of dark modules in a row.
 */
export function qrCodeNode(content: string, { size = 200, eccLevel = 'L' as QrCodeNode['eccLevel'] } = {}): QrCodeNode {
  const { modules } = QRCode.create(byteSegment(content), { errorCorrectionLevel: eccLevel });
  const n = modules.size;
  const cell = size / n;
  const canvas: CanvasRect[] = [];
  for (let row = 0; row < n; row++) {
    let start = -1;
    for (let col = 0; col <= n; col++) {
      const dark = col < n && Boolean(modules.get(row, col));
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        canvas.push({ type: 'rect', x: start * cell, y: row * cell, w: (col - start) * cell, h: cell, color: '#000000', lineWidth: 0 });
        start = -1;
      }
    }
  }
  // A white square under the modules keeps the node exactly `size` high even when the last rows end light.
  canvas.unshift({ type: 'rect', x: 0, y: 0, w: size, h: size, color: '#FFFFFF', lineWidth: 0 });
  return { canvas, qrContent: content, eccLevel, size };
}

/** A picture that the writer's caller fills in: an image key of the definition, and its box. */
export interface PictureSlot {
  readonly key: string;
  /** The network address; absent or empty when there is none (the fallback picture goes in). */
  readonly url: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** The image node of a picture slot; the picture fills its box, cropped to its proportions. */
export function pictureNode(slot: PictureSlot): ContentImage {
  return { image: slot.key, width: slot.width, height: slot.height, cover: { width: slot.width, height: slot.height, align: 'center', valign: 'center' } };
}

/** A definition and the pictures that go into its `images` before it is written. */
export interface PdfDraft {
  readonly definition: TDocumentDefinitions;
  readonly pictures: readonly PictureSlot[];
}

/** The definition with these pictures (PNG or JPEG bytes) under their image keys. */
export function withImages(definition: TDocumentDefinitions, images: Readonly<Record<string, Uint8Array>>): TDocumentDefinitions {
  // pdfmake takes bytes in `images`; its published types know only texts and addresses.
  return { ...definition, images: { ...definition.images, ...(images as unknown as Record<string, string>) } };
}

/**
 * The spacing of text lines, as a factor of the standard Helvetica's own line (0.925 of the text
 * size): its accented capitals (Á, É, Ñ) reach 0.93 above the baseline and its descenders 0.22
 * below, so lines 1.25 of it apart (1.156 of the text size) keep them clear of each other.
 */
export const LINE_SPACING = 1.25;

/** The height of one line of text, per point of text size. */
export const LINE_HEIGHT = 0.925 * LINE_SPACING;

/** A text that prints at most `lines` lines; the rest is cut. */
export function clampedText(text: string, lines: number, fontSize = 12): Content {
  // pdfmake cuts text at `maxHeight`; its published types do not list it.
  return { text, fontSize, maxHeight: lines * fontSize * LINE_HEIGHT + 0.5 } as Content;
}

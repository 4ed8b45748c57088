// Writes a document definition to PDF bytes with pdfmake, which is loaded on first use only (it
// is large). pdfmake draws no rounded surfaces behind flowing content, so a document with rounded
// boxes is laid out twice: the first pass finds where each box begins and ends, the second draws
// the surfaces as the pages' backgrounds, under the same layout.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { isRoundedBox, LINE_SPACING, type RoundedBoxMark, type RoundedBoxNode } from './pdf_document';
import { winAnsiText } from './win_ansi';

/** US Letter in points, with the same margin on every side. */
export const PAGE = { size: 'LETTER', width: 612, height: 792, margin: 72 } as const;

/** The most pages a copy may have. */
export const MAX_PAGES = 20;

/** A document that would take more pages than allowed. */
export class PdfPageLimitError extends Error {
  constructor(readonly pages: number, readonly limit: number) {
    super(`The document takes ${pages} pages; at most ${limit} are allowed.`);
    this.name = 'PdfPageLimitError';
  }
}

export interface WriteOptions {
  readonly maxPages?: number;
  /** Runs once the pages are laid out, before the bytes are written. */
  readonly onLaidOut?: () => void;
}

interface CreatedPdf {
  getStream(): Promise<unknown>;
  getBuffer(): Promise<Uint8Array>;
}

interface PdfMake {
  createPdf(definition: TDocumentDefinitions): CreatedPdf;
  addFontContainer(container: unknown): void;
  setFonts(fonts: unknown): void;
}

let engine: Promise<PdfMake> | undefined;

/** pdfmake with the standard Helvetica (metrics only: the font is not embedded). */
function loadEngine(): Promise<PdfMake> {
  engine ??= (async () => {
    const [module, helvetica] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/standard-fonts/Helvetica.js'),
    ]);
    const pdfMake = ((module as { default?: unknown }).default ?? module) as PdfMake;
    pdfMake.addFontContainer(helvetica.default);
    pdfMake.setFonts(helvetica.default.fonts);
    return pdfMake;
  })();
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

type Tree = unknown;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** A copy of arrays and plain objects; functions, bytes and other values are shared. */
function cloneTree<T extends Tree>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneTree) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = cloneTree(entry);
    return copy as T;
  }
  return value;
}

const CONTAINERS = new Set(['stack', 'columns', 'ul', 'ol']);

/** The content with every printed text in the characters the standard font has. */
function printableContent(node: Tree): Tree {
  if (typeof node === 'string') return winAnsiText(node);
  if (Array.isArray(node)) return node.map(printableContent);
  if (!isPlainObject(node)) return node;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === 'text' || CONTAINERS.has(key)) copy[key] = printableContent(value);
    else if (key === 'table' && isPlainObject(value)) copy[key] = { ...value, body: printableContent(value.body) };
    else copy[key] = value;
  }
  return copy;
}

interface MarkerPosition {
  readonly pageNumber: number;
  readonly left: number;
  readonly top: number;
}

interface Marker {
  canvas: unknown[];
  positions?: MarkerPosition[];
}

interface MarkedBox {
  readonly node: RoundedBoxNode;
  readonly start: Marker;
  readonly end: Marker;
}

/** A drawing of no size: laid out where it stands, it tells where that is. */
function marker(): Marker {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: 0, color: '#FFFFFF', fillOpacity: 0, lineWidth: 0 }] };
}

/** Puts a marker at the start and the end of every rounded box's content, outer boxes first. */
function markBoxes(content: Tree): MarkedBox[] {
  const boxes: MarkedBox[] = [];
  const visit = (node: Tree): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!isPlainObject(node)) return;
    if (isRoundedBox(node)) {
      const cell = node.table.body[0]![0] as { stack: Content[] };
      const box: MarkedBox = { node, start: marker(), end: marker() };
      boxes.push(box);
      cell.stack = [box.start as Content, ...cell.stack, box.end as Content];
    }
    for (const value of Object.values(node)) visit(value);
  };
  visit(content);
  return boxes;
}

// A picture of one transparent pixel: the first pass only needs the pictures' boxes.
const BLANK_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function surfaceNode(mark: RoundedBoxMark, x: number, y: number, w: number, h: number): Content {
  const r = Math.min(mark.radius, w / 2, h / 2);
  if (mark.gradient) {
    const [from, to] = mark.gradient;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="url(#g)"/></svg>`;
    return { svg, width: w, height: h, absolutePosition: { x, y } };
  }
  const stroke = mark.border?.width ?? 0;
  return {
    canvas: [{
      type: 'rect',
      // The border is drawn inside the box.
      x: stroke / 2, y: stroke / 2, w: w - stroke, h: h - stroke, r: Math.max(0, r - stroke / 2),
      ...(mark.fill === undefined ? {} : { color: mark.fill }),
      ...(mark.border ? { lineColor: mark.border.color, lineWidth: stroke } : { lineWidth: 0 }),
    }],
    absolutePosition: { x, y },
  };
}

/** The surface segments of the boxes, page by page, outer boxes first. */
function boxSurfaces(boxes: readonly MarkedBox[]): { at: BoxSurfaceAt; node: RoundedBoxNode }[] {
  const placed: { at: BoxSurfaceAt; node: RoundedBoxNode }[] = [];
  const bottomOfPage = PAGE.height - PAGE.margin;
  for (const { node, start, end } of boxes) {
    // A block moved whole to the next page is laid out again: the latest positions hold.
    const first = start.positions?.[start.positions.length - 1];
    const last = end.positions?.[end.positions.length - 1];
    const column = node.table.widths?.[0] as unknown as { _calcWidth?: number } | undefined;
    if (!first || !last || column?._calcWidth === undefined) continue;
    const [left, top, right, bottom] = node.roundedBox.padding;
    const x = first.left - left;
    const width = column._calcWidth + left + right;
    for (let page = first.pageNumber; page <= last.pageNumber; page++) {
      const y = page === first.pageNumber ? first.top - top : PAGE.margin;
      const yEnd = page === last.pageNumber ? last.top + bottom : bottomOfPage;
      if (yEnd > y) placed.push({ at: { page, x, y, width, height: yEnd - y }, node });
    }
  }
  return placed;
}

/** The surface of one rounded box on one page, in points from the page's top-left corner. */
export interface BoxSurfaceAt {
  readonly page: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function withPageSetup(definition: TDocumentDefinitions): TDocumentDefinitions {
  return {
    pageSize: PAGE.size,
    pageMargins: PAGE.margin,
    ...definition,
    defaultStyle: { font: 'Helvetica', fontSize: 12, lineHeight: LINE_SPACING, ...definition.defaultStyle },
    content: printableContent(definition.content) as Content,
  };
}

interface Layout {
  readonly pages: number;
  /** Surface drawings by page number, in drawing order. */
  readonly surfaces: Map<number, Content[]>;
  readonly boxes: readonly BoxSurfaceAt[];
}

const pageCounter = (seen: (pages: number) => void): TDocumentDefinitions['footer'] => (_page: number, count: number) => {
  seen(count);
  return null;
};

/** Lays `base` out once, with blank pictures, to find its page count and its boxes' surfaces. */
async function measure(pdfMake: PdfMake, base: TDocumentDefinitions): Promise<Layout> {
  const probe = cloneTree(base);
  const boxes = markBoxes(probe.content);
  let pages = 0;
  const blanks = Object.fromEntries(Object.keys(base.images ?? {}).map((key) => [key, BLANK_PICTURE]));
  await pdfMake.createPdf({ ...probe, images: blanks, footer: pageCounter((count) => (pages = count)) }).getStream();
  const placed = boxSurfaces(boxes);
  const surfaces = new Map<number, Content[]>();
  for (const { at, node } of placed) {
    const list = surfaces.get(at.page) ?? [];
    list.push(surfaceNode(node.roundedBox, at.x, at.y, at.width, at.height));
    surfaces.set(at.page, list);
  }
  return { pages, surfaces, boxes: placed.map(({ at }) => at) };
}

/** Where the surfaces of a definition's rounded boxes go (outer boxes first), and its pages. */
export async function layoutBoxes(definition: TDocumentDefinitions): Promise<{ pages: number; boxes: readonly BoxSurfaceAt[] }> {
  const { pages, boxes } = await measure(await loadEngine(), withPageSetup(definition));
  return { pages, boxes };
}

/**
 * Writes `definition` (US Letter, margins 72, Helvetica 12 unless it says otherwise) and answers
 * the bytes. Texts outside Windows-1252 print "?". Fails with `PdfPageLimitError` past
 * `maxPages`.
 */
export async function writePdf(definition: TDocumentDefinitions, options: WriteOptions = {}): Promise<Uint8Array> {
  const pdfMake = await loadEngine();
  const limit = options.maxPages ?? MAX_PAGES;
  const base = withPageSetup(definition);
  const checkPages = (pages: number) => {
    if (pages > limit) throw new PdfPageLimitError(pages, limit);
  };
  const layout = await measure(pdfMake, base);
  checkPages(layout.pages);

  const final = cloneTree(base);
  markBoxes(final.content);
  let pages = 0;
  const output = pdfMake.createPdf({
    ...final,
    footer: pageCounter((count) => (pages = count)),
    ...(layout.surfaces.size > 0 ? { background: (page: number) => layout.surfaces.get(page) ?? null } : {}),
  });
  await output.getStream();
  checkPages(pages);
  options.onLaidOut?.();
  const bytes = await output.getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

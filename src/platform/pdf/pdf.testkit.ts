// Reading PDFs back in tests: the pages and their texts, through pdfjs-dist.
import { resolve } from 'node:path';
import type { Content, TDocumentDefinitions } from './pdf_document';

const STANDARD_FONTS = `${resolve(import.meta.dirname, '../../../node_modules/pdfjs-dist/standard_fonts')}/`;

export interface ReadBackPage {
  /** [x0, y0, x1, y1] in points. */
  readonly view: readonly number[];
  /** The page's text, its lines parted by blanks. */
  readonly text: string;
}

/** The pages of a PDF as a reader sees them. */
export async function readPdf(bytes: Uint8Array): Promise<ReadBackPage[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), standardFontDataUrl: STANDARD_FONTS, isEvalSupported: false, verbosity: 0 }).promise;
  const pages: ReadBackPage[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const content = await page.getTextContent();
    // Runs of one line are joined as they stand; lines are parted by a blank.
    const text = content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : '')).join('').replace(/\s+/g, ' ').trim();
    pages.push({ view: page.view, text });
  }
  await document.destroy();
  return pages;
}

/** Every node of a definition's content, depth first. */
export function contentNodes(definition: TDocumentDefinitions | Content | object): object[] {
  const found: object[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (typeof node === 'object' && node !== null && !(node instanceof Uint8Array)) {
      found.push(node);
      for (const value of Object.values(node)) visit(value);
    }
  };
  visit('content' in (definition as object) ? (definition as TDocumentDefinitions).content : definition);
  return found;
}

/** The texts a definition prints, in order (shorthand texts of stacks and columns included). */
export function printedTexts(definition: TDocumentDefinitions | Content | object): string[] {
  const texts: string[] = [];
  const visit = (node: unknown, printed: boolean): void => {
    if (typeof node === 'string') {
      if (printed) texts.push(node);
    } else if (Array.isArray(node)) node.forEach((entry) => visit(entry, printed));
    else if (typeof node === 'object' && node !== null && !(node instanceof Uint8Array)) {
      for (const [key, value] of Object.entries(node)) {
        if (key === 'text' || key === 'stack' || key === 'columns') visit(value, true);
        else if (key === 'table' || key === 'body') visit(value, key === 'body');
        else if (typeof value === 'object') visit(value, false);
      }
    }
  };
  visit('content' in (definition as object) ? (definition as TDocumentDefinitions).content : definition, true);
  return texts;
}

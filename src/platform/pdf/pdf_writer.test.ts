/*
 * Tests the way from text and boxes to finished PDF bytes. Character replacement and the QR
 * drawing are checked alone, written documents are read back through a PDF reader, and box
 * positions are taken from the layout without reading a file. Lengths are in points, measured from
 * the top-left corner of the page.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { pictureNode, qrCodeNode, roundedBox, type Content } from './pdf_document';
import { readPdf } from './pdf.testkit';
import { layoutBoxes, PAGE, PdfPageLimitError, writePdf } from './pdf_writer';
import { loadQrEncoder } from '@/platform/qr/qr_symbol';
import { winAnsiText } from './win_ansi';

describe('winAnsiText', () => {
  // An emoji joined from several code points, or a flag made of two, prints one question mark,
  // while two Chinese characters print two. A letter with a combining accent is composed first, so
  // it survives.
  it.each([
    ['Función en el Teatro Martí: ñandú, ¿sí? ¡€ 5!', 'Función en el Teatro Martí: ñandú, ¿sí? ¡€ 5!'],
    ['“Gala” – 8:00\u202fPM…', '“Gala” – 8:00 PM…'],
    ['Concierto 🎉 final', 'Concierto ? final'],
    ['Familia 👨‍👩‍👧 y bandera 🇨🇺', 'Familia ? y bandera ?'],
    ['Café ☕️', 'Café ?'],
    ['Ciudad: 北京', 'Ciudad: ??'],
    ['e\u0301 compuesta', 'é compuesta'],
    ['a\tb\r\nc', 'a    b\nc'],
  ])('%j prints %j', (text, printed) => {
    expect(winAnsiText(text)).toBe(printed);
  });
});

describe('qrCodeNode', () => {
  // A text of long runs of digits and capitals: the library's own choice of segments codes those
  // runs in numeric and alphanumeric mode, which gives another symbol than the QR view's.
  const RUNS = `ABCD${'0123456789'.repeat(6)}EFGHIJKLMNOPQRSTUVWXYZ${'9'.repeat(40)}xy==`;

  // The second text is the one where the choice of segments matters; the first alone could pass
  // with another encoding.
  it.each(['q7Vf0pX2a9uA3l1nH8bQ4cR6sT0wZ5yE+/==', RUNS])('draws the QR view\'s symbol of %s exactly at its size, module by module', async (content) => {
    const node = qrCodeNode(content, { size: 200, eccLevel: 'L' });
    const view = (await loadQrEncoder())(content);
    const n = view.size;
    // The white background square comes first in the canvas, so the dark runs are what remains.
    const [white, ...dark] = node.canvas as { x: number; y: number; w: number; h: number; color: string }[];
    expect(white).toMatchObject({ x: 0, y: 0, w: 200, h: 200, color: '#FFFFFF' });
    const drawn = new Set<string>();
    for (const rect of dark) {
      // Splits each run back into modules. With 25 modules a cell is 8 points, so a run at x 16
      // and 24 wide gives columns 2, 3 and 4. The small subtraction keeps a rounding error from
      // adding a column past the run's end.
      for (let x = rect.x; x < rect.x + rect.w - 1e-6; x += 200 / n) drawn.add(`${Math.round(rect.y / (200 / n))},${Math.round(x / (200 / n))}`);
    }
    const expected = new Set<string>();
    for (let row = 0; row < n; row++) for (let col = 0; col < n; col++) if (view.isDark(row, col)) expected.add(`${row},${col}`);
    expect(drawn).toEqual(expected);
    // The last column's edge is a product of fractions, hence the tiny tolerance.
    expect(Math.max(...dark.map((r) => r.x + r.w))).toBeLessThanOrEqual(200 + 1e-9);
  });

  it('is not the symbol that automatic segments would give for such a text', async () => {
    // Automatic segments pack the digit runs tighter and reach a smaller version, which proves
    // that the text tells the two encodings apart.
    const automatic = QRCode.create(RUNS, { errorCorrectionLevel: 'L' });
    expect(automatic.version).toBeLessThan((await loadQrEncoder())(RUNS).version);
  });
});

const line = (n: number): Content => ({ text: `Línea ${n}` });

describe('writePdf', () => {
  it('writes US Letter pages that a reader opens, with the texts printable in the standard font', async () => {
    const bytes = await writePdf({ content: [{ text: 'Gran Concierto 🎉 de Verano' }, roundedBox({ fill: '#F5F5F5', radius: 8, padding: 8, content: 'Teatro Martí' })] });
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const pages = await readPdf(bytes);
    expect(pages).toHaveLength(1);
    // US Letter is 8.5 by 11 inches, at 72 points per inch 612 by 792.
    expect(pages[0]!.view).toEqual([0, 0, 612, 792]);
    expect(pages[0]!.text).toContain('Gran Concierto ? de Verano');
    expect(pages[0]!.text).toContain('Teatro Martí');
  });

  it('runs the laid-out step before the bytes exist', async () => {
    const steps: string[] = [];
    const written = writePdf({ content: ['Hola'] }, { onLaidOut: () => steps.push('laid out') }).then(() => steps.push('written'));
    await written;
    expect(steps).toEqual(['laid out', 'written']);
  });

  it('takes 20 pages and fails past them, before anything is laid out for good', async () => {
    // The first entry has no break before it, so the number of entries equals the number of pages.
    const pages = (count: number): Content[] => Array.from({ length: count }, (_, i) => ({ ...(line(i) as object), pageBreak: i === 0 ? undefined : 'before' }) as Content);
    expect(await readPdf(await writePdf({ content: pages(20) }))).toHaveLength(20);
    let laidOut = false;
    // Turns the rejection into a value whose fields can be checked; had the writing succeeded, the
    // bytes would fail the class check.
    const failure = await writePdf({ content: pages(21) }, { onLaidOut: () => (laidOut = true) }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PdfPageLimitError);
    expect(failure).toMatchObject({ pages: 21, limit: 20 });
    expect(laidOut).toBe(false);
  });
});

describe('rounded boxes', () => {
  const M = PAGE.margin;

  it('are drawn under their content: their padding around it, outer boxes first', async () => {
    const inner = roundedBox({ fill: '#FFFFFF', radius: 8, padding: 8, content: 'dentro' });
    const { pages, boxes } = await layoutBoxes({
      content: [roundedBox({ fill: '#F5F5F5', radius: 16, padding: 16, content: [inner] })],
    });
    expect(pages).toBe(1);
    expect(boxes).toHaveLength(2);
    const [outer, nested] = boxes;
    expect(outer).toMatchObject({ page: 1, x: M, y: M, width: PAGE.width - 2 * M });
    // The inner box starts 16 points further in, and its width loses that padding on both sides,
    // 32 in all.
    expect(nested).toMatchObject({ page: 1, x: M + 16, y: M + 16, width: PAGE.width - 2 * M - 32 });
    expect(outer!.height).toBeCloseTo(nested!.height + 32, 5);
  });

  it('hold lines set far enough apart that accented capitals clear the descenders above them', async () => {
    // With no padding the height is that of two text lines, so half of it is one line, which must
    // reach 1.147 x 20 = 22.94 points.
    const { boxes } = await layoutBoxes({ content: [roundedBox({ fill: '#F5F5F5', radius: 4, padding: 0, content: [{ text: 'Ágil y gris', fontSize: 20 }, { text: 'Énfasis Ñ', fontSize: 20 }] })] });
    // Helvetica: Á rises 0.929 above the baseline, g falls 0.218 below it.
    expect(boxes[0]!.height / 2).toBeGreaterThanOrEqual((0.929 + 0.218) * 20);
  });

  it('of fixed content keep its width, and a box that runs over pages has a surface on each', async () => {
    // Enough lines to overflow one page but not two.
    const many = Array.from({ length: 80 }, (_, i) => line(i));
    const { pages, boxes } = await layoutBoxes({
      content: [
        roundedBox({ fill: '#EEEEEE', radius: 4, padding: 8, width: 'auto', content: pictureNode({ key: 'p', url: undefined, width: 80, height: 91, radius: 8 }) }),
        roundedBox({ fill: '#F5F5F5', radius: 8, padding: 8, breakable: true, content: many }),
      ],
      images: { p: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==' },
    });
    expect(pages).toBe(2);
    // The picture's 80 by 91 points plus 8 of padding on each side.
    expect(boxes[0]).toMatchObject({ page: 1, width: 96, height: 107 });
    // The breakable box yields one entry per page it touches, after the picture's box.
    expect(boxes.slice(1).map((box) => box.page)).toEqual([1, 2]);
    // The first piece reaches down to the bottom margin and the second starts at the top margin,
    // so the surface has no gap at the break.
    expect(boxes[1]!.y + boxes[1]!.height).toBeCloseTo(PAGE.height - M, 5);
    expect(boxes[2]!.y).toBe(M);
  });
});

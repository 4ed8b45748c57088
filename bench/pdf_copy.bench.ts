// The PDF copy of a paid entry with its picture and QR code, laid out and written, in headless
// Chromium: the test build's gallery story over the sandbox, timed inside the page.
import { median, withStoryPage } from './story_page';

const TARGET_MS = 1000;
const ROUNDS = 10;

export default async function pdfCopy(): Promise<void> {
  const [first = Number.NaN, ...rest] = await withStoryPage('pdf_copies', 'bench', 'runPdfBench', (page) =>
    page.evaluate((rounds) => (window as unknown as { runPdfBench: (n: number) => Promise<number[]> }).runPdfBench(rounds), ROUNDS + 1),
  );
  const typical = median(rest);
  console.log(`buildPdfForTickPass (entry with picture and QR): first ${first.toFixed(0)} ms (picture downloaded, pdfmake loaded), ` +
    `median of ${rest.length} ${typical.toFixed(0)} ms (target under ${TARGET_MS} ms) ${typical < TARGET_MS ? 'ok' : 'OVER'}`);
}

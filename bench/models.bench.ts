// Value models: a 1,000-item billboard answer (about 1 MB of JSON) read into models, and the
// same page through its storage record; then the steps of a 10,000-item answer (about 11 MB) on
// the way from its text to the "billboard" box, each alone.
import { BinaryReader } from '@/data/box/binary_reader';
import { BinaryWriter } from '@/data/box/binary_writer';
import { nestsDeeperThan, MAX_ANSWER_NESTING } from '@/data/api/res_err';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson, catalogueRegistry } from '@/data/models/response/catalogue_fixtures.testkit';

const ITEMS = 1000;
const RUNS = 25;

/**
 * Sorts a copy, leaving the caller's samples in order. With 25 samples it answers the one at index
 * 12; an empty list gives NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Measures synchronous work only: a promise returned by run would not be awaited.
 */
function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export default async function run(): Promise<void> {
  const text = JSON.stringify(billboardPageJson(ITEMS));
  // Parsed once and reused, so the timing of fromJson below contains no parsing.
  const decoded: unknown = JSON.parse(text);
  const parseOnly: number[] = [];
  const readOnly: number[] = [];
  const both: number[] = [];
  let page = BillboardResponse.fromJson(decoded);
  for (let i = 0; i < RUNS; i++) {
    parseOnly.push(time(() => JSON.parse(text)));
    // Keeps the model of the last round, which the storage record and the text form further down
    // are made from.
    readOnly.push(time(() => (page = BillboardResponse.fromJson(decoded))));
    both.push(time(() => BillboardResponse.fromJson(JSON.parse(text))));
  }
  console.log(`billboard answer: ${ITEMS.toLocaleString('en')} items, ${(text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(`JSON.parse alone: median ${median(parseOnly).toFixed(1)} ms`);
  console.log(`fromJson of the parsed answer: median ${median(readOnly).toFixed(1)} ms (target under 20 ms)`);
  console.log(`JSON.parse and fromJson: median ${median(both).toFixed(1)} ms`);

  const registry = catalogueRegistry();
  let bytes = new Uint8Array();
  const writes: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    writes.push(
      time(() => {
        const writer = new BinaryWriter(registry);
        writer.writeValue(page);
        // The slice copies the written bytes out for the read that follows, and the copy counts
        // towards the write time.
        bytes = writer.bytes().slice();
      }),
    );
    // Reads back the record written in this same round, with a new reader that starts at its
    // beginning.
    reads.push(time(() => new BinaryReader(bytes, registry).readValue()));
  }
  console.log(`storage record: ${(bytes.length / 1e6).toFixed(2)} MB; write median ${median(writes).toFixed(1)} ms, read median ${median(reads).toFixed(1)} ms`);
  // The page is compared with a model built from a second parse, so the two share no parsed
  // objects and equality has to come from their values.
  console.log(`text form: ${String(page).length.toLocaleString('en')} characters, equal after a re-read: ${page.equals(BillboardResponse.fromJson(JSON.parse(text)))}`);
  largeAnswer(registry);
}

/** The 10,000-item answer: each step's median of a few runs. */
function largeAnswer(registry: ReturnType<typeof catalogueRegistry>): void {
  const text = JSON.stringify(billboardPageJson(10 * ITEMS));
  // The keys are also the printed labels, and the figures come out in this order.
  const steps: Record<string, number[]> = { 'JSON.parse': [], 'nesting check': [], fromJson: [], 'record frame': [] };
  for (let i = 0; i < 5; i++) {
    // Declared inside the loop because each step hands its result to a later one: the parsed value
    // goes to fromJson, and its page to the record frame. The steps therefore can't be reordered
    // freely.
    let decoded: unknown;
    let page: BillboardResponse | undefined;
    steps['JSON.parse']!.push(time(() => (decoded = JSON.parse(text))));
    // Works on the text rather than the parsed value, so its cost adds to that of JSON.parse.
    steps['nesting check']!.push(time(() => nestsDeeperThan(text, MAX_ANSWER_NESTING)));
    steps.fromJson!.push(time(() => (page = BillboardResponse.fromJson(decoded))));
    // Includes creating the writer, so each round starts with an empty one.
    steps['record frame']!.push(time(() => new BinaryWriter(registry).writeFrame('list-{}', { value: page, kind: 'record' })));
  }
  const figures = Object.entries(steps).map(([step, samples]) => `${step} ${median(samples).toFixed(0)} ms`);
  console.log(`billboard answer of ${(10 * ITEMS).toLocaleString('en')} items, ${(text.length / 1e6).toFixed(1)} MB: ${figures.join(', ')}`);
}

// Deeply nested values: equality, hash and text form of a 2.4 MB value nested 3,000 levels and of
// one twice as large (the time must grow with the size alone, not with size times depth), and the
// reading of such an answer, which is refused as undecodable after one pass over its text.
import { deepEquals, deepHash, textForm } from '@/core/utils/deep_equality';
import { setDeveloperLog } from '@/data/api/api_errors';
import { ResErr } from '@/data/api/res_err';

const RUNS = 7;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

/** The JSON text of `levels` objects {"message": [...filler, inner]}, about `bytes` in all. */
function deepAnswer(levels: number, bytes: number): string {
  const perLevel = Math.max(0, Math.floor(bytes / levels / 4));
  const filler = Array.from({ length: perLevel }, (_, j) => `"${j % 10}"`).join(',');
  // Built as text: JSON.stringify cannot write a value this deep.
  const open = `{"message":[${filler},`.repeat(levels);
  return `{"valid":false,"message":${open}"Ticket not found"${']}'.repeat(levels)}}`;
}

export default function run(): void {
  setDeveloperLog(() => {});
  for (const bytes of [2_400_000, 4_800_000]) {
    const body = deepAnswer(3000, bytes);
    const a: unknown = JSON.parse(body);
    const b: unknown = JSON.parse(body);
    let text = '';
    const printed = time(() => (text = textForm(a)));
    const compared = time(() => deepEquals(a, b));
    const hashed = time(() => deepHash(a));
    const answer = { url: 'http://x', statusCode: 200, statusText: '', headers: {}, bodyString: body, body: undefined };
    const read = time(() => {
      try {
        ResErr.getBody(answer);
      } catch {
        // Refused: nested deeper than an answer may be.
      }
    });
    console.log(
      `${(body.length / 1e6).toFixed(1)} MB nested 3,000 levels: text form ${printed.toFixed(0)} ms (${(text.length / 1e6).toFixed(1)} M characters), ` +
        `equality ${compared.toFixed(0)} ms, hash ${hashed.toFixed(0)} ms, answer read and refused ${read.toFixed(0)} ms`,
    );
  }
  console.log('target: each time about doubles from the first line to the second, and stays under 1 s');
}

// Runs every benchmark file in this folder (`*.bench.ts`, each with a default async function).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const files = readdirSync(dir).filter((name) => name.endsWith('.bench.ts')).sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const mod = (await import(join(dir, file))) as { default: () => Promise<void> | void };
  console.log(`\n# ${file}`);
  await mod.default();
}

// Runs every benchmark file in this folder (`*.bench.ts`, each with a default async function);
// `npm run bench -- <part of a name>` runs the matching ones only.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (only.length === 0 || only.some((part) => name.includes(part))))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const mod = (await import(join(dir, file))) as { default: () => Promise<void> | void };
  console.log(`\n# ${file}`);
  await mod.default();
}

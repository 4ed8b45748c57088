// The JavaScript a first start loads: the entry chunk and everything it imports statically, gzip
// sizes as served. Built afresh into a temporary folder, from the production configuration.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const TARGET_KB = 150;

export default async function initialJavaScript(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'corvisca-build-'));
  try {
    // The manifest option makes Vite write the chunk list read below, and emptyOutDir is set
    // explicitly because the folder lies outside the project.
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry);
    if (!entry) throw new Error('The build has no entry chunk.');
    // Holds the chunks reached so far, and is also the result of the walk. If two chunks import
    // the same third one, it is entered and counted once; the check also ends import cycles.
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      // Follows static imports alone; a chunk without an imports list ends its branch.
      for (const next of manifest[key]!.imports ?? []) visit(next);
    };
    visit(entry);
    let total = 0;
    for (const key of seen) {
      const file = manifest[key]!.file;
      // Each file is compressed by itself, so the total is a sum of separate gzip sizes, not the
      // size of one joined archive.
      const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
      total += size;
      console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
    }
    const kb = total / 1024;
    console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip (target under ${TARGET_KB} KB) ${kb < TARGET_KB ? 'ok' : 'OVER'}`);
  } finally {
    // Runs after a failed build too, so no temporary output stays behind.
    await rm(outDir, { recursive: true, force: true });
  }
}

import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The modules that a start with a kept sign-in runs, from the splash to the first card of the
 * home tab, beyond the entry's own: the code the splash fetches while the version check runs,
 * the restored sign-in, and the layout with its home tab.
 */
export const SIGNED_IN_START = [
  'src/core/utils/app_utils/version_check.ts',
  'src/core/utils/firebase/app_firebase.ts',
  'src/modules/auth/controllers/keep_sign_in.ts',
  'src/modules/layout/pages/layout_page.tsx',
  'src/modules/layout/routes/layout_binding.ts',
  'src/modules/home/pages/home_page.tsx',
] as const;

/** Held in the entry's chunk beside its own modules: the first page of every start. */
export const EVERY_START = ['src/modules/splash/pages/splash_page.tsx'] as const;

/**
 * The plugins whose browser side a start asks for before its first card: their small modules go
 * with the chunk of the code that asks for them instead of each in a file of its own, and so run
 * with it, on the device too. Only modules that make nothing when they run, or (the network's)
 * nothing but two listeners of the window's online and offline events; the geolocation's makes
 * its browser side at once, which listens to the device's orientation, and stays a file of its own.
 */
export const PLUGINS_AT_START = ['app', 'network', 'preferences', 'screen-orientation'].map(
  (name) => `/node_modules/@capacitor/${name}/dist/esm/web.js`,
);

interface Graph {
  imports(id: string): readonly string[];
}

/** `roots` and every module they import without `import()`, in no particular order. */
export function staticClosure(graph: Graph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.imports(id));
  }
  return seen;
}

/**
 * A build puts the code of a signed-in start that the entry does not hold into one chunk
 * ("start"), instead of the dozens of small chunks that the route table's lazy imports would
 * cut it into: fewer files to fetch and one compression window, so fewer bytes. Any other screen
 * that needs a piece of it loads that chunk.
 */
export function startChunksPlugin(root: string): Plugin {
  let initial = new Set<string>();
  let start = new Set<string>();
  return {
    name: 'la-corvisca-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // A group takes its modules' imports along: the entry's own modules are held in
              // the entry's chunk by a group that comes first.
              groups: [
                { name: 'shell', test: (id: string) => initial.has(id), priority: 2 },
                { name: 'start', test: (id: string) => start.has(id), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const graph: Graph = { imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      initial = staticClosure(graph, [...entries, ...EVERY_START.map((path) => resolve(root, path))]);
      const roots = SIGNED_IN_START.map((path) => resolve(root, path));
      start = new Set([...staticClosure(graph, roots)].filter((id) => !initial.has(id)));
      for (const id of [...this.getModuleIds()].filter((id) => PLUGINS_AT_START.some((path) => id.endsWith(path)))) {
        const asking = this.getModuleInfo(id)?.dynamicImporters ?? [];
        if (asking.some((importer) => initial.has(importer))) initial.add(id);
        else if (asking.some((importer) => start.has(importer))) start.add(id);
      }
    },
  };
}

// The lint configuration itself, run on snippets placed where they would break a boundary.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Relative paths in the tables below resolve against this folder, the one above `tools/`, and the
 * configuration is looked up from it. One instance serves every case.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints a string as if it were the file at `filePath`. The file need not exist: its path alone
 * decides which part of the configuration applies, so the same import can be refused in one folder
 * and accepted in another.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The rule id is kept beside the message because a case may expect either: `no-console` is
  // matched by its id, the import cases by their message text. A snippet that does not parse is
  // reported with a null rule id, so it cannot pass as accepted.
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('lint boundaries', () => {
  it.each([
    ['platform importing data', 'src/platform/nav/x.ts', "import { boxStore } from '@/data/box/app_boxes';\nexport const s = boxStore;\n", 'must not import from src/data'],
    ['data importing a module', 'src/data/services/x.ts', "import { OnBoardingController } from '@/modules/onboarding/controllers/onboarding_controller';\nexport const c = OnBoardingController;\n", 'must not import from src/modules'],
    ['a module importing another module\'s page', 'src/modules/home/pages/x.tsx', "import { OnBoardingPage } from '@/modules/onboarding/pages/onboarding_page';\nexport const p = OnBoardingPage;\n", 'only through routes/onboarding_api'],
    ['a core view importing a module\'s controller', 'src/core/common_widgets/x.tsx', "import { HomeController } from '@/modules/home/controllers/home_controller';\nexport const c = HomeController;\n", 'only through routes/home_api'],
    ['a module importing another module\'s route table', 'src/modules/layout/pages/x.tsx', "import { HomeRoutes } from '@/modules/home/routes/home_routes';\nexport const r = HomeRoutes;\n", 'only through routes/home_api'],
    ['a module importing another module\'s binding', 'src/modules/settings/controllers/x.ts', "import { LayoutBinding } from '@/modules/layout/routes/layout_binding';\nexport const b = LayoutBinding;\n", 'only through routes/layout_api'],
    ['the test harness importing a module\'s controller', 'src/e2e_harness/stories/x.tsx', "import { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';\nexport const c = CustomBadgeController;\n", 'only through routes/layout_api'],
    ['a parent-relative import', 'src/core/app/x.ts', "import { nav } from '../../platform/nav/navigator';\nexport const n = nav;\n", "not '../'"],
    ['an import with its extension', 'src/core/app/x.ts', "import { nav } from '@/platform/nav/navigator.ts';\nexport const n = nav;\n", 'without the .ts'],
    ['product code importing a test kit', 'src/core/app/x.ts', "import { recordLog } from '@/platform/log/log_recorder.testkit';\nexport const r = recordLog;\n", 'never imports tests'],
    ['a page using a browser global', 'src/modules/home/pages/x.tsx', 'export const width = () => window.innerWidth;\n', "Unexpected use of 'window'"],
    ['a page calling the console', 'src/modules/home/pages/x.tsx', "export const say = () => console.log('hi');\n", 'no-console'],
  ])('refuses %s', async (_case, file, code, expected) => {
    // Other problems may be reported beside the expected one. With none at all the joined text is
    // empty, and the case fails.
    expect((await problems(file, code)).join('\n')).toContain(expected);
  });

  it.each([
    ['a module reaching another through its published face', 'src/modules/search/pages/x.tsx', "import { HomeController } from '@/modules/home/routes/home_api';\nexport const c = HomeController;\n"],
    ['a core view reaching a module through its published face', 'src/core/common_widgets/x.tsx', "import { HomeController } from '@/modules/home/routes/home_api';\nexport const c = HomeController;\n"],
    ['a view reaching a module\'s paths', 'src/core/app/x.tsx', "import { SplashPaths } from '@/modules/splash/routes/splash_paths';\nexport const p = SplashPaths;\n"],
    ['the route table joining a module\'s route list', 'src/core/app_pages/x.ts', "import { LoginRoutes } from '@/modules/auth/routes/login_routes';\nexport const r = LoginRoutes;\n"],
    ['a module reaching its own controllers', 'src/modules/home/pages/x.tsx', "import { HomeController } from '@/modules/home/controllers/home_controller';\nexport const c = HomeController;\n"],
    ['a sibling import', 'src/core/app/x.ts', "import { CustomerApp } from './app';\nexport const a = CustomerApp;\n"],
    ['a test reaching the sandbox', 'src/data/x.test.ts', "import { listenSandbox } from '../../sandbox/server';\nexport const l = listenSandbox;\n"],
  ])('accepts %s', async (_case, file, code) => {
    // The list must be empty, so a mere warning fails the case too.
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('the modules', () => {
  const src = new URL('../src/', import.meta.url).pathname;

  /** Which modules each module's product code imports. */
  function moduleGraph(): Map<string, Set<string>> {
    const graph = new Map<string, Set<string>>();
    // The recursive listing gives paths relative to `src/modules`, so the first segment is the
    // module: `home/pages/x.tsx` belongs to `home`.
    for (const file of readdirSync(join(src, 'modules'), { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.(test|testkit)\.tsx?$/.test(file)) continue;
      const from = file.split(sep)[0]!;
      const edges = graph.get(from) ?? new Set<string>();
      // Stored before the imports are read, so a module that imports no other is still a key and
      // counts in the graph's size.
      graph.set(from, edges);
      const text = readFileSync(join(src, 'modules', file), 'utf8');
      // This matches quoted text, not parsed imports, so `import()` counts as well:
      // `'@/modules/home/routes/home_api'` gives `home`. A module's imports of itself are left
      // out, as each would be a circle of one.
      for (const [, to] of text.matchAll(/['"]@\/modules\/([^/'"]+)\//g)) if (to !== from) edges.add(to!);
    }
    return graph;
  }

  /** A circle of imports between modules, as its path, or none. */
  function circle(graph: Map<string, Set<string>>): string[] | undefined {
    // Modules whose whole search ended without a circle. Later visits stop at them, so shared
    // dependencies are not walked again.
    const done = new Set<string>();
    const visit = (module: string, path: string[]): string[] | undefined => {
      // The path leading up to the circle is cut off: reaching `b` with the path `a, b, c` gives
      // `b, c, b`.
      if (path.includes(module)) return [...path.slice(path.indexOf(module)), module];
      if (done.has(module)) return undefined;
      for (const next of graph.get(module) ?? []) {
        const found = visit(next, [...path, module]);
        if (found) return found;
      }
      // Marked only after everything it imports has been searched; marked on entry, a module would
      // be taken as clear while its circle was still open.
      done.add(module);
      return undefined;
    };
    // Each module serves as a starting point, since some may not be reachable from the first.
    for (const module of graph.keys()) {
      const found = visit(module, []);
      if (found) return found;
    }
    return undefined;
  }

  it('import each other without a circle', () => {
    const graph = moduleGraph();
    // An empty graph has no circle, so a scan that found no files would otherwise pass the next
    // check.
    expect(graph.size).toBeGreaterThan(5);
    // Joined into text, so that a failure prints the path of the circle.
    expect(circle(graph)?.join(' -> ')).toBeUndefined();
  });

  it('a circle is found when there is one', () => {
    // The search starts at the first key, `home`, so the circle is reported from there and closes
    // on it.
    const graph = new Map([['home', new Set(['layout'])], ['layout', new Set(['search'])], ['search', new Set(['home'])]]);
    expect(circle(graph)?.join(' -> ')).toBe('home -> layout -> search -> home');
  });
});

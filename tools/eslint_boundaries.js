// The import boundaries of the source tree, as one ESLint rule:
// - inside src/, another folder is reached through '@/...', a sibling through './name', never
//   through '../' and never with a .ts/.tsx extension;
// - src/platform imports nothing of data, core or modules; src/data nothing of modules;
// - src/core, src/e2e_harness and the other modules reach a module only through its published
//   face: routes/<module>_api, and routes/<module>_paths (its paths and argument lists, light
//   enough for the first download); the route table (src/core/app_pages) also joins the modules'
//   route lists, routes/*_routes;
// - product code never imports test files, test kits or src/testing/.
import path from 'node:path';

const TEST_FILE = /\.(test|testkit)\.tsx?$/;
const TEST_SPEC = /\.(test|testkit)$/;

/** Whether a file under src/ is test code (tests, test kits, the shared harness). */
export function isTestFile(relative) {
  return TEST_FILE.test(relative) || relative.startsWith('testing/');
}

function layerOf(relative) {
  const [top, second] = relative.split('/');
  if (top === 'modules') return { layer: 'modules', module: second };
  return { layer: top };
}

const FORBIDDEN_LAYERS = {
  platform: ['data', 'core', 'modules'],
  data: ['modules'],
};

/** Whether `target`, a file of `module`, is open to `fileRelative` outside that module. */
function isPublished(fileRelative, module, target) {
  const inside = target.split('/').slice(2);
  if (inside.length !== 2 || inside[0] !== 'routes') return false;
  if (inside[1] === `${module}_api` || inside[1] === `${module}_paths`) return true;
  return fileRelative.startsWith('core/app_pages/') && inside[1].endsWith('_routes');
}

function check(fileRelative, spec) {
  if (spec.startsWith('../')) {
    // Tests may reach the sandbox server beside src/; inside src/ the alias is the one way.
    const leavesSrc = path.posix.normalize(path.posix.join(path.posix.dirname(fileRelative), spec)).startsWith('../');
    if (!(leavesSrc && isTestFile(fileRelative))) return "Import from another folder through '@/...', not '../'.";
    return undefined;
  }
  if ((spec.startsWith('./') || spec.startsWith('@/')) && /\.tsx?$/.test(spec)) {
    return 'Import without the .ts/.tsx extension.';
  }
  let target;
  if (spec.startsWith('@/')) target = spec.slice(2);
  else if (spec.startsWith('./')) target = path.posix.join(path.posix.dirname(fileRelative), spec);
  else return undefined;

  const from = layerOf(fileRelative);
  const to = layerOf(target);
  const testCode = isTestFile(fileRelative);
  if (!testCode && (TEST_SPEC.test(target) || target.startsWith('testing/'))) {
    return 'Product code never imports tests, test kits or src/testing.';
  }
  if (testCode) return undefined;
  if ((FORBIDDEN_LAYERS[from.layer] ?? []).includes(to.layer)) {
    return `src/${from.layer} must not import from src/${to.layer}.`;
  }
  if (to.layer === 'modules' && from.module !== to.module && !isPublished(fileRelative, to.module, target)) {
    return `Reach the module "${to.module}" only through routes/${to.module}_api (or its _paths).`;
  }
  return undefined;
}

const importBoundaries = {
  meta: { type: 'problem', schema: [], docs: { description: 'Import boundaries of the source tree.' } },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src') + path.sep;
    const file = context.filename;
    if (!file.startsWith(srcRoot)) return {};
    const relative = file.slice(srcRoot.length).split(path.sep).join('/');
    const visit = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = check(relative, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: visit,
      ExportNamedDeclaration: visit,
      ExportAllDeclaration: visit,
      ImportExpression: visit,
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };

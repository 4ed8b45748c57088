// The lint configuration itself, run on snippets placed where they would break a boundary.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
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
    expect((await problems(file, code)).join('\n')).toContain(expected);
  });

  it.each([
    ['a module reaching another through its published face', 'src/modules/search/pages/x.tsx', "import { HomeController } from '@/modules/home/routes/home_api';\nexport const c = HomeController;\n"],
    ['a core view reaching a module through its published face', 'src/core/common_widgets/x.tsx', "import { HomeController } from '@/modules/home/routes/home_api';\nexport const c = HomeController;\n"],
    ['the route table joining a module\'s route list', 'src/core/app_pages/x.ts', "import { LoginRoutes } from '@/modules/auth/routes/login_routes';\nexport const r = LoginRoutes;\n"],
    ['a module reaching its own controllers', 'src/modules/home/pages/x.tsx', "import { HomeController } from '@/modules/home/controllers/home_controller';\nexport const c = HomeController;\n"],
    ['a sibling import', 'src/core/app/x.ts', "import { CustomerApp } from './app';\nexport const a = CustomerApp;\n"],
    ['a test reaching the sandbox', 'src/data/x.test.ts', "import { listenSandbox } from '../../sandbox/server';\nexport const l = listenSandbox;\n"],
  ])('accepts %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});

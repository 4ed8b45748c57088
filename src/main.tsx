import { CustomerApp, prepareFirstView } from '@/core/app/app';
import { MainRunner } from '@/core/runner/main_runner';
import { appStartupPlatform } from '@/core/runner/web_startup_platform';

MainRunner.run(async () => {
  await prepareFirstView();
  return <CustomerApp />;
}, appStartupPlatform());

// The end-to-end tests drive the shell through a small panel of buttons. It exists only in the
// build of the tests (`vite build --mode e2e`); in any other build this branch is dropped.
if (import.meta.env.MODE === 'e2e' && new URLSearchParams(window.location.search).has('e2e-harness')) {
  void import('@/e2e_harness/harness_panel').then((harness) => harness.mountHarnessPanel());
}

import { expect, test } from './fixtures';
import type { OpfsCheckResult } from '@/e2e_harness/opfs_check';

type Backend = OpfsCheckResult['backend'];

// What each failing step of the check says: the worker names the operation and the path.
const errors: Record<Backend, unknown[]> = {
  worker: [
    expect.stringMatching(/^Error: Could not readAll "raw\/none": NotFoundError: /),
    expect.stringMatching(/^Error: Could not delete "raw": NoModificationAllowedError: /),
    expect.stringMatching(/^Error: Could not truncate "raw\/none": NotFoundError: /),
    'Error: Could not readAll "../outside": Error: Invalid path: ../outside',
  ],
  streams: [
    expect.stringMatching(/NotFoundError/),
    expect.stringMatching(/NoModificationAllowedError|InvalidModificationError/),
    expect.stringMatching(/NotFoundError/),
    'Error: Invalid path: ../outside',
  ],
};

// The worker writes in place; writable streams are what is left where it cannot run.
for (const backend of ['worker', 'streams'] as const satisfies readonly Backend[]) {
  test(`the browser file system (${backend}) keeps files and a box across close and reopen`, async ({ page, consoleErrors }) => {
    await page.goto('/?e2e-harness');
    await page.waitForFunction(() => 'runOpfsCheck' in window);
    const result = await page.evaluate(
      (chosen) => (window as unknown as { runOpfsCheck(backend: Backend): Promise<OpfsCheckResult> }).runOpfsCheck(chosen),
      backend,
    );
    // The default workload, which fits a loaded machine; `npm run bench` compares the speeds.
    expect(result.backend).toBe(backend);
    expect(result.files).toEqual({
      appended: [1, 2, 3],
      truncated: [1],
      renamed: [7, 8, 9],
      listed: ['a.bin', 'sub'],
      stats: [{ size: 3, isDirectory: false }, { size: 0, isDirectory: true }, null],
      exists: [true, false],
      errors: errors[backend],
      listedAfterDelete: [],
    });
    const { readBack, deadAfterCompaction, logs, filesAfterDelete } = result.boxes;
    const { puts, padBytes, batchKeys } = result.workload;
    expect(readBack).toEqual({ length: 1 + puts + batchKeys, pad: padBytes, keysIntact: true, batchIntact: true });
    expect(deadAfterCompaction).toBe(0);
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(filesAfterDelete).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('a box written in one tab opens in another once the first has closed it', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await tab.goto('/?e2e-harness');
    await tab.waitForFunction(() => 'swapSharedValue' in window);
  }
  const swap = (tab: (typeof tabs)[number], value: string) =>
    tab.evaluate(
      (put) =>
        (window as unknown as { swapSharedValue(directory: string, key: string, value: string): Promise<unknown> }).swapSharedValue(
          'e2e-shared',
          'word',
          put,
        ),
      value,
    );
  // Each tab's worker may still hold the file for a moment after the box is closed.
  expect(await swap(tabs[0]!, 'uno')).toBeUndefined();
  expect(await swap(tabs[1]!, 'dos')).toBe('uno');
  expect(await swap(tabs[0]!, 'tres')).toBe('dos');
});

import { expect, test } from './fixtures';
import type { OpfsCheckResult } from '../src/e2e_harness/opfs_check';

test('the browser file system appends in place and keeps a box across close and reopen', async ({ page, consoleErrors }) => {
  await page.goto('/?e2e-harness');
  await page.waitForFunction(() => 'runOpfsCheck' in window);
  const result = await page.evaluate(() => (window as unknown as { runOpfsCheck(): Promise<OpfsCheckResult> }).runOpfsCheck());
  // Timing is shown, not checked: a put copying the 2 MB file took some 20 ms here.
  console.log(`200 puts into a 2 MB box: ${Math.round(result.boxes.putMs)} ms`);

  expect(result.backend).toBe('worker');
  expect(result.files).toEqual({
    appended: [1, 2, 3],
    truncated: [1],
    renamed: [7, 8, 9],
    listed: ['a.bin', 'sub'],
    stats: [{ size: 3, isDirectory: false }, { size: 0, isDirectory: true }, null],
    exists: [true, false],
    errors: [
      expect.stringMatching(/^Error: Could not readAll "raw\/none": NotFoundError/),
      expect.stringMatching(/^Error: Could not delete "raw": /),
      expect.stringMatching(/^Error: Could not truncate "raw\/none": NotFoundError/),
      'Error: Could not readAll "../outside": Error: Invalid path: ../outside',
    ],
    listedAfterDelete: [],
  });
  const { readBack, deadAfterCompaction, logs, filesAfterDelete } = result.boxes;
  expect(readBack).toEqual({ length: 202, pad: 2_000_000, keysIntact: true, counter: 'count-99' });
  expect(deadAfterCompaction).toBeLessThan(100);
  expect(logs).toEqual(['Recovering corrupted box.']);
  expect(filesAfterDelete).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

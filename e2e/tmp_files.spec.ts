/*
 * Follows the cache size shown by the `tmp_files` story through two deletions, pictures first and
 * then temporary files. The displayed text is turned into bytes, so that sizes in different units
 * can be compared.
 */
import { expect, test } from './fixtures';
import { openStory } from './stories';

const sizeInBytes = (text: string): number => {
  // The unit's position is the power of 1024: "1.5 KB" gives 1.5 * 1024 ** 1 = 1536, and "B"
  // multiplies by 1.
  const match = /^([\d.]+) ?(B|KB|MB)$/.exec(text);
  if (!match) throw new Error(`Not a size: ${text}`);
  return Number(match[1]) * 1024 ** ['B', 'KB', 'MB'].indexOf(match[2]!);
};

test('the cache size shrinks when the pictures are deleted, and the boxes and the copy at the top stay', async ({ page, consoleErrors, snap }) => {
  await openStory(page, 'tmp_files');
  const size = page.getByTestId('cache-size');
  await expect(page.getByTestId('pictures')).toHaveText('3');
  await expect(size).toHaveText(/KB$/);
  const before = sizeInBytes((await size.textContent())!);
  await snap('cache-size-before');

  await page.getByRole('button', { name: 'Borrar imágenes' }).click();
  await expect(page.getByTestId('pictures')).toHaveText('0');
  const after = sizeInBytes((await size.textContent())!);
  expect(after).toBeLessThan(before);
  expect(after).toBeGreaterThan(0);
  await snap('cache-size-after');

  // Everything but the box store's files goes with the temporary files: the settings box stays.
  const withCopy = await size.textContent();
  await page.getByRole('button', { name: 'Borrar temporales' }).click();
  // `textContent` reads once without retrying, so the changed text is awaited before the last size
  // is taken.
  await expect(size).not.toHaveText(withCopy!);
  const boxesOnly = sizeInBytes((await size.textContent())!);
  expect(boxesOnly).toBeGreaterThan(0);
  expect(boxesOnly).toBeLessThan(after);
  expect(consoleErrors).toEqual([]);
});

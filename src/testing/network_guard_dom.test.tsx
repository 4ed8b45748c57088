/*
 * Shows that the app's file download goes through the guarded `fetch` and rejects with its
 * message.
 */
import { expect, it } from 'vitest';
import { httpFileDownload } from '@/platform/network/file_download';

it('a picture download of a view test is refused before it reaches the network', async () => {
  await expect(httpFileDownload()('https://pics.example/picture.jpg')).rejects.toThrow(/No test reaches the network/);
});

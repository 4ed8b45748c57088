// A share sheet for the tests: the page's Web Share API replaced by one that keeps what it is given.
import type { Page } from '@playwright/test';

export interface SharedFileSeen {
  readonly name: string;
  readonly type: string;
  readonly text?: string;
  readonly title?: string;
}

/** Replaces the share sheet of the pages opened next by one that keeps the files it is given. */
export async function withWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text?: string; title?: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        const file = data.files![0]!;
        shared.push({ name: file.name, type: file.type, text: data.text, title: data.title });
      },
    });
  });
}

/** What the share sheet was given so far. */
export const sharedFiles = (page: Page): Promise<SharedFileSeen[]> => page.evaluate(() => (window as unknown as { sharedFiles: SharedFileSeen[] }).sharedFiles);

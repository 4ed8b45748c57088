import { expect, type Page } from '@playwright/test';

export interface StoryOptions {
  readonly theme?: 'light' | 'dark';
  readonly lang?: 'es' | 'en';
  /** Further query parameters the story reads. */
  readonly params?: Readonly<Record<string, string>>;
  /** The route the story opens, when it opens one of the app's instead of a page of its own. */
  readonly route?: string;
}

/** Opens a story of the test build's gallery (src/e2e_harness/stories) as the app's only page. */
export async function openStory(page: Page, name: string, options: StoryOptions = {}): Promise<void> {
  const query = new URLSearchParams({ story: name, ...options.params });
  if (options.theme) query.set('theme', options.theme);
  if (options.lang) query.set('lang', options.lang);
  await page.goto(`/?e2e-harness&${query.toString()}`);
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', options.route ?? '/story');
  await page.getByRole('button', { name: 'hide panel' }).click();
  if (options.theme) await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', options.theme);
}

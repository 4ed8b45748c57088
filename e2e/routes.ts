import type { Page } from '@playwright/test';

// Routes that stay for the whole test. Removing a page's last route (`unroute`, or a route with
// `times` used up) turns the browser's request interception off, and a request caught at that
// moment (a picture, the icon font a banner asks for) is never let go: a later screenshot then
// waits for it forever. A test that changes what a route answers switches a flag instead.

/** The next request to `path` reaches the server and its answer is cut on the way back; later ones pass. */
export async function cutAnswerOnce(page: Page, path: string): Promise<void> {
  let cut = false;
  await page.route(`**${path}`, async (route) => {
    if (cut) return route.fallback();
    cut = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

// The storage, updates, about, legal, help and support pages of the settings, signed in as a
// seeded account: their main paths, their failure paths and both themes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, signIn } from './start';
import { openStory } from './stories';

/**
 * Needed only by signInAndOpen; the tests that enter through openStory name no account.
 */
const ANA = 'ana.perez@example.com';

/** The layout signed in (settings tab), with the settings page `route` pushed over it. */
async function openSettingsPage(page: Page, route: string, theme?: 'light' | 'dark'): Promise<void> {
  // The page's path goes in twice: `push` lays it over the tab, and `route` names the route of the
  // opened story. The first test below shows the difference, as it passes '/layout' and the tab
  // without any `push`.
  await openStory(page, 'layout', { route, theme, params: { tab: '4', push: route } });
}

/**
 * Signs Ana in through the sign-in page (the sign-in is kept), then opens the settings tab and
 * its row `row`, as a user does. `before` runs on the test panel first.
 */
async function signInAndOpen(page: Page, row: RegExp, route: string, before?: () => Promise<void>): Promise<void> {
  // The order of these steps matters: signing in brings up the app with its test panel, `before`
  // works while that panel still shows, and the settings tab is sought only once the panel is out
  // of the way.
  await signIn(page, ANA, '/?e2e-harness');
  await before?.();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await page.getByRole('navigation').getByRole('button', { name: /^Ajustes$/ }).click();
  // Being in the viewport asks more than being visible: a tab page laid out beside the screen has
  // a size too and would pass toBeVisible.
  await expect(page.getByTestId('settings-page')).toBeInViewport();
  await page.getByTestId('settings-page').getByRole('button', { name: row }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', route);
}

/** Answers the pages that links open in another tab (there is no network here). */
async function servePages(page: Page): Promise<void> {
  // The route is set on the context because a route of the page would not cover the tabs it opens.
  // It must be in place before the tap on a link. Calling it twice, as the loop over the themes
  // does, is harmless: the newest handler answers and the older one is not reached.
  await page.context().route(/^https:\/\/(lacorvisca\.example|apklis\.example|t\.me|wa\.me)\//, (route) => route.fulfill({ body: 'ok' }));
}

/**
 * Turns a size as the page writes it back into bytes, in steps of 1024. "506.56 KB" gives 506.56 *
 * 1024 = 518717.44, not quite the 518717 it may stand for, because the text keeps two decimals.
 * Compare the result with a margin, not for equality.
 */
const sizeInBytes = (text: string): number => {
  const match = /^([\d.]+) ?(B|KB|MB|GB)$/.exec(text.trim());
  // Text of another form ends the test with that text in the message, instead of letting NaN into
  // a comparison.
  if (!match) throw new Error(`Not a size: ${text}`);
  // The pattern admits just the four units of this list, so indexOf finds each of them. The power
  // is taken before the product: "5.00 B" is 5 * 1024 ** 0 = 5.
  return Number(match[1]) * 1024 ** ['B', 'KB', 'MB', 'GB'].indexOf(match[2]!);
};

/** Runs the deletion `entry` of the bin menu, confirmed, and waits until it has ended. */
async function clear(page: Page, entry: string): Promise<void> {
  // The counter is read before the first click. Read later, it could already include a fast
  // deletion, and the wait for one more would run into its timeout.
  const done = Number(await page.locator('[data-cleanings]').getAttribute('data-cleanings'));
  // A name given as a string also matches longer names that contain it; `exact` holds it to the
  // single word that opens the menu.
  await page.getByRole('button', { name: 'Borrar', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // With 0 read at the start this waits for "1". Callers may therefore check the results at once,
  // without a wait of their own for the deletion.
  await expect(page.locator('[data-cleanings]')).toHaveAttribute('data-cleanings', String(done + 1));
}

test('the rows of the settings tab lead to the storage, help, updates and about pages and back', async ({ page, consoleErrors }) => {
  await openStory(page, 'layout', { route: '/layout', params: { tab: '4' } });
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeInViewport();
  // Each round has to end back on '/layout', since the next row is pressed in the settings tab,
  // which the opened page would cover.
  for (const [row, route] of [[/Administrar caché/, '/settings/storage'], [/Centro de ayuda/, '/settings/help'], [/Actualizaciones/, '/settings/updates'], [/Acerca de la aplicación/, '/settings/about_the_app']] as const) {
    await settings.getByRole('button', { name: row }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', route);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  }
  expect(consoleErrors).toEqual([]);
});

test.describe('the storage page', () => {
  test('shows the rings, "< 1%" and the entries of the cache directory, in both themes', async ({ page, consoleErrors, snap }) => {
    for (const theme of ['light', 'dark'] as const) {
      // The page is opened anew for each theme, so the second round does not depend on what the
      // first left on the screen.
      await openSettingsPage(page, '/settings/storage', theme);
      await expect(page.getByTestId('ring-cache')).toBeVisible();
      await expect(page.getByTestId('storage-share')).toHaveText('La Corvisca ocupa < 1% de su almacenamiento');
      // `name: undefined` sets no condition, so the row is found by its text alone. The check is
      // strict: two rows containing "settings.box" would fail it.
      await expect(page.getByTestId('cache-listing').getByRole('listitem', { name: undefined }).filter({ hasText: 'settings.box' })).toBeVisible();
      // The unit is part of the expectation: a total written in B or MB fails here. The wait also
      // keeps the picture from being taken before the size is known.
      await expect(page.getByTestId('storage-centre')).toHaveText(/KB$/);
      await snap(`storage-${theme}`);
    }
    // The loop leaves the dark page open, so the pictures of the dialog and of the menu are taken
    // in the dark theme.
    await page.getByRole('button', { name: 'Información' }).click();
    await expect(page.getByRole('dialog', { name: 'Información' })).toBeVisible();
    await snap('storage-information');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('button', { name: 'Borrar', exact: true }).click();
    await snap('storage-menu');
    // The same button closes its menu again. No entry was chosen, so the test ends without a
    // deletion.
    await page.getByRole('button', { name: 'Borrar', exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    expect(consoleErrors).toEqual([]);
  });

  // "506.56 KB" once stood wider than the ring's opening.
  for (const [bytes, text] of [[518_717, '506.56 KB'], [1_073_731_092, '1023.99 MB'], [5, '5.00 B']] as const) {
    // The sizes are chosen for the length of their text: 518717 / 1024 = 506.56, 1073731092 /
    // 1048576 = 1023.99 just below the step to GB, and 5 bytes as a short one. Each becomes a test
    // of its own, so one failing size does not hide the others.
    test(`the centre value "${text}" stays inside the ring's opening`, async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'storage_rings', { params: { bytes: String(bytes) }, theme: 'dark' });
      const centre = page.getByTestId('storage-centre');
      await expect(centre).toHaveText(text);
      // boundingBox gives null for an element that is not visible; the `!` below then makes the
      // test fail instead of comparing nothing.
      const track = await page.getByTestId('ring-track').boundingBox();
      const value = await centre.boundingBox();
      // The opening is the ring's box less its stroke (10) on each side.
      const opening = { left: track!.x + 10, right: track!.x + track!.width - 10 };
      // For a ring whose box starts at 100 and is 200 wide, the opening runs from 110 to 290, and
      // the value may touch both ends but not pass them.
      expect(value!.x).toBeGreaterThanOrEqual(opening.left);
      expect(value!.x + value!.width).toBeLessThanOrEqual(opening.right);
      // The two checks of the width would also accept a text shrunk to almost nothing, so its
      // height has a lower limit.
      expect(value!.height).toBeGreaterThan(12);
      await snap(`storage-centre-${bytes}-dark`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('clearing the pictures changes the centre value while the listing stays', async ({ page, consoleErrors }) => {
    // The gallery's story of the temporary files downloads three pictures into the cache.
    await openStory(page, 'tmp_files');
    // All three pictures must have arrived before the page is left; otherwise the size measured
    // next would lack some of them.
    await expect(page.getByTestId('pictures')).toHaveText('3');
    await openSettingsPage(page, '/settings/storage');
    const centre = page.getByTestId('storage-centre');
    const listing = page.getByTestId('cache-listing');
    await expect(listing.getByText('cachedimages', { exact: true })).toBeVisible();
    // The first digit must not be 0, so this waits until the size has been measured. Reading
    // `before` too early could give 0, and no later value could fall below that.
    await expect(centre).toHaveAttribute('data-value', /^[1-9]/);
    const before = Number(await centre.getAttribute('data-value'));
    // The rows are kept as full texts in their order, to be compared after the deletion.
    const entries = await listing.getByRole('listitem').allTextContents();

    await clear(page, 'Borrar imágenes');
    // Three pictures of 720 x 405 go; what the layout behind writes meanwhile is far less.
    await expect.poll(async () => Number(await centre.getAttribute('data-value'))).toBeLessThan(before - 3000);
    // Any of the four units ends in B, so this asks for a size without fixing its unit.
    await expect(centre).toHaveText(/B$/);
    // The raw value in `data-value` has been checked above; this checks that the text a user reads
    // went down too. For a text in KB, two decimals shift the value by about 5 bytes at most, far
    // less than the 3000 already gone.
    expect(sizeInBytes((await centre.textContent())!)).toBeLessThan(before);
    // The comparison covers every row and the order, so "cachedimages" must still be listed
    // although its pictures were deleted.
    expect(await listing.getByRole('listitem').allTextContents()).toEqual(entries);
    expect(consoleErrors).toEqual([]);
  });

  test('after clearing the local data the user stays signed in and the offline home has nothing to show', async ({ page, sandboxUrl, consoleErrors }) => {
    // The billboard is stored first, so that the deletion has something to take.
    await signInAndOpen(page, /Administrar caché/, '/settings/storage', () => expect(page.getByTestId('event-card').first()).toBeVisible());
    // The bin menu is used only once the page has its listing.
    await expect(page.getByTestId('cache-listing')).toBeVisible();
    await clear(page, 'Borrar datos locales');
    // Both checks for absence rely on `clear` having seen the deletion end. Made earlier, they
    // could pass before an error had the time to show.
    await expect(page.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);

    // Just the requests to the sandbox are cut, so the load of '/' below still gets the app
    // itself. The cut comes after the deletion, which ran with the server in reach.
    await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    // With the server cut off, nothing but the stored sign-in can lead to '/layout'.
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    await expect(page.getByText('No hay datos guardados para mostrar sin conexión').first()).toBeVisible();
    // The cards were on the screen before the deletion, so their absence now shows that the stored
    // billboard went, not that there never was one.
    await expect(page.getByTestId('event-card')).toHaveCount(0);
    // The offline start logs its cut requests; nothing else may fail.
    expect(consoleErrors.filter((line) => !/internetdisconnected|Failed to load resource|ERR_INTERNET_DISCONNECTED/i.test(line))).toEqual([]);
  });

  test('clearing the whole cache keeps the sign-in and the preferences after a reload', async ({ page, consoleErrors }) => {
    // Dark mode: a preference of the "settings" box that must outlive the deletion.
    await signInAndOpen(page, /Administrar caché/, '/settings/storage', () => page.getByRole('button', { name: 'switch dark mode' }).click());
    // The theme is checked before the deletion too; without this, a failure after the reload could
    // also mean that the switch had never worked.
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByTestId('cache-listing')).toBeVisible();
    await clear(page, 'Borrar toda la caché');
    await expect(page.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);

    // A full load drops all that the page held in memory, so the sign-in and the theme checked
    // next must come from storage.
    await page.goto('/');
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    // The server stays in reach in this test, so the home fills again after its stored data went.
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the updates page', () => {
  test('shows the installed version and the stable channel; the web row opens the download of that version', async ({ page, consoleErrors, snap }) => {
    for (const theme of ['light', 'dark'] as const) {
      await openSettingsPage(page, '/settings/updates', theme);
      await servePages(page);
      await expect(page.getByTestId('installed-version')).toHaveText(/^\d+\.\d+\.\d+$/);
      await snap(`updates-${theme}`);
    }
    const version = (await page.getByTestId('installed-version').textContent())!;
    const channel = page.getByRole('checkbox', { name: 'Estable' });
    await expect(channel).toBeChecked();
    // The channel is shown as chosen but cannot be changed, hence both checks on the same box.
    await expect(channel).toBeDisabled();

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /Sitio web/ }).click();
    const opened = await popup;
    // The file name is built from the version on the page, not from a fixed one: "1.0.0" gives
    // "la_corvisca_v1.0.0.apk". A new version therefore needs no change here.
    expect(opened.url()).toBe(`https://lacorvisca.example/media/la_corvisca_v${version}.apk`);
    await opened.close();
    expect(consoleErrors).toEqual([]);
  });

  test('the change log shows the newest version first with its lines; a cut request shows its error in red', async ({ page, consoleErrors, snap }) => {
    await openSettingsPage(page, '/settings/updates');
    await page.getByRole('button', { name: /Historial de cambios/ }).click();
    const cards = page.getByTestId('change-log-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().getByRole('heading')).toHaveText('1.0.0');
    // A list asks for exactly these paragraphs in this order; a missing, extra or moved line
    // fails.
    await expect(cards.first().locator('p')).toHaveText([
      '• Compra de asientos en el mapa interactivo del teatro.',
      '• Pasaportes para festivales con varias funciones.',
      '• Transferencia de entradas, pasaportes y turnos entre usuarios.',
      '• Modo oscuro.',
    ]);
    // The lines follow each other as one block: no paragraph space between them.
    const boxes = await cards.first().locator('p').evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })));
    // The gap runs from the bottom of one line to the top of the next: 120 to 123 is 3 and passes,
    // 120 to 124 fails.
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i]!.top - boxes[i - 1]!.bottom).toBeLessThanOrEqual(3);
    await snap('change-log');
    // A page underneath can keep its own back button in the document. The last one in document
    // order is pressed, where a bare click would fail on two matches.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(cards).toHaveCount(0);

    // The request is cut only now, after the log has been read once. The error can appear only if
    // opening the page asks the server again instead of showing the log read before.
    await page.route('**/api/changelog', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: /Historial de cambios/ }).click();
    const error = page.getByRole('alert');
    await expect(error).toBeVisible();
    // The red of the design, darker as the light page needs it.
    await expect(error.locator('p')).toHaveCSS('color', 'rgb(190, 22, 22)');
    await snap('change-log-error');
    expect(consoleErrors.filter((line) => !/internetdisconnected|Failed to load resource/i.test(line))).toEqual([]);
  });
});

test.describe('the about page', () => {
  test('opens the terms rendered from Markdown, with raw HTML as text', async ({ page, consoleErrors, snap }) => {
    await openSettingsPage(page, '/settings/about_the_app');
    await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    // naturalWidth is 0 until a picture has loaded, and stays 0 when it fails, so the snapshot
    // waits for the real pictures.
    await expect.poll(() => page.locator('main img').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await snap('about-light');
    await page.getByRole('button', { name: /Términos y condiciones/ }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/settings/about_the_app/terms');
    const markdown = page.getByTestId('markdown');
    await expect(markdown.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
    // The tags have to be found in the text itself, which is so only if they were escaped;
    // rendered as HTML they would vanish from it.
    await expect(markdown).toContainText('<b>Soporte:</b> escríbanos desde la aplicación.');
    // Links of the Markdown are buttons here, not anchors, which is why the next line looks for a
    // button.
    await expect(markdown.locator('b, a, script')).toHaveCount(0);
    await markdown.getByRole('button', { name: 'Abrir el asistente' }).click();
    await expect(page.getByTestId('banner-error')).toHaveText(/No se pudo abrir el enlace/);
    await snap('terms');
    expect(consoleErrors).toEqual([]);
  });

  test('offline its legal rows are grey and inert, and an open legal page shows "error_fail"', async ({ page, sandboxUrl, consoleErrors, snap }) => {
    // The settings tab sends the notification preference as it starts: the cut comes after it.
    const preferenceSent = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/user/preferences/edit');
    await openSettingsPage(page, '/settings/about_the_app', 'dark');
    await expect(page.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    // The wait was set up before the page opened, so an answer that came during the two steps
    // above is not missed.
    await preferenceSent;
    // The route stays for the rest of the test, switched off by its flag (see routes.ts).
    let serverCut = true;
    // The flag is read at each request, so changing it takes effect without touching the route.
    // `fallback` passes the request on to earlier handlers and then to the network.
    await page.route(`${sandboxUrl}/**`, (route) => (serverCut ? route.abort('internetdisconnected') : route.fallback()));
    // This also sets the browser's own online state, which the cut of the sandbox alone would
    // leave unchanged.
    await page.context().setOffline(true);
    const terms = page.getByRole('button', { name: /Términos y condiciones/ });
    await expect(terms).toHaveAttribute('aria-disabled', 'true');
    await snap('about-offline-dark');
    // A tap on it all the same (it is marked disabled, so the tap must be forced) opens nothing.
    await terms.click({ force: true });
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/settings/about_the_app');

    // A legal page opened while online, then reached without the server, shows its error text.
    serverCut = false;
    // The flag was lowered first, so that a request sent as soon as the connection returns is not
    // cut any more.
    await page.context().setOffline(false);
    // The rows must be active again before the next tap, as a tap on an inert row opens nothing.
    await expect(terms).toHaveAttribute('aria-disabled', 'false');
    // Only the legal texts are cut: the app still counts as online and its row can be pressed,
    // while the page behind it fails to load.
    await page.route('**/legal/**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: /Política de privacidad/ }).click();
    await expect(page.getByRole('alert')).toHaveText('Ha ocurrido un error, inténtelo de nuevo');
    expect(consoleErrors.filter((line) => !/internetdisconnected|Failed to load resource/i.test(line))).toEqual([]);
  });
});

test.describe('help and support', () => {
  test('the help rows open the Telegram and WhatsApp addresses', async ({ page, consoleErrors, snap }) => {
    await openSettingsPage(page, '/settings/help');
    await servePages(page);
    await snap('help-light');
    // Each tab is closed before the next row is pressed, so every wait for a popup belongs to one
    // row.
    for (const [row, address] of [[/Telegram/, 'https://t.me/lacorvisca_example'], [/WhatsApp/, 'https://wa.me/5350000000']] as const) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: row }).click();
      const opened = await popup;
      expect(opened.url()).toBe(address);
      await opened.close();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a message with an empty subject is sent and reaches the inbox; the reopened form is empty', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    // The inbox may hold messages of other tests, so the time and a random part make this text one
    // that can be told apart.
    const text = `Consulta sin asunto ${Date.now()}-${Math.random().toString(36).slice(2)}`;
    await openSettingsPage(page, '/settings/help', 'dark');
    await page.getByRole('button', { name: /Contactar con soporte/ }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/settings/soporte');
    const message = page.getByRole('textbox', { name: 'Escriba su mensaje' });
    await message.fill(text);
    await snap('support-dark');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByTestId('banner-success')).toContainText('Enviado');
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/settings/help');

    // The inbox is read by the test's own request and not through the page, so it shows what the
    // server received, whatever the app claims.
    const inbox = (await (await request.get(`${sandboxUrl}/sandbox/inbox`)).json()) as { support: { subject: string; message: string }[] };
    // Other messages and further fields are allowed; what counts is one entry with this text and a
    // subject that is empty rather than absent.
    expect(inbox.support).toContainEqual(expect.objectContaining({ subject: '', message: text }));

    await page.getByRole('button', { name: /Contactar con soporte/ }).click();
    await expect(page.getByRole('textbox', { name: 'Asunto' })).toHaveValue('');
    // `message` is looked up anew at each use, so it now means the field of the reopened form, not
    // the one filled before.
    await expect(message).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });

  test('a blank message shows "empty_field" and is not sent', async ({ page, consoleErrors, snap }) => {
    await openSettingsPage(page, '/settings/soporte');
    const sent: string[] = [];
    // The listener is set before the button is pressed, and compares the path alone, so host and
    // query do not matter.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/support/contact') sent.push(r.url());
    });
    // Four spaces are not an empty string: only a check that disregards blanks refuses them.
    await page.getByRole('textbox', { name: 'Escriba su mensaje' }).fill('    ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Este campo es obligatorio')).toBeVisible();
    await snap('support-blank');
    // The list is read after the message has appeared, when the press has been dealt with; read
    // right after the click, it could be empty too early.
    expect(sent).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

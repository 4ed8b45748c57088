/*
 * Opens the gallery's stories of the shared views and checks them in two ways: a loop takes
 * pictures of each story in both themes, and the tests after it try the behaviour. A test first
 * waits for a state that holds still, such as settled pictures, before it takes a snapshot or
 * acts. The advertisement tests read the sandbox's inbox before and after a tap and compare the
 * two counts, as the inbox may already hold entries. Console errors are checked at the end of
 * every test but the offline one.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

const figure = (page: Page, name: string) => page.getByTestId(name);
/**
 * The picture is looked up again at each use, so the same call sees what has taken its place after
 * a switch.
 */
const shown = (page: Page, name: string) => figure(page, name).locator('img').first();

/** The console errors but the browser's own line for the picture that the sandbox answers 404. */
const beyondMissingPicture = (errors: string[]) => errors.filter((line) => !/status of 404 \(Not Found\)/.test(line));

/** Waits until every network picture of the page has loaded or given way to the fallback. */
async function picturesSettled(page: Page): Promise<void> {
  // A picture still on its way is known by the accessible name of its placeholder. The wait must
  // come after openStory and before a snapshot, which could otherwise catch a placeholder.
  await expect(page.getByTestId('network-image').getByRole('img', { name: 'Cargando' })).toHaveCount(0);
}

// The seven tests are registered once per theme, which makes fourteen. The theme in the group's
// title and in the snapshot names keeps the two rounds apart.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`the shared views in the ${theme} theme`, () => {
    test('buttons', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'buttons', { theme });
      // Grey does not mean disabled: this button must still take a tap, while one without an
      // action is disabled just like one marked so.
      await expect(page.getByRole('button', { name: 'Aún no listo (gris, habilitado)' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Sin acción' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Deshabilitado' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Atrás' }).first()).toBeVisible();
      await snap(`buttons-${theme}`);
      expect(consoleErrors).toEqual([]);
    });

    test('text field', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'text_field', { theme });
      await page.getByRole('button', { name: 'Validar' }).click();
      // Exactly two alerts in this order: the empty e-mail gets the general message, the empty
      // password its own, and the search field, empty as well, adds none.
      await expect(page.getByRole('alert')).toHaveText(['Este campo es obligatorio', 'Escriba la contraseña']);
      await page.getByLabel('Buscar artista').fill('Silvio');
      // Without `exact` the label would also match the button "Mostrar la contraseña", since names
      // match by part and without regard to case.
      await page.getByLabel('Contraseña', { exact: true }).fill('Prueba123');
      await snap(`text-field-${theme}`);
      expect(consoleErrors).toEqual([]);
    });

    test('tiles, option rows, badges, separators', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'tiles', { theme });
      // The two separators cover the ordinary case and the one without any dash, where the element
      // must still be there to report its 0.
      await expect(page.getByTestId('separator-59').getByRole('separator')).toHaveAttribute('data-dashes', '2');
      await expect(page.getByTestId('separator-19').getByRole('separator')).toHaveAttribute('data-dashes', '0');
      await expect(page.getByText('No hay turnos disponibles')).toBeVisible();
      await snap(`tiles-${theme}`);
      expect(consoleErrors).toEqual([]);
    });

    test('advertisement cards', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'publicity_card', { theme });
      await picturesSettled(page);
      // The selector takes any id that begins with 9 and leaves out "banner-refused". Both cards
      // must have the real picture, not the fallback.
      await expect(page.locator('[data-testid^="banner-9"] img[data-picture="network"]')).toHaveCount(2);
      await snap(`publicity-card-${theme}`);
      expect(consoleErrors).toEqual([]);
    });

    test('network images', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'network_images', { theme });
      await picturesSettled(page);
      await snap(`network-images-${theme}`);
      expect(beyondMissingPicture(consoleErrors)).toEqual([]);
    });

    test('date views', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'date_views', { theme });
      // The snapshot waits until the avatar reports the artist's picture.
      await expect(page.getByTestId('artist-picture').locator('[data-avatar]')).toHaveAttribute('data-avatar', 'picture');
      await snap(`date-views-${theme}`);
      expect(consoleErrors).toEqual([]);
    });

    test('loading title', async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'loading_app', { theme });
      await expect(page.getByTestId('loading-app')).toContainText('La Corvisca');
      await snap(`loading-app-${theme}`);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the text field: search turns into clear, clear empties; the form shows each message only when validated', async ({ page, consoleErrors }) => {
  await openStory(page, 'text_field');
  const search = page.getByLabel('Buscar artista');
  await search.fill('Silvio');
  await page.getByRole('button', { name: 'Borrar el texto' }).click();
  await expect(search).toHaveValue('');
  // Clearing also takes the focus away from the field, not just its text.
  await expect(search).not.toBeFocused();
  await expect(page.getByTestId('form-result')).toHaveText('limpiado');
  await expect(page.getByRole('button', { name: 'Buscar', exact: true })).toBeVisible();

  // The space in front is the point: it is not trimmed away, so the address counts as invalid. The
  // same address without it passes below.
  await page.getByLabel('Correo electrónico').fill(' ana@example.com');
  // Filling in a wrong value shows nothing yet; the messages come with "Validar".
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Validar' }).click();
  await expect(page.getByRole('alert')).toHaveText(['El correo electrónico no es válido', 'Escriba la contraseña']);
  await expect(page.getByTestId('form-result')).toHaveText('no válido');

  await page.getByLabel('Correo electrónico').fill('ana@example.com');
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill('Prueba123');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar la contraseña' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Validar' }).click();
  // The second validation has to remove the messages of the first as well as report the form
  // valid.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('form-result')).toHaveText('válido');
  expect(consoleErrors).toEqual([]);
});

/**
 * Describes just the part of the answer that is read here; the cast of the JSON checks nothing at
 * run time.
 */
interface Inbox {
  advertising: { advertisingId: number; interactionType: number }[];
}

/**
 * Counts the recorded openings of one advertisement. Of the entries (7, 1), (7, 2) and (8, 1),
 * given as id and type, the id 7 gets 1: the second has another type and the third another id.
 */
async function openings(request: APIRequestContext, sandboxUrl: string, advertisingId: number): Promise<number> {
  const inbox = (await (await request.get(`${sandboxUrl}/sandbox/inbox`)).json()) as Inbox;
  return inbox.advertising.filter((entry) => entry.advertisingId === advertisingId && entry.interactionType === 1).length;
}

/** The advertisers' pages, answered here: the test needs only that a page was opened. */
async function answerAdvertisers(context: BrowserContext): Promise<void> {
  // Set on the context, because the advertiser's page is a new tab that a route of the first page
  // would not cover.
  await context.route(/^https:\/\/example\.(com|org|net)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Anuncio</title>' }));
}

test('an advertisement tap opens its link outside the app and the server records the opening', async ({ page, context, request, sandboxUrl, consoleErrors }) => {
  await answerAdvertisers(context);
  await openStory(page, 'publicity_card');
  const card = page.locator('[data-testid^="banner-9"]').first();
  // The id is cut out of the test id: "banner-901" gives 901.
  const id = Number((await card.getAttribute('data-testid'))!.slice('banner-'.length));
  const url = (await card.getAttribute('data-url'))!;
  const before = await openings(request, sandboxUrl, id);

  // The wait begins before the tap, so a tab that opens at once is not missed.
  const opened = context.waitForEvent('page');
  await card.getByRole('button', { name: 'Publicidad' }).click();
  const advertiser = await opened;
  // The new tab may not have reached its address when the event arrives, hence the poll.
  await expect.poll(() => advertiser.url()).toBe(url);
  // The opened page gets no handle on the app's window.
  expect(await advertiser.evaluate(() => window.opener)).toBeNull();
  // The report reaches the server apart from the opening of the tab, so the count is polled until
  // it has grown by one.
  await expect.poll(() => openings(request, sandboxUrl, id)).toBe(before + 1);
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('offline, an advertisement tap opens its link and reports nothing; a link that cannot open shows "error_link"', async ({ page, context, request, sandboxUrl, snap }) => {
  await answerAdvertisers(context);
  // The server's version read fails: the app counts itself offline, while a report would still get through.
  await page.route('**/api/version', (route) => route.abort());
  // The story opens after the cut is in place, so that the app's first read of the version already
  // fails.
  await openStory(page, 'publicity_card');
  // The second card is taken, not the one tapped in the test above, so an opening recorded there
  // does not disturb this count.
  const card = page.locator('[data-testid^="banner-9"]').nth(1);
  const id = Number((await card.getAttribute('data-testid'))!.slice('banner-'.length));
  const before = await openings(request, sandboxUrl, id);

  const opened = context.waitForEvent('page');
  await card.getByRole('button', { name: 'Publicidad' }).click();
  await opened;
  await page.getByTestId('banner-refused').getByRole('button', { name: 'Publicidad' }).click();
  await expect(page.getByTestId('banner-error')).toContainText('No se pudo abrir el enlace');
  await snap('publicity-card-error-link');
  // Read last, after the other tap and the snapshot, so that a report sent by the first tap would
  // have had some time to arrive.
  expect(await openings(request, sandboxUrl, id)).toBe(before);
});

test('a missing picture shows the fallback; switching "loadingImage" swaps the unforced pictures and back', async ({ page, consoleErrors }) => {
  await openStory(page, 'network_images');
  await picturesSettled(page);
  await expect(shown(page, 'picture')).toHaveAttribute('data-picture', 'network');
  await expect(shown(page, 'missing')).toHaveAttribute('data-picture', 'fallback');
  await expect(shown(page, 'empty')).toHaveAttribute('data-picture', 'fallback');
  await expect(shown(page, 'forced')).toHaveAttribute('data-picture', 'network');
  // The attribute alone says which kind of picture was chosen; the natural width shows that the
  // file itself was loaded.
  expect(await shown(page, 'picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);

  await page.getByRole('button', { name: 'Desactivar imágenes' }).click();
  await expect(shown(page, 'picture')).toHaveAttribute('data-picture', 'fallback');
  // A forced picture ignores the switch, so it must stay while its neighbour gives way.
  await expect(shown(page, 'forced')).toHaveAttribute('data-picture', 'network');
  await page.getByRole('button', { name: 'Activar imágenes' }).click();
  await expect(shown(page, 'picture')).toHaveAttribute('data-picture', 'network');
  expect(beyondMissingPicture(consoleErrors)).toEqual([]);
});

test('the more-options icon opens the sharing sheet of its item; back closes it', async ({ page, consoleErrors, snap }) => {
  await openStory(page, 'date_views');
  // Day, month and time are read as one text without spaces. The list also fixes the number of
  // dates: two here, one for the show below.
  await expect(page.getByTestId('event-date').getByTestId('date-and-time')).toHaveText(['14MAR9:30PM', '14MAR11:00PM']);
  await expect(page.getByTestId('activity-date').getByTestId('date-and-time')).toHaveText(['14MAR12:00AM', '16MAR11:00PM']);
  await expect(page.getByTestId('show-date').getByTestId('date-and-time')).toHaveText(['7SEPT7:05PM']);

  await page.getByTestId('event-date').getByRole('button', { name: 'Más opciones' }).click();
  const sheet = page.getByTestId('more-event-options');
  await expect(sheet.getByRole('button')).toHaveText([/Descargar PDF/, /Compartir en redes sociales/, /Copiar ubicación/]);
  const box = await page.locator('[data-modal="sheet"] [role="dialog"]').boundingBox();
  // 740 * 9 / 16 = 416.25, and with 1 to spare a sheet up to 417.25 high passes.
  expect(box!.height).toBeLessThanOrEqual((740 * 9) / 16 + 1);
  await snap('more-options-sheet');

  // Going back in the history must close the sheet alone; the route checked below is still that of
  // the story.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/story');
  expect(consoleErrors).toEqual([]);
});

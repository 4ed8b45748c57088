/*
 * Drives the service detail sheet and its more-options sheet through a rendered blank route, with
 * fakes for assets, links, sharing, clipboard and connection. Each case turns a few changed JSON
 * fields into a service model, opens a sheet through the same function the app calls, then reads
 * the DOM, the navigator's stack or what a fake recorded. The detail sheet keeps its collapsed and
 * expanded bodies mounted together, so lookups are scoped to one body, and many must include
 * hidden elements. The file system and cache manager are set up anew before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeLinkLauncher } from '@/platform/launch';
import { nav } from '@/platform/nav/navigator';
import { FakeSharePort, setSharePort } from '@/platform/share';
import { drag, sheetSize, topSheetSurface } from '@/platform/ui/sheet_gestures.testkit';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { imagesJson, placeJson, serviceJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute, type RenderedRoute, type RouteFakes } from '@/testing/render_route';
import { mapSearchAddress, openAppDraggableServices } from './app_draggable_services';
import { openMoreOptionsServices } from './more_options_services';

/**
 * These bytes differ from CACHED, so the share cases can tell from the shared bytes alone which
 * picture was used.
 */
const FALLBACK = new Uint8Array([9, 9, 9]);
const CACHED = new Uint8Array([1, 2, 3]);
/**
 * The spread is shallow: a given field replaces the whole value of the fixture. A place without
 * coordinates therefore has to spell out the rest of the place again, as the map cases do with
 * placeJson.
 */
const service = (fields: JsonObject = {}) => ServicesResponseData.fromJson({ ...serviceJson(6), ...fields });
const three = [imagesJson(1), imagesJson(2), imagesJson(3)];

/**
 * Replaced before each test, so a picture that one test caches is not found by the next.
 */
let files: MemoryFileSystem;

beforeEach(() => {
  // The test DOM does no layout, so elements have no height of their own. With 1000 pixels, drag
  // distances turn into plain fractions: from 500 to 700 is 0.2 of the height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  files = new MemoryFileSystem();
  // The download always succeeds with CACHED, so a test that ends up with other bytes shows that
  // nothing was downloaded for it.
  CustomCacheManager.configure(() => ({ fs: files, download: async () => ({ bytes: CACHED, contentType: 'image/jpeg' }) }));
});

/**
 * The caller's fakes are spread last, so passing `assets` replaces the fallback picture's entry
 * instead of adding to it. The view is returned for tests that change the connection later.
 */
async function open(fields: JsonObject = {}, fakes: RouteFakes = {}): Promise<RenderedRoute> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { assets: { 'assets/png/image-fallback.png': FALLBACK }, ...fakes } });
  // `void` keeps the handle from being returned to `act`, which treats a thenable result as
  // asynchronous work.
  act(() => void openAppDraggableServices(service(fields)));
  await screen.findByTestId('app-draggable-services');
  return view;
}

/**
 * Name, organiser, place and booking button occur in both bodies, so an unscoped query for one of
 * them would find two elements and throw.
 */
const expanded = () => within(screen.getByTestId('expanded-body'));
const collapsed = () => within(screen.getByTestId('collapsed-body'));
/**
 * Counts from 0, while the dots' labels count from 1: the dot "3 / 3" leads to page 2.
 */
const page = () => Number(screen.getByTestId('service-pager').dataset.page);
/**
 * Listed from the bottom of the stack to the top, so a page opened over the sheet reads page,
 * sheet, page.
 */
const kinds = () => nav.stack.map((route) => route.kind);
/**
 * Role queries skip whatever is hidden from assistive technology, and the body not on show is
 * marked `aria-hidden`. Without this option its buttons would not be found.
 */
const hidden = { hidden: true } as const;
/** The sheet's slide runs on the display's frames, which a busy machine makes slow. */
const SETTLED = { timeout: 10_000 } as const;

describe('the pictures', () => {
  it('one picture: no buttons, no dots, no swiping', async () => {
    await open({ images: [imagesJson(1)] });
    // The label is the Spanish text for "previous"; the tests look for what the user sees, not for
    // translation keys.
    expect(expanded().queryByRole('button', { name: 'Anterior', ...hidden })).toBeNull();
    expect(screen.queryByTestId('service-dots')).toBeNull();
    expect(screen.getByTestId('service-pager').querySelector('[data-swipe]')?.getAttribute('data-swipe')).toBe('false');
  });

  it('three: previous disabled on the first, next on the last; a dot shows its picture', async () => {
    await open({ images: three });
    const previous = expanded().getByRole('button', { name: 'Anterior', ...hidden });
    const next = expanded().getByRole('button', { name: 'Siguiente', ...hidden });
    expect([previous.hasAttribute('disabled'), next.hasAttribute('disabled')]).toEqual([true, false]);
    fireEvent.click(expanded().getByRole('button', { name: '3 / 3', ...hidden }));
    expect(page()).toBe(2);
    expect([previous.hasAttribute('disabled'), next.hasAttribute('disabled')]).toEqual([false, true]);
    fireEvent.click(previous);
    // The dot's jump is checked at once, but the step back from page 2 to page 1 is waited for.
    await waitFor(() => expect(page()).toBe(1));
  });

  it('closed under 0.4 and opened again, the sheet starts at the first picture', async () => {
    await open({ images: three });
    fireEvent.click(expanded().getByRole('button', { name: '2 / 3', ...hidden }));
    expect(page()).toBe(1);
    // A drag of 200 of the 1000 pixels downwards. The next line proves that the sheet left the
    // stack, so the second opening mounts a new one.
    drag(topSheetSurface(), 500, 700);
    expect(kinds()).toEqual(['page']);
    act(() => nav.reset());
    act(() => void openAppDraggableServices(service({ images: three })));
    expect(page()).toBe(0);
  });

  it('with images off: no pictures and no dots, and the organiser\'s picture still loads', async () => {
    // The organiser's picture is given here because the setting must switch off the service's own
    // pictures and nothing else.
    await open({ images: three, organizer: { firstName: 'Ana', lastName: 'Pérez', imageUrl: 'https://img.example.cu/ana.png' } }, { settings: { loadingImage: false } });
    expect(screen.queryByTestId('service-pager')).toBeNull();
    expect(screen.queryByTestId('service-dots')).toBeNull();
    const avatar = collapsed().getByTestId('service-organizer').firstElementChild as HTMLElement;
    expect(avatar.dataset.avatar).toBe('picture');
    expect(avatar.style.backgroundImage).toContain('https://img.example.cu/ana.png');
  });
});

describe('the rows', () => {
  // A missing list and an empty one are different cases: null hides the badge, while an empty list
  // shows it with its own text.
  it.each<[string, JsonObject, boolean, string | null]>([
    ['no appointment list: no badge', { appointments: null }, false, null],
    ['an empty list: the badge of no appointments', { appointments: [] }, true, 'No hay turnos disponibles'],
    ['two slots: the count', {}, true, '2turnos disponibles'],
  ])('%s', async (_case, fields, badge, text) => {
    await open(fields);
    const shown = collapsed().queryByTestId('available-appointment');
    expect(shown !== null).toBe(badge);
    // AppIcon writes its glyph as a text character from the private use range, so the pattern
    // removes those before comparing. `textContent` puts no space between neighbouring elements,
    // hence "2turnos".
    if (text) expect(shown?.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe(text);
  });

  // The map depends on the coordinates, the place row only on the place, so the middle case has
  // one without the other.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['a place with coordinates: the place row and the map', {}, true, true],
    ['a place without coordinates: no map', { place: { ...placeJson(1), latitude: null, longitude: null } }, true, false],
    ['no place: no place row and no map', { place: null }, false, false],
  ])('%s', async (_case, fields, place, map) => {
    await open(fields);
    expect(expanded().queryByTestId('service-place') !== null).toBe(place);
    expect(expanded().queryByTestId('service-map') !== null).toBe(map);
  });

  // Null counts as 0 here, and both lead to buying. The values 1 and 2 show that any other type
  // means reserving.
  it.each<[number | null, string, string]>([
    [0, 'Comprar', '#FE9500'],
    [null, 'Comprar', '#FE9500'],
    [1, 'Reservar', '#0E6BF0'],
    [2, 'Reservar', '#0E6BF0'],
  ])('booking type %j: %s', async (bookingType, label, colour) => {
    await open({ bookingType });
    const button = collapsed().getByRole('button', { name: new RegExp(label) });
    // The colour is one part of the button's background, so the check looks for it inside the
    // value.
    expect(button.style.background).toContain(colour);
  });

  it('offline both buttons are disabled and turn enabled when the connection is back', async () => {
    const view = await open({}, { connected: false });
    // A function, so that the buttons are looked up again after the connection changes. It finds
    // two, one per body, one of them hidden.
    const buttons = () => screen.getAllByRole('button', { name: /Reservar/, hidden: true });
    expect(buttons().map((button) => button.hasAttribute('disabled'))).toEqual([true, true]);
    await view.setConnected(true);
    expect(buttons().map((button) => button.hasAttribute('disabled'))).toEqual([false, false]);
    fireEvent.click(buttons()[0]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/services-reservation'));
    // The booking page lies over the sheet, which stays in the stack and is there again on going
    // back.
    expect(kinds()).toEqual(['page', 'sheet', 'page']);
  });

  it('the about text opens long and turns short on the toggle', async () => {
    // The spaces around the long text show that it is trimmed before display. The expanded body is
    // mounted from the start, so its toggle can be clicked without sliding up first.
    await open({ longDescription: '  Largo  ', shortDescription: 'Corto' });
    expect(expanded().getByTestId('about-text').textContent).toBe('Largo');
    fireEvent.click(expanded().getByRole('button', { name: /Leer menos/, ...hidden }));
    expect(expanded().getByTestId('about-text').textContent).toBe('Corto');
  });

  it('the about text is the long one again each time the expanded body shows', async () => {
    await open({ longDescription: 'Largo', shortDescription: 'Corto' });
    // Both bodies stay in the document, so presence says nothing; the attribute tells which one is
    // on show.
    const shown = () => screen.getByTestId('expanded-body').getAttribute('aria-hidden') !== 'true';
    fireEvent.click(collapsed().getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }));
    await waitFor(() => expect(shown()).toBe(true), SETTLED);
    // Switches to the short text first. Otherwise the final check for the long text would pass
    // even if nothing set it back.
    fireEvent.click(expanded().getByRole('button', { name: /Leer menos/, ...hidden }));
    expect(expanded().getByTestId('about-text').textContent).toBe('Corto');
    const surface = topSheetSurface();
    // The drag down starts from the open sheet: from halfway up the slide it would close the sheet.
    await waitFor(() => expect(sheetSize(surface)).toBe(0.94), SETTLED);
    // Moves 340 of 1000 pixels down, which takes 0.34 off 0.94 and leaves 0.6, enough to leave the
    // expanded body without reaching the 0.4 under which the sheet closes.
    drag(surface, 60, 400, { holdMs: 300 });
    await waitFor(() => expect(shown()).toBe(false), SETTLED);
    drag(surface, 500, 100);
    await waitFor(() => expect(shown()).toBe(true), SETTLED);
    expect(expanded().getByTestId('about-text').textContent).toBe('Largo');
    expect(expanded().getByRole('button', { name: /Leer menos/, ...hidden })).toBeInTheDocument();
  });
});

describe('the map', () => {
  it('opens the Google Maps search of the coordinates outside the app; a refusal shows "error_load_data"', async () => {
    const links = new FakeLinkLauncher();
    await open({}, { links });
    fireEvent.click(expanded().getByRole('button', { name: /Ver mapa/, ...hidden }));
    await waitFor(() => expect(links.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=23.1136,-82.3666']));
    // The first opening must be over before the next click, because MapPreview ignores taps while
    // one is running.
    links.outcome = 'not opened';
    fireEvent.click(expanded().getByRole('button', { name: /Ver mapa/, ...hidden }));
    expect((await screen.findByTestId('banner-error')).textContent).toContain('No hay datos guardados para mostrar sin conexión');
  });

  it('writes whole coordinates with their fraction', () => {
    // 23 becomes "23.0" and -82.5 stays as it is; latitude comes first.
    expect(mapSearchAddress(23, -82.5)).toBe('https://www.google.com/maps/search/?api=1&query=23.0,-82.5');
  });
});

describe('MoreOptionsServices', () => {
  // Opens the options sheet directly on the blank route, without the detail sheet beneath it, so
  // the stack holds just the page and this sheet.
  async function options(fields: JsonObject = {}, fakes: RouteFakes = {}): Promise<RenderedRoute> {
    const view = await renderRoute(BLANK_ROUTE, { fakes: { assets: { 'assets/png/image-fallback.png': FALLBACK }, ...fakes } });
    act(() => void openMoreOptionsServices(service(fields)));
    await screen.findByTestId('more-options-services');
    return view;
  }
  // Title and subtitle of a row run together in its text, as in "Descargar PDFDescargue", and the
  // icon characters are removed as in the badge cases.
  const rows = () => within(screen.getByTestId('more-options-services')).getAllByRole('button').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

  it('with a place: PDF, share and copy; without one, the PDF row alone', async () => {
    await options();
    expect(rows()).toEqual(['Descargar PDFDescargue el documento y compártalo', 'Compartir en redes socialesTelegram, WhatsApp y más', 'Copiar ubicaciónCopie el lugar y la dirección']);
    // Clears the first sheet away; with two open, the lookup by test id would find both and throw.
    act(() => nav.reset());
    act(() => void openMoreOptionsServices(service({ place: null })));
    expect(rows()).toEqual(['Descargar PDFDescargue el documento y compártalo']);
  });

  it.each<[string, boolean, Uint8Array]>([
    ['the cached first picture', true, CACHED],
    ['the fallback when the picture is not cached', false, FALLBACK],
  ])('shares %s with the name and place, then says "shared"', async (_case, cached, bytes) => {
    const share = new FakeSharePort();
    setSharePort(share);
    // Fetching the picture once puts it in the cache. In the other case the same download would
    // succeed too, so getting FALLBACK proves that sharing does not fetch a missing picture.
    if (cached) await CustomCacheManager.instance.getSingleFile(imagesJson(6)['highQualityUrl'] as string);
    // The spaces tell the two uses of the name apart: the banner trims it, while the shared
    // subject and text carry it unchanged.
    await options({ name: ' Peluquería 6 ' });
    fireEvent.click(screen.getByRole('button', { name: /Compartir en redes sociales/ }));
    const banner = await screen.findByTestId('banner-success');
    expect(banner.textContent).toContain('Compartido');
    expect(banner.textContent).toContain('Gracias por compartir: Peluquería 6');
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toMatchObject({ name: 'compartir.png', subject: ' Peluquería 6 ', text: ' Peluquería 6 : Sala 6: Calle 6 entre 23 y 25, Vedado' });
    // Spreading both into plain arrays compares the bytes alone, whatever array type the share
    // port received.
    expect([...share.shared[0]!.bytes]).toEqual([...bytes]);
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  });

  it('a dismissed share closes the loading dialog and shows no banner', async () => {
    const share = new FakeSharePort();
    share.outcome = 'dismissed';
    setSharePort(share);
    await options();
    fireEvent.click(screen.getByRole('button', { name: /Compartir en redes sociales/ }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByTestId('banner-success')).toBeNull();
    // The stack shows that only the loading dialog was closed and the options sheet is still open.
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('copies "place : address" and says so; a refused write shows "error_fail"', async () => {
    const view = await options();
    fireEvent.click(screen.getByRole('button', { name: /Copiar ubicación/ }));
    const banner = await screen.findByTestId('banner-success');
    // Here the place and address are joined by " : ", while the shared text joins them by ": ".
    expect(view.clipboard.written).toEqual(['Sala 6 : Calle 6 entre 23 y 25, Vedado']);
    expect(banner.textContent).toContain('Ubicación copiada');
    expect(banner.textContent).toContain('Sala 6 : Calle 6 entre 23 y 25, Vedado');
    // Closes the success banner before the second attempt, so that what appears next comes from
    // the refused write.
    act(() => nav.banners.closeCurrent());
    view.clipboard.failure = new Error('NotAllowedError');
    fireEvent.click(screen.getByRole('button', { name: /Copiar ubicación/ }));
    expect((await screen.findByTestId('banner-error')).textContent).toContain('Ha ocurrido un error');
  });

  it('a PDF copy that cannot be made closes its loading dialog and shows "error_fail"', async () => {
    const share = new FakeSharePort();
    share.failure = new Error('no share sheet');
    setSharePort(share);
    await options();
    fireEvent.click(screen.getByRole('button', { name: /Descargar PDF/ }));
    // Waiting stops after one second by default; this row's work may need longer before the
    // failure shows.
    expect((await screen.findByTestId('banner-error', {}, { timeout: 10_000 })).textContent).toContain('Ha ocurrido un error');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  });
});

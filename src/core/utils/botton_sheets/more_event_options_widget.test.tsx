/*
 * Opens the sharing sheet through its real opener and checks what each row sends out: the
 * clipboard text, the shared picture with its text, or the arguments of the PDF builder. Before
 * each test the picture cache, the share port and the PDF record are made new or emptied.
 * `openSheet` then renders a blank route, installs the fakes and opens the sheet over it. The
 * tests tap rows by their Spanish labels and wait for a banner or for the loading dialog to go.
 * Several end by comparing the route stack, which shows that the sheet is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The sheets that the more-options icon fetches on its first tap, loaded ahead so that a tap opens them at once.
import '@/core/utils/botton_sheets/botton_sheets';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { nav } from '@/platform/nav/navigator';
import { FakeSharePort, setSharePort } from '@/platform/share';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, imagesJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BottonSheets } from '@/core/utils/botton_sheets/botton_sheets';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';

// The PDF builder is tested on its own; here it records what the sheet hands it.
const pdf = vi.hoisted(() => ({
  calls: [] as [unknown, boolean, unknown, { isOpen: boolean; close(): boolean } | undefined][],
  failure: undefined as Error | undefined,
}));
// Vitest hoists this call above the imports, so the record its factory uses is made with
// `vi.hoisted` to exist by then. The sheet imports the module only when the PDF row is tapped, and
// gets this replacement.
vi.mock('@/core/utils/app_utils/pdf_copies', () => ({
  buildPdf: async (data: unknown, isEvent: boolean, showData: unknown, loading?: { isOpen: boolean; close(): boolean }) => {
    // A failing call is not recorded. A successful one leaves the loading dialog open, so the test
    // has to close it.
    if (pdf.failure) throw pdf.failure;
    pdf.calls.push([data, isEvent, showData, loading]);
  },
}));

/**
 * The two pictures differ in their bytes, so the bytes that reach the share port tell which one
 * was chosen.
 */
const FALLBACK = new Uint8Array([9, 9, 9]);
const CACHED = new Uint8Array([1, 2, 3]);
/**
 * Given fields replace those of the fixture because they are spread last: `item({ places: [] })`
 * is the usual item without places.
 */
const item = (fields: JsonObject = {}) => BillboardData.fromJson({ ...billboardItemJson(1), ...fields });
const show = (fields: JsonObject = {}) => ShowData.fromJson({ ...showJson(5), ...fields });

let share: FakeSharePort;

beforeEach(() => {
  const files = new MemoryFileSystem();
  // Every download answers with CACHED, and the file system is new for each test, so a picture is
  // in the cache only if the test fetched it first.
  CustomCacheManager.configure(() => ({ fs: files, download: async () => ({ bytes: CACHED, contentType: 'image/jpeg' }) }));
  share = new FakeSharePort();
  // The hoisted record outlives a test; without this reset, calls of an earlier test would break
  // the length checks.
  pdf.calls.length = 0;
  pdf.failure = undefined;
});

async function openSheet(data: BillboardData | null, showData: ShowData | null = null, isEvent = true): Promise<RenderedRoute> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { assets: { 'assets/png/image-fallback.png': FALLBACK } } });
  // The fake must be in place before a row is tapped, since the share goes to the port set here.
  setSharePort(share);
  // `void` drops the modal handle, so `act` gets no return value and runs synchronously. The
  // sheet's code is lazy, hence the wait for its test id on the next line.
  act(() => void BottonSheets.showMoreOptionsBottonSheet(data, isEvent, showData));
  await screen.findByTestId('more-event-options');
  return view;
}

/**
 * The search is limited to the sheet, so buttons of the page or of a dialog cannot match. It
 * throws when no button or more than one fits the name.
 */
const row = (name: RegExp) => within(screen.getByTestId('more-event-options')).getByRole('button', { name });
/**
 * The stack reads from the bottom up: ['page', 'sheet'] means that the sheet is on top and nothing
 * lies over it.
 */
const kinds = () => nav.stack.map((route) => route.kind);
const loadingGone = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

describe('the sharing sheet', () => {
  // The two expected texts differ in their separators: "name: place: address" is shared, "place :
  // address" is copied. An absent place gives "Ubicación" and "Ciudad"; a place without an address
  // keeps its name and takes only "Ciudad".
  it.each<[string, BillboardData | null, ShowData | null, string, string]>([
    ['an item with its place', item(), null, 'Concierto de primavera 1: Teatro Martí: Dragones y Zulueta, La Habana', 'Teatro Martí : Dragones y Zulueta, La Habana'],
    ['an item without places', item({ places: [] }), null, 'Concierto de primavera 1: Ubicación: Ciudad', 'Ubicación : Ciudad'],
    ['a place without an address', item({ places: [{ name: 'Teatro Martí', address: null }] }), null, 'Concierto de primavera 1: Teatro Martí: Ciudad', 'Teatro Martí : Ciudad'],
    ['a show, by its own place', null, show(), 'Función 5: Sala 5: Calle 5 entre 23 y 25, Vedado', 'Sala 5 : Calle 5 entre 23 y 25, Vedado'],
  ])('%s: shares and copies its texts; no action closes the sheet', async (_case, data, showData, shared, copied) => {
    const view = await openSheet(data, showData, data !== null);
    fireEvent.click(row(/Copiar ubicación/));
    await waitFor(() => expect(view.clipboard.written).toEqual([copied]));
    expect(await screen.findByTestId('banner-success')).toHaveTextContent(`Ubicación copiada${copied}`);

    // The subject follows the same choice as the sheet: the item's name, or the show's activity
    // name when there is no item.
    const name = data?.name ?? showData!.activityName;
    fireEvent.click(row(/Compartir en redes sociales/));
    // `toMatchObject` also compares the array's length, so exactly one share must have happened.
    await waitFor(() => expect(share.shared).toMatchObject([{ name: 'compartir.png', type: 'image/png', subject: name, text: shared }]));
    await loadingGone();
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  // The flag says whether the picture is fetched into the cache beforehand; the last column holds
  // the bytes expected at the share port.
  it.each<[string, boolean, JsonObject, Uint8Array]>([
    ['the cached small picture', true, {}, CACHED],
    ['the fallback when the picture is not in the cache', false, {}, FALLBACK],
    ['the fallback for an item without pictures', false, { images: [] }, FALLBACK],
  ])('shares %s', async (_case, cached, fields, bytes) => {
    // This fills the cache under the low-quality address, the one the sheet looks up; another
    // address would leave the fallback in use.
    if (cached) await CustomCacheManager.instance.getSingleFile(imagesJson(1)['lowQualityUrl'] as string);
    const view = await openSheet(item(fields));
    fireEvent.click(row(/Compartir en redes sociales/));
    const thanks = await screen.findByTestId('banner-success');
    expect(thanks).toHaveTextContent('Compartido');
    expect(thanks).toHaveTextContent(`Gracias por compartir: Concierto de primavera 1`);
    expect(share.shared).toHaveLength(1);
    expect([...share.shared[0]!.bytes]).toEqual([...bytes]);
    // Only the cache is asked: a picture that is not there is never downloaded for this.
    if (!cached && fields['images'] === undefined) expect(view.log.lines).toContain('Share: the picture is not in the image cache; the fallback picture is shared.');
  });

  it('a dismissed share closes the loading dialog and shows no banner; a failed one shows "error_fail"', async () => {
    share.outcome = 'dismissed';
    await openSheet(item());
    fireEvent.click(row(/Compartir en redes sociales/));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    await loadingGone();
    expect(screen.queryByTestId('banner-success')).toBeNull();
    expect(kinds()).toEqual(['page', 'sheet']);

    // The same open sheet serves the second case. The outcome is still 'dismissed', so the error
    // banner comes from the failure alone.
    share.failure = new Error('no share sheet');
    fireEvent.click(row(/Compartir en redes sociales/));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error');
    await loadingGone();
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('a refused clipboard write shows "error_fail"', async () => {
    const view = await openSheet(item());
    // The failure is set after the sheet is open and before the tap, so it affects only the copy
    // action.
    view.clipboard.failure = new Error('NotAllowedError');
    fireEvent.click(row(/Copiar ubicación/));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error');
    expect(screen.queryByTestId('banner-success')).toBeNull();
  });

  it('the PDF row hands the item and its loading dialog to the PDF builder; a builder that raises ends in "error_fail"', async () => {
    const data = item({ name: 'Gala' });
    await openSheet(data, null, false);
    fireEvent.click(row(/Descargar PDF/));
    await waitFor(() => expect(pdf.calls).toHaveLength(1));
    const [given, isEvent, showData, loading] = pdf.calls[0]!;
    expect([given, isEvent, showData]).toEqual([data, false, null]);
    // The sheet closes the dialog itself only when the builder raises; after a normal return the
    // dialog is left to the builder, which is why it is still open here.
    expect(loading?.isOpen).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    // The mocked builder never closes the dialog. Left open, it would make `loadingGone` time out
    // at the end of the test.
    act(() => void loading?.close());

    // The module has already loaded, so this second tap fails inside `buildPdf` and not in the
    // dynamic import. Both end in the same catch.
    pdf.failure = new Error('pdfmake could not load');
    fireEvent.click(row(/Descargar PDF/));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error');
    await loadingGone();
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});

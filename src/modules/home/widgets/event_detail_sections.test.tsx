/*
 * Renders the detail sheet's picture, about and shows sections and the show card, each outside the
 * sheet, and checks what ends up in the DOM. The cases follow one path: a blank route is rendered
 * first, then the widget with models parsed from fixture JSON, then the assertions. The picture,
 * card and about cases pass their data as props. The shows section does its own loading, so its
 * cases steer a fake transport or the provider and read back the recorded requests and log lines.
 * The expected labels are the Spanish translations.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { PagerController } from '@/platform/ui/pager';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, imagesJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import { ShowProvider } from '@/data/provider/show_provider';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { EventDetailAboutThisEventWidget } from './event_detail_about_this_event_widget';
import { EventDetailImagesSectionWidget } from './event_detail_images_section_widget';
import { ShowCard } from './show_card';
import { ShowsInThisEventSection } from './shows_in_this_event_section';

// The dots in the sheet's pale grey and the orange of the picture shown, as the theme draws them.
const PALE = 'var(--box-c-DADADA, #DADADA)';
const CURRENT = 'var(--box-c-F2A85E, #F2A85E)';
/**
 * The overrides are spread after the fixture, so a field given here replaces the fixture's, even
 * with null: `item({ longDescription: null })` is an item without a long text. Going through
 * `fromJson` puts the parsing under the same checks as the widget.
 */
const item = (fields: JsonObject = {}) => BillboardData.fromJson({ ...billboardItemJson(1), ...fields });
const show = (id: number, fields: JsonObject = {}) => ShowData.fromJson({ ...showJson(id), ...fields });

beforeEach(() => {
  // Pictures are cached in memory and each download answers one byte as a PNG, so no case needs a
  // network or leaves files for the next one.
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

describe('the pictures', () => {
  const section = () => within(screen.getByTestId('images-section'));
  // A function rather than a stored list: each call queries the document again, so the colours are
  // read after the latest render.
  const dots = () => within(screen.getByTestId('service-dots')).getAllByRole('button');

  it.each<[string, BillboardData | null, ShowData | null, number]>([
    ['no picture: the fallback', item({ images: [] }), null, 0],
    ['one picture: no swipe, no buttons, no dots', item({ images: [imagesJson(1)] }), null, 1],
    ["a show's one activity picture", null, show(5, { activityImages: [imagesJson(4)] }), 1],
  ])('%s', async (_case, data, showData, pages) => {
    await renderRoute(BLANK_ROUTE);
    render(<EventDetailImagesSectionWidget data={data} showData={showData} />);
    expect(screen.getByTestId('images-section').dataset.pictures).toBe(String(pages));
    // With zero or one picture there is nothing to turn to, so neither arrows nor dots may be in
    // the section.
    expect(section().queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('service-dots')).toBeNull();
    // An image with an empty `alt` has the role "presentation", which is why the fallback is
    // looked up by that role and not as an image.
    if (pages === 0) expect(section().getByRole('presentation', { hidden: true })).toHaveAttribute('src', '/assets/svg/image-fallback.svg');
    else expect(screen.getByTestId('service-pager').querySelector('[data-swipe]')).toHaveAttribute('data-swipe', 'false');
  });

  it('three pictures: previous off on the first, next off on the last; a dot jumps there without sliding and takes the colour', async () => {
    await renderRoute(BLANK_ROUTE);
    // The spy has no replacement body, so the real slide still runs; the page can reach 2 further
    // down only because of that.
    const slide = vi.spyOn(PagerController.prototype, 'animateToPage');
    render(<EventDetailImagesSectionWidget data={item({ images: [imagesJson(1), imagesJson(2), imagesJson(3)] })} showData={null} />);
    const previous = section().getByRole('button', { name: 'Anterior' });
    const next = section().getByRole('button', { name: 'Siguiente' });
    const page = () => screen.getByTestId('service-pager').dataset.page;
    expect([previous.hasAttribute('disabled'), next.hasAttribute('disabled')]).toEqual([true, false]);

    // Dots count from 0, so index 1 is the second picture. The page is read straight after the
    // click, with no waiting, since a jump lands at once.
    fireEvent.click(dots()[1]!);
    expect(page()).toBe('1');
    expect(slide).not.toHaveBeenCalled();
    expect(dots().map((dot) => dot.style.background)).toEqual([PALE, CURRENT, PALE]);

    // From page 1 the button asks for page 2, this time with a 300 ms slide, so the new page has
    // to be waited for.
    fireEvent.click(next);
    expect(slide).toHaveBeenCalledWith(2, { durationMs: 300, curve: expect.any(Function) });
    await waitFor(() => expect(page()).toBe('2'));
    expect([previous.hasAttribute('disabled'), next.hasAttribute('disabled')]).toEqual([false, true]);
  });

  it("the item's pictures win over the show's", async () => {
    await renderRoute(BLANK_ROUTE);
    // Two pictures against one: a result of 2 rules out both the show's list (1) and the two lists
    // joined (3).
    render(<EventDetailImagesSectionWidget data={item({ images: [imagesJson(1), imagesJson(2)] })} showData={show(5, { activityImages: [imagesJson(7)] })} />);
    expect(screen.getByTestId('images-section').dataset.pictures).toBe('2');
  });
});

describe('ShowCard', () => {
  it.each<[string, string | null, string]>([
    ['"00:00:00": the start date\'s own time', '00:00:00', '9:05\u202fPM'],
    ['"18:30:00": its hour and minute', '18:30:00', '6:30\u202fPM'],
    ['no time text: the start date\'s own time', null, '9:05\u202fPM'],
  ])('%s', async (_case, startTime, time) => {
    await renderRoute(BLANK_ROUTE);
    render(<ShowCard showData={show(5, { startDate: '2025-03-14T21:05:00.000', startTime, activityName: '  Noche de jazz  ' })} />);
    const card = within(screen.getByTestId('show-card'));
    expect(card.getByTestId('show-card-name').textContent).toBe('Noche de jazz');
    // The start date is 21:05, so midnight and null both give 9:05 PM, while "18:30:00" gives 6:30
    // PM on the same day. `textContent` is compared exactly, so the narrow no-break space before
    // PM counts.
    expect(card.getByTestId('date-item').textContent).toBe(`14Mar.${time}`);
  });
});

describe('the about section', () => {
  it('expanded without a long text shows none; "read_less" then shows the short text and reads "read_more"', async () => {
    await renderRoute(BLANK_ROUTE);
    const isExpanded = observable.box(true);
    // Starts expanded with a null long text: the section does not fall back to the short one, so
    // no paragraph is rendered until the toggle flips the flag.
    render(<EventDetailAboutThisEventWidget data={item({ longDescription: null, shortDescription: ' Corto ' })} showData={null} isEvent isExpanded={isExpanded} />);
    expect(screen.getByTestId('about-section')).toHaveTextContent(/^Para este evento/);
    expect(screen.queryByTestId('about-text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Leer menos/ }));
    expect(isExpanded.get()).toBe(false);
    // The spaces stay because only the long text is trimmed; the short one is shown as sent.
    expect(screen.getByTestId('about-text').textContent).toBe(' Corto ');
    const toggle = screen.getByRole('button', { name: /Leer más/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(toggle.querySelector('[aria-hidden]')).toHaveStyle({ transform: 'rotate(-180deg)' });
  });

  it('a show reads "only_show" and its trimmed long text; its flag comes from the caller', async () => {
    await renderRoute(BLANK_ROUTE);
    const isExpanded = observable.box(false);
    render(<EventDetailAboutThisEventWidget data={null} showData={show(5, { activityLongDescription: '  Largo\n<b>texto</b>  ' })} isEvent={false} isExpanded={isExpanded} />);
    expect(screen.getByTestId('about-section')).toHaveTextContent(/^Para esta función/);
    expect(screen.getByTestId('about-text').textContent).toBe('Breve');
    // The flag changes outside a React event, so `act` is needed to have the observer rendered
    // again before the next line reads the text.
    act(() => runInAction(() => isExpanded.set(true)));
    expect(screen.getByTestId('about-text').textContent).toBe('Largo\n<b>texto</b>');
    // The tags are part of the text and are shown literally; no `b` element may come out of them.
    expect(screen.getByTestId('about-text').querySelector('b')).toBeNull();
  });
});

describe('the shows of an event', () => {
  const shows = (ids: number[]) => FakeTransport.json(200, { data: ids.map((id) => showJson(id)) });
  const open = (answer: () => HttpAnswer | Promise<HttpAnswer>): Promise<RenderedRoute> =>
    renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: new FakeTransport(answer) } });
  // Keeps the parameters as ordered pairs, so comparing them checks their order as well as their
  // values.
  const queries = (view: RenderedRoute) => view.transport.requests.map((request) => [...new URL(request.url).searchParams.entries()]);

  it('asks once per opening and event, not per render; lists the shows in the order given, with the title', async () => {
    const view = await open(() => shows([12, 10, 11]));
    const { rerender, unmount } = render(<ShowsInThisEventSection eventId={77} />);
    expect(screen.getByTestId('loading-app')).toBeInTheDocument();
    const section = await screen.findByTestId('shows-section');
    // Rendering again with the same event id must not ask again; the single query expected below
    // proves it.
    rerender(<ShowsInThisEventSection eventId={77} />);
    rerender(<ShowsInThisEventSection eventId={77} />);
    expect(section).toHaveTextContent(/^Funciones de este evento/);
    expect(within(section).getAllByTestId('show-card-name').map((name) => name.textContent)).toEqual(['Función 12', 'Función 10', 'Función 11']);
    expect(queries(view)).toEqual([[['eventId', '77'], ['pageIndex', '1'], ['pageSize', '20']]]);

    rerender(<ShowsInThisEventSection eventId={78} />);
    await waitFor(() => expect(queries(view)).toHaveLength(2));
    // A fresh mount with the same id 78 asks a third time, so an answer is not kept from one
    // opening to the next.
    unmount();
    render(<ShowsInThisEventSection eventId={78} />);
    await waitFor(() => expect(queries(view)).toHaveLength(3));
    expect(queries(view).map((query) => query[0]![1])).toEqual(['77', '78', '78']);
  });

  it.each<[string, () => HttpAnswer]>([
    ['no shows', () => shows([])],
    ['a server error', () => FakeTransport.json(500, { message: 'boom' })],
    ['no connection', () => FakeTransport.failure()],
  ])('%s hides the section', async (_case, answer) => {
    const view = await open(answer);
    render(<ShowsInThisEventSection eventId={77} />);
    // The loading view has to go first: while it is up the section is absent too, and the next
    // check would pass too early.
    await waitFor(() => expect(screen.queryByTestId('loading-app')).toBeNull());
    expect(screen.queryByTestId('shows-section')).toBeNull();
    // An empty list is a valid answer, so the log line is expected only for the two failures.
    if (_case !== 'no shows') expect(view.log.lines.some((line) => line.startsWith('ShowsInThisEventSection: the shows of event 77 did not load'))).toBe(true);
  });

  it('a raised failure is logged and hides the section', async () => {
    const view = await open(() => shows([1]));
    // Rejecting at the provider skips the transport and reaches the section as a thrown error,
    // which is logged in other words than a failed answer.
    vi.spyOn(ShowProvider, 'showListByEventId').mockRejectedValue(new TypeError('bad body'));
    render(<ShowsInThisEventSection eventId={77} />);
    await waitFor(() => expect(screen.queryByTestId('loading-app')).toBeNull());
    expect(screen.queryByTestId('shows-section')).toBeNull();
    expect(view.log.lines.some((line) => line.includes('could not be asked') && line.includes('bad body'))).toBe(true);
  });
});

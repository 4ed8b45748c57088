/*
 * Opens the draggable sheet over a blank route and checks its sizes, its ways of closing, and what
 * its collapsed and expanded bodies show. Most tests go through `openSheet`, then act with
 * simulated drags or clicks and read the result from the navigator's stack, the sheet's size or
 * the DOM. Sizes are fractions of a fixed 1000 pixel height, so finger positions translate
 * directly into expected values. The last group tests `billboardOfEvent` on its own, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { drag, sheetSize, topSheetSurface } from '@/platform/ui/sheet_gestures.testkit';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, imagesJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { EventsDetails } from '@/data/models/response/events';
import { ShowData } from '@/data/models/response/show_response';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { openAppDraggable, type AppDraggableProps } from './app_draggable';
import { billboardOfEvent } from './app_draggable_event';
import { openAppDraggableFromList } from './app_draggable_opener';

/**
 * `fields` is spread last, so a test overrides just the fixture values it is about.
 */
const item = (fields: JsonObject = {}) => BillboardData.fromJson({ ...billboardItemJson(1), ...fields });
const show = (fields: JsonObject = {}) => ShowData.fromJson({ ...showJson(5), ...fields });

beforeEach(() => {
  // The sheet's route offers 1000 pixels: a move of 10 pixels is 0.01 of it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  // Above the 670 limit tested below, so tests that set no height of their own get the flexible
  // gap. Resetting it here also undoes the heights those cases set.
  window.innerHeight = 740;
  // Pictures come from a one-byte download kept in memory, so showing them needs neither disk nor
  // network.
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

/**
 * `props` overrides the default event sheet, `settings` seeds the stored settings, and a transport
 * is passed on only when a test wants to answer or count requests its own way.
 */
async function openSheet(props: Partial<AppDraggableProps> = {}, settings: Record<string, unknown> = {}, transport?: FakeTransport): Promise<RenderedRoute> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { settings, token: 'token-1', ...(transport ? { transport } : {}) } });
  act(() => void openAppDraggable({ isEvent: true, data: item(), skipDismissible: false, hasActiveReservation: false, ...props }));
  await screen.findByTestId('app-draggable');
  return view;
}

/**
 * The stack from bottom to top, so the page comes first and the newest sheet last.
 */
const kinds = () => nav.stack.map((route) => route.kind);
/**
 * Both bodies stay in the DOM and `aria-hidden` marks the one out of use, so presence alone proves
 * nothing. These helpers expect a single open sheet: `getByTestId` throws when two match.
 */
const expandedShown = () => screen.getByTestId('expanded-body').getAttribute('aria-hidden') === null;
const collapsed = () => within(screen.getByTestId('collapsed-body'));
const expanded = () => within(screen.getByTestId('expanded-body'));

describe('the sheet\'s sizes', () => {
  it('0.5 → 0.7 shows the expanded body; under 0.4 the sheet closes once, however far the finger goes on', async () => {
    await openSheet();
    // A second sheet beneath shows that nothing but this sheet is closed.
    act(() => void nav.openBottomSheet(() => <div>beneath</div>));
    // The third sheet is the one dragged; the two below it must still be there at the end.
    act(() => void openAppDraggable({ isEvent: true, data: item(), skipDismissible: false, hasActiveReservation: false }));
    expect(kinds()).toEqual(['page', 'sheet', 'sheet', 'sheet']);
    const surface = topSheetSurface();
    expect(sheetSize(surface)).toBe(0.5);
    // 200 pixels up is 0.2 of 1000, which takes the sheet from 0.5 to 0.7. The finger stays down
    // so the same gesture can go on.
    const finger = drag(surface, 500, 300, { keepDown: true });
    expect(sheetSize(surface)).toBe(0.7);
    expect(screen.getAllByTestId('expanded-body').at(-1)!.getAttribute('aria-hidden')).toBeNull();
    // 310 pixels back down would give 0.39; the size stops at 0.3999, just under the closing
    // limit, and the sheet leaves the stack before the finger is lifted.
    finger.moveTo(610);
    expect(sheetSize(surface)).toBe(0.3999);
    expect(kinds()).toEqual(['page', 'sheet', 'sheet']);
    finger.moveTo(620).moveTo(900).lift();
    // Gives a second close time to happen; if one did, the sheet beneath would go and the stack
    // would be shorter.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(kinds()).toEqual(['page', 'sheet', 'sheet']);
  });

  // With the start at 500, letting go at 580 means 0.42 and at 400 means 0.6. Holding for 300 ms
  // takes the speed out of the release, so the last two cases differ in speed alone. A null result
  // stands for a closed sheet.
  it.each([
    ['let go at 0.42 without speed: 0.3999, closed', 580, { holdMs: 300 }, null],
    ['let go at 0.6 without speed: 0.5', 400, { holdMs: 300 }, 0.5],
    ['let go at 0.6 moving up: 0.94', 400, {}, 0.94],
  ])('%s', async (_case, toY, options, settled) => {
    await openSheet();
    const surface = topSheetSurface();
    drag(surface, 500, toY, options);
    if (settled === null) await waitFor(() => expect(kinds()).toEqual(['page']));
    else await waitFor(() => expect(sheetSize(surface)).toBe(settled));
  });

  it('the link of the half-open sheet shows the expanded body and ends at 0.94', async () => {
    await openSheet();
    fireEvent.click(collapsed().getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }));
    // Checked before the slide is awaited: the body changes with the click, not on arrival at
    // 0.94.
    expect(expandedShown()).toBe(true);
    await waitFor(() => expect(sheetSize()).toBe(0.94));
    expect(expandedShown()).toBe(true);
  });
});

describe('a tap beside the sheet', () => {
  it.each([
    [false, ['page']],
    [true, ['page', 'sheet']],
  ])('skipDismissible %s leaves %j', async (skipDismissible, left) => {
    await openSheet({ skipDismissible });
    // The element with this id surrounds the sheet's surface, so a click dispatched on it directly
    // counts as a tap beside the sheet.
    fireEvent.click(screen.getByTestId('app-draggable'));
    expect(kinds()).toEqual(left);
  });

  // Clicks bubble, so one on the surface or on a text inside it also passes through the
  // surrounding element that closes the sheet.
  it('a tap on the sheet itself never closes it', async () => {
    await openSheet();
    fireEvent.click(topSheetSurface());
    fireEvent.click(screen.getAllByTestId('event-name')[0]!);
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});

describe('the bodies', () => {
  // A null label means that neither body may have the button; the freed room goes to a longer
  // description, five lines instead of two.
  it.each<[string, number | null, string | null, number | null]>([
    ['booking type 0: "buy", two lines', 0, 'Comprar', 2],
    ['booking type absent: sold, "buy", two lines', null, 'Comprar', 2],
    ['booking type 1: "reserve", two lines', 1, 'Reservar', 2],
    ['booking type 2: no button, five lines', 2, null, 5],
  ])('%s', async (_case, bookingType, label, lines) => {
    await openSheet({ data: item({ bookingType, type: 1 }) });
    for (const body of [collapsed(), expanded()]) {
      // `hidden: true` is needed because one of the two bodies is `aria-hidden`, and a query by
      // role skips such elements by default.
      const button = body.queryByRole('button', { name: /Comprar|Reservar/, hidden: true });
      // Characters of the Unicode private use area are removed, which leaves the readable label to
      // compare.
      expect(button?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null).toBe(label);
    }
    expect(collapsed().getByTestId('short-description').dataset.lines).toBe(String(lines));
  });

  // The two heights sit on either side of the limit: 669 still gives the fixed gap, 670 the
  // flexible one.
  it.each([
    [669, 'fixed'],
    [670, 'flexible'],
  ])('a screen %i high keeps a %s gap above the button', async (height, gap) => {
    window.innerHeight = height;
    await openSheet();
    const body = screen.getByTestId('collapsed-body').firstElementChild as HTMLElement;
    // Half the screen, the sheet's opening size, less 28 pixels: 306.5 for 669 and 307 for 670.
    expect(body.style.height).toBe(`${height * 0.5 - 28}px`);
    expect(body.querySelector('[data-gap]')?.getAttribute('data-gap')).toBe(gap);
  });

  it.each([
    ['no picture: the fallback in the collapsed body, a 0.8 box', [], 0.8],
    ['one picture: a 0.8 box', [imagesJson(1)], 0.8],
    ['two pictures: a 0.74 box', [imagesJson(1), imagesJson(2)], 0.74],
  ])('%s', async (_case, images, ratio) => {
    await openSheet({ data: item({ images }) });
    expect(parseFloat(screen.getByTestId('images-box').style.aspectRatio)).toBe(ratio);
    if (images.length === 0) expect(collapsed().getAllByTestId('network-image')[0]!.querySelector('img')?.dataset.picture).toBe('fallback');
  });

  it('with images off the expanded body has no pictures; switched on, they come without reopening', async () => {
    const view = await openSheet({}, { loadingImage: false });
    expect(screen.queryByTestId('images-box')).toBeNull();
    // The setting changes while the sheet is open; the unchanged stack below shows that no route
    // was replaced to bring the pictures in.
    await act(() => view.settings.put('loadingImage', true, 'bool'));
    expect(screen.getByTestId('images-box')).toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('an event lists its shows, asked once by its id, and says "event"', async () => {
    // The item id is 77 while the shows are 7 and 8, so the query parameter can only match if it
    // comes from the event.
    const view = await openSheet({ isEvent: true, data: item({ itemId: 77 }) }, {}, new FakeTransport(() => FakeTransport.json(200, { data: [showJson(7), showJson(8)] })));
    expect(await expanded().findAllByTestId('show-card')).toHaveLength(2);
    // Comparing the full list checks the id and the number of requests at once: a second request
    // would add an entry.
    expect(view.transport.requests.map((request) => new URL(request.url).searchParams.get('eventId'))).toEqual(['77']);
    expect(expanded().getByTestId('about-section')).toHaveTextContent(/^Para este evento/);
  });

  it('a show has no list of shows and says "show"', async () => {
    const view = await openSheet({ isEvent: false, data: null, showData: show() });
    expect(screen.queryByTestId('shows-section')).toBeNull();
    expect(view.transport.requests).toEqual([]);
    expect(expanded().getByTestId('about-section')).toHaveTextContent(/^Para esta función/);
    expect(screen.getAllByTestId('event-name')[0]?.textContent).toBe('Función 5');
  });

  it('a sheet opened from a list has its full details from its first frame', async () => {
    await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1' } });
    await act(() => openAppDraggableFromList({ isEvent: false, data: null, showData: show(), skipDismissible: false, hasActiveReservation: false }));
    // A synchronous query on purpose: waiting with `findBy` would also pass if the details arrived
    // some frames after the opening.
    expect(expanded().getByTestId('about-section')).toHaveTextContent(/^Para esta función/);
  });

  // Leaves both parts of the body in a changed state, hides the body by dragging down, shows it
  // again and expects the starting state.
  it('the pictures start again on the first and the about text on the long one each time the body shows', async () => {
    await openSheet({ data: item({ images: [imagesJson(1), imagesJson(2), imagesJson(3)] }) });
    fireEvent.click(collapsed().getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }));
    fireEvent.click(expanded().getByRole('button', { name: '3 / 3' }));
    fireEvent.click(expanded().getByRole('button', { name: /Leer menos/ }));
    // The pager counts from 0, so the button "3 / 3" leads to page 2.
    expect(expanded().getByTestId('service-pager').dataset.page).toBe('2');
    expect(expanded().getByRole('button', { name: /Leer más/ })).toBeInTheDocument();
    const surface = topSheetSurface();
    // The drag down starts from the open sheet: from halfway up the slide it would close the sheet.
    await waitFor(() => expect(sheetSize(surface)).toBe(0.94));
    // 340 pixels down from 0.94 gives 0.6, and the hold removes the speed, so the sheet settles at
    // 0.5 with the collapsed body instead of closing.
    drag(surface, 60, 400, { holdMs: 300 });
    await waitFor(() => expect(expandedShown()).toBe(false));
    // 400 pixels up from 0.5 reaches 0.9, well past the point where the expanded body returns.
    drag(surface, 500, 100);
    await waitFor(() => expect(expandedShown()).toBe(true));
    expect(expanded().getByTestId('service-pager').dataset.page).toBe('0');
    expect(expanded().getByRole('button', { name: /Leer menos/ })).toBeInTheDocument();
  });
});

describe('billboardOfEvent', () => {
  // A complete event that each test adjusts through `fields`. The spaces around the name are there
  // to be trimmed in the result.
  const details = (fields: JsonObject) =>
    EventsDetails.fromJson({
      id: 100,
      name: '  Jazz Plaza  ',
      startDate: '2025-03-14T18:45:09.000',
      endDate: null,
      publicationDate: '2025-02-01T12:00:00.000Z',
      shortDescription: 'Corto',
      longDescription: 'Largo',
      orderPriority: 3,
      status: 1,
      organizer: [],
      shows: [],
      images: [imagesJson(1)],
      places: [{ name: 'Teatro', address: 'Calle 1' }],
      bookingType: 0,
      needIdentification: true,
      ...fields,
    });

  it('an event with two organisers and no end date: the first organises, both are artists, no end time', () => {
    // The three values after the event end up as `passportName`, `ticketName` and `hasSnack` of
    // the result.
    const built = billboardOfEvent(
      details({ organizer: [{ firstName: 'Ana', lastName: 'Pérez', imageUrl: null }, { firstName: 'Luis', lastName: 'Gil', imageUrl: 'https://img/l.png' }] }),
      'Pase',
      'Entrada',
      true,
    );
    // The first organiser appears twice with different pictures: the absent one becomes an empty
    // text in `organizers` but stays null in `artists`. Each alias is the first name, and
    // `startTime` is the clock part of `startDate`, 18:45:09.
    const expected = BillboardData.fromJson({
      itemId: 100,
      images: [imagesJson(1)],
      name: 'Jazz Plaza',
      artists: [
        { imageUrl: null, firstName: 'Ana', lastName: 'Pérez', alias: 'Ana' },
        { imageUrl: 'https://img/l.png', firstName: 'Luis', lastName: 'Gil', alias: 'Luis' },
      ],
      organizers: { firstName: 'Ana', lastName: 'Pérez', imageUrl: '' },
      places: [{ name: 'Teatro', address: 'Calle 1' }],
      startDate: '2025-03-14T18:45:09.000',
      startTime: '18:45:09',
      endDate: null,
      endTime: null,
      publicationDate: '2025-02-01T12:00:00.000Z',
      price: null,
      shortDescription: 'Corto',
      longDescription: 'Largo',
      orderPriority: 3,
      type: 1,
      eventId: null,
      bookingType: 0,
      passportName: 'Pase',
      ticketName: 'Entrada',
      showIds: [],
      hasSnack: true,
      needIdentification: true,
      ticketTypes: null,
    });
    expect(built.equals(expected)).toBe(true);
  });

  // The counterpart of the case above: an empty organiser list gives null for the organiser but an
  // empty list for the artists, and the end time 01:30:00 is taken from the end date.
  it('an event without organisers has no organiser and no artists; an end date gives its time', () => {
    const built = billboardOfEvent(details({ endDate: '2025-03-15T01:30:00.000' }), null, null, null);
    expect(built.organizers).toBeNull();
    expect(built.artists).toEqual([]);
    expect(built.endTime).toBe('01:30:00');
  });
});

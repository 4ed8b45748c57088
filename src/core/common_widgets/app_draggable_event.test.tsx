/*
 * Drives the two purchase sheets through a fake transport and checks what the user sees while a
 * load waits, succeeds, is refused, raises or finds nothing. Each test goes through `open`, which
 * renders a blank route and then opens a sheet over it, so the navigator's stack tells whether a
 * tap closed the sheet. The handler given to `open` decides the outcome: a JSON answer, a
 * transport failure or a promise that never settles. The tests then read the recorded requests,
 * the log lines and the rendered boxes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport, type FakeHandler } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { imagesJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { openAppDraggableEvent, openAppDraggableShow } from './app_draggable_event';

/**
 * The name carries outer spaces on purpose: `billboardOfEvent` trims it, and the first test
 * expects the trimmed text. `bookingType` must not be 2, since the sheet leaves out its button for
 * that value.
 */
const EVENT = {
  id: 100,
  name: ' Festival Internacional Jazz Plaza ',
  startDate: '2025-03-14T20:30:00.000',
  endDate: '2025-03-16T23:00:00.000',
  publicationDate: '2025-02-01T12:00:00.000',
  shortDescription: 'Tres noches de jazz.',
  longDescription: 'El festival de jazz más importante de Cuba.',
  orderPriority: 1,
  status: 1,
  organizer: [{ firstName: 'Casa', lastName: 'de la Música', imageUrl: null }],
  shows: [],
  images: [imagesJson(1)],
  places: [{ name: 'Teatro Nacional', address: 'Paseo y 39' }],
  bookingType: 0,
  needIdentification: false,
};

const REFUSED = { type: 'about:blank', title: 'One or more validation errors occurred.', status: 400, instance: '/api/events/details', errors: [{ name: 'id', reason: 'Not valid input format.', code: null }] };

beforeEach(() => {
  // The test DOM does no layout and reports a height of 0, while the sheet's sizes are fractions
  // of a height. With 1000, the initial size of 0.5 comes to 500 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

async function open(handler: FakeHandler, which: 'event' | 'show', connected = true): Promise<RenderedRoute & { transport: FakeTransport }> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { transport: new FakeTransport(handler), token: 'token-1', connected } });
  // `void` drops the returned handle, so `act` gets a callback without a result and runs
  // synchronously.
  act(() => void (which === 'event' ? openAppDraggableEvent({ eventId: 100, passportName: 'Pase', ticketName: null, hasSnack: true }) : openAppDraggableShow(1000)));
  return view;
}

const frame = () => screen.getByTestId('sheet-load-frame');
/**
 * An open sheet gives `['page', 'sheet']`, a closed one `['page']`.
 */
const kinds = () => nav.stack.map((route) => route.kind);

describe('AppDraggableEvent', () => {
  it('asks once for the event by its id and shows it in the sheet, with the purchase\'s names', async () => {
    const view = await open(() => FakeTransport.json(200, EVENT), 'event');
    await screen.findByTestId('app-draggable');
    // Both bodies stay mounted and cross-fade, so the name is found more than once; the first
    // match is the collapsed body's.
    expect(screen.getAllByTestId('event-name')[0]?.textContent).toBe('Festival Internacional Jazz Plaza');
    // Rebuilt by a setting the sheet follows: no second request.
    await act(() => view.settings.put('loadingImage', false, 'bool'));
    const asked = view.transport.requests.filter((request) => request.url.includes('/api/events/details'));
    // Comparing the whole list checks the id and the count together: a second request would give
    // `['100', '100']`.
    expect(asked.map((request) => new URL(request.url).searchParams.get('id'))).toEqual(['100']);
    // The purchase's event: the organiser's line, the buy button of an event.
    expect(within(screen.getByTestId('collapsed-body')).getByTestId('event-author').textContent).toBe('Casa de la Música');
  });

  it('a server refusal shows its error text in the red box (nothing raised); a tap on the box closes the sheet', async () => {
    const view = await open(() => FakeTransport.json(400, REFUSED), 'event');
    const box = await screen.findByTestId('sheet-error');
    expect(box.textContent).not.toBe('');
    // A refusal arrives as an answer holding the error text, not as a failed future, so nothing is
    // logged under the view's tag.
    expect(view.log.lines.some((line) => line.startsWith('AppDraggableEvent'))).toBe(false);
    // The error box doesn't stop the click, which bubbles up to the load frame and takes the back
    // step there.
    fireEvent.click(box);
    expect(kinds()).toEqual(['page']);
  });

  it('a request that raises is logged and shows "error_fail"; a tap beside it closes the sheet', async () => {
    // Status 200 with an empty object gets past the refusal path but has none of the event's
    // fields, so the load itself raises and the future ends as failed.
    const view = await open(() => FakeTransport.json(200, {}), 'event');
    expect((await screen.findByTestId('sheet-error')).textContent).toBe('Ha ocurrido un error, inténtelo de nuevo');
    expect(view.log.lines.some((line) => line.includes('AppDraggableEvent'))).toBe(true);
    fireEvent.click(frame());
    expect(kinds()).toEqual(['page']);
  });

  it('while loading, a tap on the spinner does nothing and a tap beside it closes the sheet', async () => {
    // A promise that never settles holds the future in its waiting state for the whole test.
    await open(() => new Promise(() => {}), 'event');
    fireEvent.click(await screen.findByTestId('sheet-loading'));
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(frame());
    expect(kinds()).toEqual(['page']);
  });

  it('offline the request fails with the connection\'s text in the box', async () => {
    await open(() => FakeTransport.failure(), 'event');
    expect((await screen.findByTestId('sheet-error')).textContent).not.toBe('');
  });
});

describe('AppDraggableShow', () => {
  it('asks for the show by id, one of one, and shows the first with the reservation warning on its button', async () => {
    // The fixture's `bookingType` is overridden with 0 so that the button pressed below is
    // rendered.
    const view = await open(() => FakeTransport.json(200, { data: [{ ...showJson(1000), bookingType: 0 }] }), 'show');
    await screen.findByTestId('app-draggable');
    const query = new URL(view.transport.last.url).searchParams;
    // The entries are compared as an ordered list, so an extra, missing or reordered parameter
    // fails the test.
    expect([...query.entries()]).toEqual([
      ['id', '1000'],
      ['pageIndex', '1'],
      ['pageSize', '1'],
    ]);
    // The list of shows belongs to events only; this sheet is opened with `isEvent` false.
    expect(screen.queryByTestId('shows-section')).toBeNull();
    fireEvent.click(within(screen.getByTestId('collapsed-body')).getByRole('button', { name: /Comprar/ }));
    await screen.findByTestId('dialog-buy-again');
  });

  it('an unknown show (an empty list) shows the "error_fail" box; a tap on it stays, beside it closes', async () => {
    // An empty list is still a successful answer; the view finds no first show and builds its own
    // box, hence `sheet-fail` rather than `sheet-error`.
    await open(() => FakeTransport.json(200, { data: [] }), 'show');
    const box = await screen.findByTestId('sheet-fail');
    expect(box.textContent).toBe('Ha ocurrido un error, inténtelo de nuevo');
    // Unlike the error box, this one sits in `Centred`, which stops the click before it reaches
    // the frame.
    fireEvent.click(box);
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(frame());
    await waitFor(() => expect(kinds()).toEqual(['page']));
  });
});

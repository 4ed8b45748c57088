/*
 * Covers the buy or reserve button from decision to navigation. The first two groups call
 * checkInAction and buyChoice directly and compare the action or route they return, with no
 * rendering. The later groups open the real sheets over a blank route, press the collapsed button
 * and, where needed, an option row, then read the navigator's stack to see which sheets closed and
 * which page opened with which arguments. The fixtures use distinct ids for items and shows, so
 * the arguments reveal which id was passed on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { nav } from '@/platform/nav/navigator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, showJson, ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import { TicketType } from '@/data/models/response/ticket_type';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { openAppDraggable, type AppDraggableProps } from './app_draggable';
import { buyChoice, type AppSelectToBuyOptionProps } from './app_select_to_buy_option';
import { checkInAction, EventDetailCheckInButtonWidget, type EventDetailCheckInButtonWidgetProps } from './event_detail_check_in_button_widget';

const type1 = TicketType.fromJson(ticketTypeJson(1));
const type2 = TicketType.fromJson(ticketTypeJson(2));
/**
 * Later fields win over the fixture, so a test names only what matters to it; a null passed here
 * replaces the fixture's value.
 */
const item = (fields: JsonObject = {}) => BillboardData.fromJson({ ...billboardItemJson(7), itemId: 7, ...fields });
const show = (fields: JsonObject = {}) => ShowData.fromJson({ ...showJson(5), ...fields });

beforeEach(() => {
  // The DOM of the test environment does no layout and would report a height of 0, so the sheets
  // are given a fixed 1000.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  // Pictures in the sheets go through the image cache; an in-memory file system and a one-byte
  // download keep them off the disk and the network.
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

describe('checkInAction: what a tap of the buy or reserve button does', () => {
  const p = (props: Partial<EventDetailCheckInButtonWidgetProps>): EventDetailCheckInButtonWidgetProps => ({ isEvent: false, hasActiveReservation: false, ...props });
  // In these rows bookingType 1 or 2 leads to a reservation, and 0 or null to a sale. The
  // reservation arguments are the id, true, whether it is an activity, a ticket type or null, and
  // the identification flag. For item 7 of type 3 that gives 7, true, true, its type, true; for
  // type 1 the third becomes false and a null flag is passed as false. An active reservation
  // brings the warning first, except in the last row, where the show has no ticket types.
  it.each<[string, EventDetailCheckInButtonWidgetProps, unknown]>([
    ['a free activity (type 3): a reservation of an activity', p({ data: item({ type: 3, bookingType: 1, needIdentification: true }) }), { kind: 'route', route: '/checkout/reservation', arguments: [7, true, true, TicketType.fromJson(ticketTypeJson(7)), true] }],
    ['a free event (type 1): a reservation, not of an activity', p({ isEvent: true, data: item({ type: 1, bookingType: 1, needIdentification: null }) }), { kind: 'route', route: '/checkout/reservation', arguments: [7, true, false, TicketType.fromJson(ticketTypeJson(7)), false] }],
    ['a free item without ticket types: null for the type', p({ data: item({ type: 3, bookingType: 2, ticketTypes: null }) }), { kind: 'route', route: '/checkout/reservation', arguments: [7, true, true, null, false] }],
    ['a free show: its id, never an activity, no identification', p({ showData: show({ bookingType: 1, needIdentification: true }) }), { kind: 'route', route: '/checkout/reservation', arguments: [5, true, false, TicketType.fromJson(ticketTypeJson(5)), false] }],
    ['a free show with an active reservation: the warning first', p({ showData: show({ bookingType: 1 }), hasActiveReservation: true }), { kind: 'warning', show: show({ bookingType: 1 }), ticketTypes: [TicketType.fromJson(ticketTypeJson(5))], isReservation: true }],
    ['an event on sale: the buy options with the passport offered', p({ isEvent: true, data: item({ type: 1, bookingType: 0, needIdentification: null, showIds: [1, 2] }) }), { kind: 'buyOptions', itemId: 7, hasSnack: true, needIdentification: false, passportName: 'Pasaporte', showIds: [1, 2], ticketTypes: [TicketType.fromJson(ticketTypeJson(7))], ticketName: 'Entrada' }],
    ['an item on sale with types: the ticket-type sheet', p({ data: item({ type: 2, bookingType: null, ticketTypes: [ticketTypeJson(1), ticketTypeJson(2)] }) }), { kind: 'ticketTypes', data: item({ type: 2, bookingType: null, ticketTypes: [ticketTypeJson(1), ticketTypeJson(2)] }), ticketTypes: [type1, type2], showData: null }],
    ['an item on sale without a ticket-type list: checkout as its card does', p({ data: item({ type: 2, bookingType: 0, ticketTypes: null, needIdentification: true }) }), { kind: 'route', route: '/checkout', arguments: [7, true, false, null, null, true] }],
    ['a show on sale with an active reservation: the warning first', p({ showData: show({ bookingType: 0 }), hasActiveReservation: true }), { kind: 'warning', show: show({ bookingType: 0 }), ticketTypes: [TicketType.fromJson(ticketTypeJson(5))], isReservation: false }],
    ['a show on sale with no types: the ticket-type sheet without rows', p({ showData: show({ bookingType: 0, ticketTypes: [] }), hasActiveReservation: true }), { kind: 'ticketTypes', data: null, ticketTypes: [], showData: show({ bookingType: 0, ticketTypes: [] }) }],
  ])('%s', (_case, props, action) => {
    // Comparing the serialised text skips undefined fields but depends on key order, so an
    // expected action must list its keys in the order checkInAction sets them.
    expect(JSON.stringify(checkInAction(props))).toBe(JSON.stringify(action));
  });
});

describe('buyChoice: where a row of the buy options leads', () => {
  // Item 100 cannot be mistaken for shows 1000 and 1001 in the expected arguments.
  const props = (showIds: number[]): AppSelectToBuyOptionProps => ({ offerPassport: true, showIds, itemId: 100, needIdentification: true });
  // Exactly one show lets a ticket go straight to checkout with the show's id; with none or
  // several the item's id goes to the show list. Extras follow the same split for one and several
  // shows, but the list route takes the item's id as the string "100". The passport uses the
  // item's id together with all the show ids.
  it.each<[string, number[], Parameters<typeof buyChoice>[1], string, unknown[]]>([
    ['a ticket type of a one-show event: checkout for that show', [1000], { kind: 'ticket', ticketType: type1 }, '/checkout', [1000, true, false, null, type1, true]],
    ['a ticket type of two shows: the show list, with the chosen type', [1000, 1001], { kind: 'ticket', ticketType: type2 }, '/home/show-list', [100, type2]],
    ['a ticket type of no show: the show list, with the chosen type', [], { kind: 'ticket', ticketType: type1 }, '/home/show-list', [100, type1]],
    ['the passport', [1000, 1001], { kind: 'passport' }, '/checkout', [100, false, true, [1000, 1001], null, true]],
    ['extras with one show', [1000], { kind: 'extras' }, '/checkout/buy_snacks', [1000, true, true, false, false]],
    ['extras with several shows', [1000, 1001], { kind: 'extras' }, '/checkout/show_list_event', ['100', true, true]],
  ])('%s', (_case, showIds, choice, route, args) => {
    expect(buyChoice(props(showIds), choice)).toEqual({ route, arguments: args });
  });
});

async function openSheet(props: Partial<AppDraggableProps>, connected = true): Promise<RenderedRoute> {
  // The connection state is set before the sheet opens, because the button reads it only when it
  // is built.
  const view = await renderRoute(BLANK_ROUTE, { fakes: { connected } });
  act(() => void openAppDraggable({ isEvent: true, data: item(), skipDismissible: false, hasActiveReservation: false, ...props }));
  await screen.findByTestId('app-draggable');
  return view;
}

/**
 * Searching inside the collapsed body keeps the match to one button even if the same label appears
 * elsewhere on screen; getByRole throws on several matches.
 */
const collapsedButton = () => within(screen.getByTestId('collapsed-body')).getByRole('button', { name: /Comprar|Reservar/ });
/**
 * A route without a name is listed by its kind, which is how an open bottom sheet appears as
 * "sheet".
 */
const routes = () => nav.stack.map((route) => route.name ?? route.kind);
/**
 * Icon glyphs lie in the private use range and are stripped, so a row's text starts with its
 * title, followed directly by its subtitle.
 */
const optionRows = () => within(screen.getByTestId('select-to-buy-option')).getAllByRole('button').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

describe('the buy-option sheet from the event sheet', () => {
  // The base event yields four rows: two ticket types, the passport and the extras. The second
  // type has no name and the event has no ticketName, so the default title must show.
  const event = (fields: JsonObject = {}) =>
    item({ type: 1, bookingType: 0, showIds: [1000, 1001], ticketName: null, ticketTypes: [ticketTypeJson(1), { ...ticketTypeJson(2), name: null }], hasSnack: true, ...fields });

  it('lists the ticket types, the passport and the extras; a type without name reads "entry"', async () => {
    await openSheet({ data: event() });
    fireEvent.click(collapsedButton());
    await screen.findByTestId('select-to-buy-option');
    expect(optionRows()).toEqual([
      expect.stringContaining('General 1Entrada general'),
      expect.stringContaining('EntradaEntrada general'),
      expect.stringContaining('PasaporteAcceso a varias funciones del evento'),
      expect.stringContaining('ExtrasCompre bebidas'),
    ]);
  });

  // The number is the expected row count: dropping the extras from the four leaves three, for null
  // as well as for false.
  it.each<[string, JsonObject, number]>([
    ['an event\'s ticketName titles every ticket row', { ticketName: 'Entrada al festival' }, 4],
    ['hasSnack absent: no extras row', { hasSnack: null }, 3],
    ['hasSnack false: no extras row', { hasSnack: false }, 3],
  ])('%s', async (_case, fields, rows) => {
    await openSheet({ data: event(fields) });
    fireEvent.click(collapsedButton());
    await screen.findByTestId('select-to-buy-option');
    expect(optionRows()).toHaveLength(rows);
    // Ticket rows come first, so the first two are the ones that must carry the event's title.
    if (fields['ticketName']) expect(optionRows().slice(0, 2).every((row) => row?.startsWith('Entrada al festival'))).toBe(true);
  });

  it('a ticket type closes the option sheet and the sheet beneath, then opens its page', async () => {
    // A single show makes the ticket lead to checkout; with the default two it would lead to the
    // show list.
    await openSheet({ data: event({ showIds: [1000] }) });
    fireEvent.click(collapsedButton());
    fireEvent.click((await screen.findAllByRole('button', { name: /General 1/ }))[0]!);
    // Both sheets must have left the stack, not just be covered by the new page, so a back from
    // checkout returns to the blank route.
    await waitFor(() => expect(routes()).toEqual([BLANK_ROUTE, '/checkout']));
    expect(nav.stack.at(-1)!.args).toEqual([1000, true, false, null, type1, false]);
  });

  // Unlike a ticket type, these rows keep the event sheet on the stack. The item's id is the
  // number 7 for the passport and the string "7" for the extras.
  it.each<[string, RegExp, string, unknown[]]>([
    ['the passport', /Pasaporte/, '/checkout', [7, false, true, [1000, 1001], null, false]],
    ['the extras', /Extras/, '/checkout/show_list_event', ['7', true, true]],
  ])('%s closes only the option sheet: the event sheet waits under its page', async (_case, row, route, args) => {
    await openSheet({ data: event() });
    fireEvent.click(collapsedButton());
    fireEvent.click(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(routes()).toEqual([BLANK_ROUTE, 'sheet', route]));
    expect(nav.stack.at(-1)!.args).toEqual(args);
  });

  it('opened over a page, a ticket type closes no page', async () => {
    await renderRoute(BLANK_ROUTE);
    const { BottonSheets } = await import('@/core/utils/botton_sheets/botton_sheets');
    // Here no event sheet lies beneath, so closing one more route after the option sheet would
    // remove the page itself. With no show ids the ticket leads to the show list.
    await act(() => BottonSheets.showSelectToBuyOptionBottonSheet(7, false, false, false, null, [], [type1], null));
    expect(optionRows()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /General 1/ }));
    await waitFor(() => expect(routes()).toEqual([BLANK_ROUTE, '/home/show-list']));
  });
});

describe('the button itself', () => {
  // An empty ticket-type list disables the button, whereas a null list, covered by the next test,
  // leaves it enabled.
  it.each<[string, Partial<AppDraggableProps>, boolean]>([
    ['offline: disabled', { data: item({ type: 1 }) }, false],
    ['a non-event item with an empty list: disabled', { isEvent: false, data: item({ type: 2, bookingType: 0, ticketTypes: [] }) }, true],
  ])('%s', async (_case, props, connected) => {
    await openSheet(props, connected);
    expect(collapsedButton()).toBeDisabled();
  });

  it('a non-event item without a list is enabled and opens checkout as its card does', async () => {
    await openSheet({ isEvent: false, data: item({ type: 2, bookingType: 0, ticketTypes: null }) });
    fireEvent.click(collapsedButton());
    await waitFor(() => expect(routes()).toEqual([BLANK_ROUTE, 'sheet', '/checkout']));
    expect(nav.stack.at(-1)!.args).toEqual([7, true, false, null, null, false]);
  });

  it('reads the connected flag when it is built and does not follow it', async () => {
    const view = await renderRoute(BLANK_ROUTE);
    const props = { isEvent: true, data: item({ type: 1 }), hasActiveReservation: false };
    act(() => void nav.openBottomSheet(() => <EventDetailCheckInButtonWidget {...props} />));
    const button = await screen.findByRole('button', { name: /Comprar/ });
    expect(button).toBeEnabled();
    await view.setConnected(false);
    // The mounted button stays enabled after the connection drops; only one built afterwards is
    // disabled.
    expect(screen.getByRole('button', { name: /Comprar/ })).toBeEnabled();
    // A button built now takes the new value.
    act(() => void nav.openBottomSheet(() => <EventDetailCheckInButtonWidget {...props} />));
    // The hidden option includes buttons that the accessibility tree leaves out, and the last
    // match is the one in the newest sheet.
    expect(screen.getAllByRole('button', { name: /Comprar/, hidden: true }).at(-1)).toBeDisabled();
  });

  it('an event\'s button takes the orange gradient, a show\'s the default one', async () => {
    await openSheet({ isEvent: true, data: item({ type: 1 }) });
    expect(collapsedButton().style.background).toContain('#FE9500');
    // The event sheet is closed first, so its orange button is not among the matches when the
    // show's button is looked up.
    act(() => nav.until(BLANK_ROUTE));
    act(() => void openAppDraggable({ isEvent: false, showData: show({ bookingType: 0 }), skipDismissible: false, hasActiveReservation: true }));
    expect((await screen.findAllByRole('button', { name: /Comprar/ }))[0]!.style.background).toContain('#0E6BF0');
  });
});

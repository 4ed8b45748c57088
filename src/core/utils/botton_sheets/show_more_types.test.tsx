/*
 * Checks the ticket-type choice in two steps. The table calls `ticketTypeCheckout` directly and
 * compares the route and the positional arguments for items and shows. The last test opens the
 * real sheet, reads its rows, taps one and goes back, to show that checkout opens over the sheet
 * and leaves it in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { billboardItemJson, showJson, ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { ShowData } from '@/data/models/response/show_response';
import { TicketType } from '@/data/models/response/ticket_type';
import { BottonSheets } from '@/core/utils/botton_sheets/botton_sheets';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { ticketTypeCheckout } from './show_more_types';

/**
 * Each builder spreads its changes over a catalogue fixture, so a case names only the fields that
 * decide its result.
 */
const type = (id: number, changes: Record<string, unknown> = {}) => TicketType.fromJson({ ...ticketTypeJson(id), ...changes });
const item = (changes: Record<string, unknown>) => BillboardData.fromJson({ ...billboardItemJson(5), ...changes });
const show = (changes: Record<string, unknown>) => ShowData.fromJson({ ...showJson(77), ...changes });

describe('the ticket-type choice', () => {
  // In the expected arguments the word 'type' stands for the case's own ticket type. The cases
  // also cover null: a null `needIdentification` gives false, and null `hasAssignedSeats` gives
  // the plain checkout route.
  it.each<[string, string, unknown[], () => [BillboardData | null, ShowData | null], TicketType]>([
    ['an activity (type 3)', '/checkout', [5, true, true, null, 'type', true], () => [item({ type: 3, needIdentification: true }), null], type(1)],
    ['an event item', '/checkout', [5, true, false, null, 'type', false], () => [item({ type: 1, needIdentification: null }), null], type(1, { hasAssignedSeats: null })],
    ['a show, seats assigned', '/checkout/seats', [77, true, false, null, 'type', false], () => [null, show({ needIdentification: null })], type(1, { hasAssignedSeats: true })],
    ['a show that asks for identification', '/checkout', [77, true, false, null, 'type', true], () => [null, show({ needIdentification: true })], type(1, { hasAssignedSeats: false })],
  ])('%s opens %s with %j', (_case, route, expected, source, ticketType) => {
    const [data, showData] = source();
    const checkout = ticketTypeCheckout(ticketType, data, showData);
    expect(checkout.route).toBe(route);
    // The placeholder is swapped for the real ticket type before comparing; the other values stay
    // as written.
    expect(checkout.arguments).toEqual(expected.map((value) => (value === 'type' ? ticketType : value)));
  });

  it('lists each type by name and description ("entry" without a name); a row opens checkout over the sheet', async () => {
    await renderRoute(BLANK_ROUTE);
    // The first type has no description, so its row shows the name alone. The second has a name of
    // blanks, which is trimmed to nothing and replaced by the text of "entry".
    BottonSheets.showMoreShowsTypesBottonSheet(item({ type: 2 }), [type(1, { description: null }), type(2, { name: '  ', hasAssignedSeats: true })]);
    const sheet = await screen.findByTestId('show-more-types');
    expect(within(sheet).getByText('Seleccione el tipo de entrada deseada')).toBeVisible();
    const rows = within(sheet).getAllByRole('button');
    // The icons are characters of the private use area (U+E000 to U+F8FF), such as 0xeb3d, and
    // would otherwise appear in the row's text.
    expect(rows.map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual(['General 1', `${tr('entry')}Entrada general`]);
    // The second type has assigned seats, so its row must lead to the seat map.
    fireEvent.click(rows[1]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/seats'));
    expect(nav.stack.map((route) => route.kind)).toEqual(['page', 'sheet', 'page']);
    // Going back removes only the checkout page; the sheet is on top again.
    nav.back();
    await waitFor(() => expect(nav.stack.map((route) => route.kind)).toEqual(['page', 'sheet']));
  });
});

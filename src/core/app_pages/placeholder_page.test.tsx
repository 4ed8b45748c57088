/*
 * Checks how route arguments turn into text, once through a pushed placeholder page and once by
 * calling `argumentText` directly. The page test starts on a blank route, adds a route at run time
 * and navigates to it, so the values travel through the navigator and the route context before
 * they are read back from the list items.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { TicketType } from '@/data/models/response/ticket_type';
import { ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { nav } from '@/platform/nav/navigator';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { argumentText, placeholderPage } from './placeholder_page';

describe('the placeholder page', () => {
  it('lists its route arguments in their text forms', async () => {
    const ticket = TicketType.fromJson(ticketTypeJson(3));
    await renderRoute(BLANK_ROUTE);
    act(() => {
      nav.addRoutes([{ name: '/test-placeholder', page: placeholderPage('TestPage') }]);
      void nav.toNamed('/test-placeholder', { arguments: [12, '12', true, null, [1, 2], ticket] });
    });
    await screen.findByTestId('placeholder-page');
    const items = [...screen.getByTestId('route-arguments').children].map((item) => item.textContent);
    expect(items).toEqual(['12', '"12"', 'true', 'null', '[1, 2]', String(ticket)]);
    expect(items[5]).toMatch(/^TicketType\(id: 3, /);
  });

  // Covers what the page test leaves out: undefined, a date-time with its own text form, an empty
  // list, and a list nested in an object.
  it.each([
    [undefined, 'null'],
    [DateTime.utc(2025, 3, 1, 20), '2025-03-01 20:00:00.000Z'],
    [{ a: 1, b: ['x'] }, '{a: 1, b: ["x"]}'],
    [[], '[]'],
  ])('%j reads %j', (value, text) => expect(argumentText(value)).toBe(text));
});

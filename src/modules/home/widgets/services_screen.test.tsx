/*
 * Checks the services tab from the rule that turns a group into a card up to the rendered list,
 * its sheets and its empty and failed states. The rule is tested directly on parsed JSON; the
 * other tests render the whole layout through openServices, with a fake server answering the
 * requests. The layout's own load must find services first, because the tab that leads to the list
 * is shown only then. Tests that need another answer replace the server's handler after that and
 * call the services controller for a new load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
// The sheets that a card fetches on its first tap, loaded ahead so that a tap opens them at once.
import '@/core/common_widgets/app_draggable_services';
import '@/core/common_widgets/more_options_services';
import '@/core/utils/botton_sheets/botton_sheets';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { publicityPageJson, serviceJson, servicesGroupJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ServicesResponse, ServicesResponseData } from '@/data/models/response/services_response';
import { ServicesController } from '@/modules/home/controllers/services_controller';
import { CatalogueServer, renderLayout } from '@/modules/layout/layout.testkit';
import { serviceCardOf } from './services_card';

/**
 * The two gradients as they appear in the button's inline style, compared as whole strings, so a
 * change of angle, order or letter case fails too.
 */
const ORANGE = 'linear-gradient(to top right, #FE9500, #EC5E20)';
const BLUE = 'linear-gradient(to top right, #0E6BF0, #0948A3)';

const service = (id: number, changes: JsonObject = {}): JsonObject => ({ ...serviceJson(id), ...changes });
/**
 * A null parent sends serviceCardOf down its lone-service branch. The changes go to the service
 * inside, not to the group around it.
 */
const lone = (id: number, changes: JsonObject = {}): JsonObject => ({ parent: null, services: [service(id, changes)] });

/** The layout with `groups` as its nearby services, on the services tab. */
async function openServices(groups: readonly JsonObject[], adverts = 0) {
  // The first advertisement of the fixture page serves as a template: with adverts at 2 the server
  // sends ids 901 and 902, and with the default 0 an empty page, so no row gets a banner.
  const page = publicityPageJson();
  const [first] = page['data'] as JsonObject[];
  const server = new CatalogueServer()
    .on('servicesList', () => FakeTransport.json(200, groups))
    .on('publicity', () => FakeTransport.json(200, { ...page, data: Array.from({ length: adverts }, (_, i) => ({ ...first, id: 901 + i })) }));
  const view = await renderLayout([], { server });
  // The tab appears once the layout's services have loaded with at least one group, hence the
  // waiting query. With no groups this would time out.
  fireEvent.click(await screen.findByRole('tab', { name: 'Servicios' }));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Servicios' })).toHaveAttribute('aria-selected', 'true'));
  // The services page's code comes when the page is first shown.
  await screen.findByTestId('services-list');
  return view;
}

const list = () => screen.getByTestId('services-list');
/**
 * The list is built lazily, so this finds just the cards rendered at the current scroll position,
 * and an empty array when there are none.
 */
const cards = () => within(list()).queryAllByTestId('services-card');
const cardNamed = (name: string) => cards().find((card) => within(card).getByTestId('service-name').textContent === name)!;

describe('the rows of the services list', () => {
  it('a family shows its parent\'s name, pictures and place over its first service\'s other fields', () => {
    // The parent's pictures are set to null to show that the parent's value wins even when it is
    // null, instead of falling back to the first service's pictures.
    const group = ServicesResponse.fromJson({
      ...servicesGroupJson(4),
      parent: { ...(servicesGroupJson(4)['parent'] as JsonObject), images: null },
    });
    const card = serviceCardOf(group)!;
    const first = group.services![0]!;
    expect(card.isGroup).toBe(true);
    // The very same array is expected, so the group's services are handed on undressed, with their
    // own names.
    expect(card.services).toBe(group.services);
    expect(card.service).toEqual(new ServicesResponseData({ ...first, name: 'Familia 4', images: null, place: group.parent!.place }));
    expect(card.service.serviceId).toBe(40);
  });

  // Appointments decide only for a lone service, where a missing list counts as an empty one. A
  // family needs just one service to have a card.
  it.each<[string, 'group' | 'single' | 'none', JsonObject]>([
    ['a lone service with appointments', 'single', lone(7)],
    ['a lone service without appointments', 'none', lone(7, { appointments: [] })],
    ['a lone service without an appointments list', 'none', lone(7, { appointments: null })],
    ['a family without appointments', 'group', { ...servicesGroupJson(3), services: [service(30, { appointments: null })] }],
    ['a family without services', 'none', { ...servicesGroupJson(3), services: [] }],
    ['a family whose services are absent', 'none', { ...servicesGroupJson(3), services: null }],
  ])('%s: %s', (_case, kind, json) => {
    const card = serviceCardOf(ServicesResponse.fromJson(json));
    expect(card === null ? 'none' : card.isGroup ? 'group' : 'single').toBe(kind);
  });

  it('a row without a card keeps its banner; the others show their cards in order', async () => {
    // Row 3 is a family without services, so it has no card, yet 3 is the first index to take a
    // banner: with one advertisement, (3 / 3 - 1) % 1 gives 0, the one with id 901.
    await openServices([lone(1), lone(2), lone(3), { ...servicesGroupJson(9), services: [] }, lone(5)], 1);
    const rows = new Map<string, Element>();
    const shown = new Set<string>();
    // Rows are built as they come into view, so the list is walked in steps and the findings add
    // up. The map keeps the elements themselves, which can still be queried after their row has
    // left the list.
    for (const top of [0, 400, 800, 1200, 1600, 2000]) {
      act(() => {
        list().scrollTop = top;
        fireEvent.scroll(list());
      });
      // A row that came in while the list scrolled is built in its own frame.
      await waitFor(() => expect(list().querySelector('[data-row-pending]')).toBeNull());
      for (const row of list().querySelectorAll('[data-row]')) rows.set(row.getAttribute('data-row')!, row);
      for (const card of cards()) shown.add(card.getAttribute('data-service')!);
    }
    expect([...rows.keys()].sort()).toEqual(['0', '1', '2', '3', '4']);
    const banner = rows.get('3')!;
    expect(banner.querySelector('[data-advertisement="901"]')).not.toBeNull();
    expect(banner.querySelector('[data-testid="services-card"]')).toBeNull();
    // The ids are those of the services: 5 belongs to the fifth row, and the family in row 3 adds
    // none.
    expect([...shown].sort()).toEqual(['1', '2', '3', '5']);
  });
});

describe('the service card', () => {
  // Label and colour follow different rules: the booking type alone picks the label, while blue
  // also needs a single service. A reserved family therefore says "Reservar" in orange, and a null
  // booking type counts as buying.
  it.each<[string, string, string, JsonObject]>([
    ['a single service reserved', 'Reservar', 'blue', lone(1, { bookingType: 1 })],
    ['a family reserved', 'Reservar', 'orange', servicesGroupJson(2)],
    ['a single service bought', 'Comprar', 'orange', lone(3, { bookingType: 0 })],
    ['a single service without a booking type', 'Comprar', 'orange', lone(4, { bookingType: null })],
  ])('%s: "%s" in %s', async (_case, label, colour, group) => {
    const gradient = colour === 'blue' ? BLUE : ORANGE;
    await openServices([group]);
    const button = within(cards()[0]!).getByRole('button', { name: label });
    expect(button.style.background).toBe(gradient);
  });

  // The card carries the parent's name, but the sheet gets the original services, so its rows read
  // "Peluquería 20" and "Peluquería 21" rather than "Familia 2".
  it('a family\'s button lists its services by their own names; a row opens their booking and stays beneath', async () => {
    await openServices([servicesGroupJson(2)]);
    const family = cardNamed('Familia 2');
    fireEvent.click(within(family).getByRole('button', { name: 'Reservar' }));
    const sheet = await screen.findByTestId('show-more-types-services');
    expect(within(sheet).getByText('Seleccione el tipo de servicio deseado')).toBeVisible();
    // The icon's glyph aside.
    expect(within(sheet).getAllByRole('button').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual([
      'Peluquería 20Calle 20 entre 23 y 25, Vedado',
      'Peluquería 21Calle 21 entre 23 y 25, Vedado',
    ]);
    fireEvent.click(within(sheet).getAllByRole('button')[1]!);
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/services-reservation'));
    expect((nav.arguments[0] as ServicesResponseData).serviceId).toBe(21);
    // The booking page is pushed over the sheet without closing it, so going back from the booking
    // returns to the choice of service.
    expect(nav.stack.map((route) => route.kind)).toEqual(['page', 'sheet', 'page']);
  });

  it('a single service opens its booking with itself; offline the button is disabled', async () => {
    const view = await openServices([lone(6)]);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Reservar' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/services-reservation'));
    expect(nav.arguments).toHaveLength(1);
    expect((nav.arguments[0] as ServicesResponseData).serviceId).toBe(6);
    nav.back();
    // Losing the connection takes away the button's tap handler, and the card on screen must
    // follow without being opened again.
    await view.setConnected(false);
    expect(within(cards()[0]!).getByRole('button', { name: 'Reservar' })).toBeDisabled();
  });

  it('a tap on the card opens the service\'s sheet; its options icon opens its options', async () => {
    await openServices([lone(6)]);
    // The name has no click handler of its own, so this tap reaches the one on the card around it.
    fireEvent.click(within(cards()[0]!).getByTestId('service-name'));
    expect(await screen.findByTestId('app-draggable-services')).toBeInTheDocument();
    nav.back();
    // The first sheet has to be off the stack before the next tap, or the final check would count
    // it as well.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Más opciones' }));
    expect(await screen.findByTestId('more-options-services')).toBeInTheDocument();
    // One sheet only: the tap on the options icon must not also open the detail sheet through the
    // card's own click handler.
    expect(nav.stack.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });
});

describe('the services list\'s states', () => {
  it('an empty own load shows "not_entry_services"; its retry sends the services filters at the position', async () => {
    const view = await openServices([lone(1)]);
    // The layout already has its one service by now, so the tabs are there and just the requests
    // from here on come back empty.
    view.server.on('servicesList', () => FakeTransport.json(200, []));
    await locator.find(ServicesController).getServices();
    expect(await screen.findByText('No hay servicios disponibles cerca de usted')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Three requests: the layout's load, the direct call above and the retry.
    await waitFor(() => expect(view.server.queries('servicesList')).toHaveLength(3));
    // With no filter set, the retry's query holds the position and nothing else.
    expect(view.server.queries('servicesList').at(-1)).toBe('latitude=23.1136&longitude=-82.3666');
  });

  it('a failed own load shows its own text', async () => {
    const view = await openServices([lone(1)]);
    // The text expected below is neither the title nor the reason of this body, so the server's
    // own English wording must not reach the screen.
    view.server.on('servicesList', () =>
      FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'x', reason: 'Not valid input format.', code: 'InvalidInput' }] }),
    );
    await locator.find(ServicesController).getServices();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('El formato de los datos no es válido.');
    expect(within(alert).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  });
});

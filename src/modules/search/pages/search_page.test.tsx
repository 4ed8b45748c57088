/*
 * Exercises the search tab as a user meets it, inside the whole layout: the tab is opened from the
 * navigation bar, and the tests then read the page's cards, header, error and empty views,
 * together with the requests that reached the fake server. Answers meant for the search are
 * installed after the layout has opened, since the opening itself needs a successful billboard.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
// The sheet that a card fetches on its first tap, loaded ahead so that a tap opens it at once.
import '@/core/common_widgets/app_draggable';
import { billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { CatalogueServer } from '@/modules/layout/layout.testkit';
import { holdDebounces, json, openLayout, params, search } from '@/modules/search/search.testkit';

/**
 * Looks the page up afresh on each call and limits queries to it, so headings or buttons elsewhere
 * in the layout do not match.
 */
const page = () => within(screen.getByTestId('search-page'));
const showSearchTab = async (user: Awaited<ReturnType<typeof openLayout>>['user']) =>
  user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Buscar' }));

describe('SearchPage', () => {
  it('runs its first search when the tab is first shown, not while the pager keeps it hidden', async () => {
    const { server, user } = await openLayout();
    // This one request belongs to the opening of the layout; the search's own is the second,
    // counted after the tab is shown.
    expect(server.sent('billboardList')).toHaveLength(1);
    expect(search().searchState.kind).toBe('initial');
    await showSearchTab(user);
    await waitFor(() => expect(page().getAllByTestId('search-card')).toHaveLength(3));
    expect(server.sent('billboardList')).toHaveLength(2);
    expect(page().getByRole('heading').textContent).toBe('Sugerencias');
  });

  it('the clear button runs the search at once without a name; the header keeps "search_result"', async () => {
    const { server, user } = await openLayout();
    await showSearchTab(user);
    await waitFor(() => expect(search().searchState.kind).toBe('success'));
    // The typed text's own search waits for its debounce, which never comes here.
    const release = holdDebounces();
    // Typing starts the 600 ms debounce on the held clock. `release` then discards that timer, so
    // the one extra request counted below can come only from the clear button.
    fireEvent.change(page().getByRole('textbox', { name: 'Buscar eventos' }), { target: { value: 'son' } });
    expect(page().getByRole('heading').textContent).toBe('Resultados de la búsqueda');
    const before = server.sent('billboardList').length;
    fireEvent.click(page().getByRole('button', { name: 'Borrar el texto' }));
    release();
    await waitFor(() => expect(server.sent('billboardList')).toHaveLength(before + 1));
    // No `name` pair at all shows that the field was already empty when the request was built.
    expect(params(server.sent('billboardList').at(-1)!.url)).toEqual([]);
    // Clearing empties the field but leaves the controller's `searchText` at "son", and the header
    // is chosen by that text.
    expect(page().getByRole('heading').textContent).toBe('Resultados de la búsqueda');
  });

  it('a failed search shows the error view; "refresh" asks again and shows the results', async () => {
    const server = new CatalogueServer();
    const { user } = await openLayout({ server });
    server.on('billboardList', () => json(500, {}));
    await showSearchTab(user);
    const error = await screen.findByTestId('search-error');
    // The page shows its own fixed text here, although the controller's state holds a different
    // one for a 500 answer.
    expect(error.textContent).toContain('Ha ocurrido un error, inténtelo de nuevo');
    server.on('billboardList', () => json(200, billboardPageJson(2)));
    await user.click(within(error).getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(page().getAllByTestId('search-card')).toHaveLength(2));
  });

  it('an empty result shows the no-results picture and text', async () => {
    const server = new CatalogueServer();
    const { user } = await openLayout({ server });
    server.on('billboardList', () => json(200, billboardPageJson(0)));
    await showSearchTab(user);
    const empty = await screen.findByTestId('search-empty');
    expect(empty.textContent).toBe('No encontramos resultados para su búsqueda');
    // The picture has an empty `alt`, so it has no image role to be found by and is selected by
    // its tag.
    expect(empty.querySelector('img')?.getAttribute('src')).toContain('assets/svg/no_results.svg');
  });

  it('builds only the cards on screen, however many results there are', async () => {
    const server = new CatalogueServer();
    const { user } = await openLayout({ server });
    server.on('billboardList', () => json(200, billboardPageJson(10_000)));
    await showSearchTab(user);
    await waitFor(() => expect(search().searchState.kind).toBe('success'));
    const cards = await page().findAllByTestId('search-card');
    // Guards the upper bound below, which a list that rendered nothing would also satisfy.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(15);
    expect(within(cards[0]!).getByTestId('search-card-name').textContent).toBe(search().searchState.whenOrNull({ success: (items) => items[0]!.name.trim() }));
  });

  // The first item of the fixture is an event (type 1), the third a single activity (type 3).
  it.each([
    ['an event (type 1) opens the sheet of an event', 0, 'Para este evento'],
    ['another type opens the sheet of an activity', 2, 'Para esta función'],
  ])('a card of %s', async (_case, index, about) => {
    const { user } = await openLayout();
    await showSearchTab(user);
    const cards = await page().findAllByTestId('search-card');
    // The default server answers three items, so index 2 is the last card.
    await user.click(cards[index]!);
    const collapsed = await screen.findByTestId('collapsed-body');
    // The sheet opens collapsed, and the section that names the kind of item is looked for after
    // expanding it.
    await user.click(within(collapsed).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }));
    expect((await screen.findByTestId('about-section')).textContent).toContain(about);
  });
});

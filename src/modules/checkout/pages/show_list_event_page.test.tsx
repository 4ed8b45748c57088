/*
 * Checks the page on which a buyer picks one show of an event, from the request for the shows to
 * the way the route ends. `openChoice` opens it over a blank route with one scripted answer for
 * every request. The route's arguments decide what "Continuar" does: it either opens the extras on
 * top or closes the route and hands the show's id to the opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { BLANK_ROUTE, renderRoute, type RenderedRoute } from '@/testing/render_route';
import { ShowListEventController } from '@/modules/checkout/controllers/show_list_event_controller';

const shows = (list: JsonObject[]) => FakeTransport.json(200, { data: list });

interface Opened {
  readonly view: RenderedRoute;
  /** What the route answered its opener when it closed. */
  readonly result: Promise<unknown>;
}

/**
 * The default arguments are the three items of the buy options, with the event id as text in item
 * 0.
 */
async function openChoice(answer: () => HttpAnswer | Promise<HttpAnswer>, args: readonly unknown[] = ['100', true, true]): Promise<Opened> {
  const view = await renderRoute(BLANK_ROUTE, { fakes: { token: 'token-1', transport: new FakeTransport(answer) } });
  // Given a first value because the real promise is assigned inside the `act` callback, where
  // TypeScript does not count it as assigned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = nav.toNamed('/checkout/show_list_event', { arguments: args })));
  await screen.findByTestId('show-list-event-page');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and `openChoice` would not finish until the route closed.
  return { view, result };
}

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const rows = () => within(screen.getByTestId('show-list-event')).getAllByRole('radio');
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));

describe('the show choice', () => {
  // The name "  Gala  " must appear trimmed, and a show without images must still be listed.
  // Continue stays disabled until a row is tapped.
  it('asks for every show of the event; a tap chooses one, drawn in the primary colour', async () => {
    const { view } = await openChoice(() => shows([showJson(1), { ...showJson(2), activityName: '  Gala  ', activityImages: [] }]));
    await screen.findByRole('radio', { name: 'Función 1' });
    expect([...new URL(view.transport.last.url).searchParams.entries()]).toEqual([['eventId', '100'], ['pageIndex', '1'], ['pageSize', '1000']]);
    expect(rows().map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['Función 1', 'Gala']);
    expect(continueButton()).toBeDisabled();
    choose('Gala');
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The colour is set on the parent of the radio element, not on the element itself.
    expect(rows().map((row) => (row.parentElement as HTMLElement).style.background)).toEqual(['var(--color-surface)', 'var(--color-primary)']);
    expect(continueButton()).toBeEnabled();
  });

  // Two fields differ here: `selectedShow` is filled with show 7 at once, while `selectedShowId`
  // stays 0 until a tap. The radio and the continue button must follow the tap.
  it('one show is the chosen show at once, but continue waits for a tap on it', async () => {
    await openChoice(() => shows([showJson(7)]));
    await screen.findByRole('radio', { name: 'Función 7' });
    const controller = locator.find(ShowListEventController);
    expect([controller.selectedShow?.id, controller.selectedShowId]).toEqual([7, 0]);
    expect(rows()[0]).toHaveAttribute('aria-checked', 'false');
    expect(continueButton()).toBeDisabled();
  });

  // None of these lists has `true` as the last of four items, so continue goes forward. An object
  // in item 3 does not count as `true`.
  it.each<[string, unknown[]]>([
    ['three items (the buy options)', ['100', true, true]],
    ['five items (a passport\'s details)', ['100', true, true, { passport: 1 }, false]],
    ['four items whose item 3 is false', ['100', true, true, false]],
  ])('continue with %s opens the extras of the chosen show, the choice beneath', async (_case, args) => {
    await openChoice(() => shows([showJson(7), showJson(8)]), args);
    await screen.findByRole('radio', { name: 'Función 8' });
    choose('Función 8');
    fireEvent.click(continueButton());
    await waitFor(() => expect(nav.currentRoute).toBe('/checkout/buy_snacks'));
    // Item 0 is now the id of the chosen show, 8, in place of the event's "100". The list is the
    // same in all three cases, so the passport object is not passed on.
    expect(nav.stack.at(-1)!.args).toEqual([8, true, true, null, false]);
    expect(nav.stack.at(-2)!.name).toBe('/checkout/show_list_event');
  });

  // Here the page serves as a picker: the opener gets 7 as the result, and the controller is
  // unregistered together with the route.
  it('four items with item 3 true: continue closes the route with the chosen show\'s id', async () => {
    const { result } = await openChoice(() => shows([showJson(7), showJson(8)]), ['100', true, true, true]);
    await screen.findByRole('radio', { name: 'Función 7' });
    choose('Función 7');
    fireEvent.click(continueButton());
    expect(await result).toBe(7);
    expect(nav.currentRoute).toBe(BLANK_ROUTE);
    expect(locator.isRegistered(ShowListEventController)).toBe(false);
  });

  // Both failures leave continue disabled, so going back is the way out and has to keep working.
  it.each<[string, () => HttpAnswer, string]>([
    ['a refusal shows the server\'s message, translated', () => FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'eventId', reason: 'Invalid application user.', code: 'X' }] }), 'Usuario de la aplicación no válido.'],
    ['no connection', () => FakeTransport.failure(), 'Ha ocurrido un error: sin conexión con el servidor'],
  ])('%s in red; back still closes the route', async (_case, answer, text) => {
    await openChoice(answer);
    expect(await screen.findByTestId('show-list-event-error')).toHaveTextContent(text);
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /Atrás/ }));
    await waitFor(() => expect(nav.currentRoute).toBe(BLANK_ROUTE));
  });

  it('an event without shows leaves the back and continue buttons alone', async () => {
    await openChoice(() => shows([]));
    // Waits for the loading view to go; before that, the absence of rows would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-app')).not.toBeInTheDocument());
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: /Atrás/ })).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
  });

  // The whole text has to be decimal. A lenient parse such as `parseInt` would read "12x" as 12
  // and ask for the wrong event.
  it.each([['abc'], ['12x']])('an event id "%s" that is not decimal asks nothing and reads "error_fail"', async (id) => {
    const { view } = await openChoice(() => shows([showJson(1)]), [id, true, true]);
    expect(await screen.findByTestId('show-list-event-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(view.transport.requests).toEqual([]);
  });
});

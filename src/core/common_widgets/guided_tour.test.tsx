/*
 * Runs the guided tour through the real navigator on a blank route. `anchorAt` makes anchors whose
 * views report a fixed box, `step` wraps them into steps, and `run` opens the route, starts the
 * tour and hands back the user, the tour's handle and a fresh lookup of the overlay. `ended` then
 * checks both halves of a close: the navigator's stack and the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import { showGuidedTour, TourAnchor, tourFromTop, type TourStep } from './guided_tour';

/** An anchor on a view laid out at `top` (CSS pixels), 40 high; null: never laid out. */
function anchorAt(top: number | null): TourAnchor {
  // With null the anchor's `ref` is never called, so its element stays null and `onScreen` has no
  // box to give.
  const anchor = new TourAnchor();
  if (top === null) return anchor;
  const view = document.createElement('div');
  view.getBoundingClientRect = () => DOMRect.fromRect({ x: 20, y: top, width: 100, height: 40 });
  document.body.append(view);
  anchor.ref(view);
  return anchor;
}

const step = (identify: string, anchor: TourAnchor, more: Partial<TourStep> = {}): TourStep => ({ identify, anchor, title: `Título ${identify}`, text: `Texto ${identify}`, placement: 'below', ...more });

async function run(steps: readonly TourStep[]) {
  const view = await renderRoute(BLANK_ROUTE);
  let tour: ReturnType<typeof showGuidedTour>;
  act(() => {
    // `act` runs its callback synchronously, so `tour` is assigned before it is returned; for an
    // empty list of steps it is undefined despite the `!` below.
    tour = showGuidedTour(steps, { skipLabel: 'Saltar' });
  });
  const overlay = () => screen.queryByTestId('guided-tour');
  return { ...view, tour: tour!, overlay };
}

/** The tour has left the stack and the screen. */
async function ended(): Promise<void> {
  // The stack must be down to the page at once, while the overlay may stay for its 150 ms exit
  // fade and is therefore waited for.
  expect(nav.stack.map((route) => route.kind)).toEqual(['page']);
  await waitFor(() => expect(screen.queryByTestId('guided-tour')).toBeNull());
}

describe('the guided tour', () => {
  it('walks its steps one tap at a time and ends after the last', async () => {
    const { user, overlay, tour } = await run([step('one', anchorAt(100)), step('two', anchorAt(300), { placement: 'above', skipAt: 'top' })]);
    expect(overlay()).toHaveAttribute('data-step', 'one');
    expect(screen.getByTestId('tour-texts')).toHaveTextContent('Título oneTexto one');
    // Below its view: the texts begin under the window cut around it.
    expect(Number.parseFloat(screen.getByTestId('tour-texts').style.top)).toBeGreaterThan(140);
    await user.click(overlay()!);
    expect(overlay()).toHaveAttribute('data-step', 'two');
    // Placed above, the texts are held by their bottom edge: on a screen 768 high, 768 - 300 + 6 +
    // 12 = 486, over the 468 that marks the view's top.
    expect(Number.parseFloat(screen.getByTestId('tour-texts').style.bottom)).toBeGreaterThan(768 - 300);
    expect(within(overlay()!).getByRole('button', { name: 'Saltar' }).className).toMatch(/skipTop/);
    await user.click(overlay()!);
    await ended();
    expect(tour!.isOpen).toBe(false);
  });

  it.each([
    ['below the screen', 900],
    ['above it', -80],
    ['never laid out', null],
  ])('ends at a step whose view is %s', async (_case, top) => {
    // The third step is on screen, so this also shows that a lost view ends the tour instead of
    // being skipped over.
    const { user, overlay } = await run([step('one', anchorAt(100)), step('gone', anchorAt(top)), step('three', anchorAt(200))]);
    await user.click(overlay()!);
    await ended();
  });

  it('"skip" ends it at once, and so does the back step', async () => {
    const steps = [step('one', anchorAt(100)), step('two', anchorAt(200))];
    const { user, overlay } = await run(steps);
    await user.click(within(overlay()!).getByRole('button', { name: 'Saltar' }));
    await ended();
    // The same steps and anchors serve a second tour, which begins again at the first step.
    act(() => void showGuidedTour(steps, { skipLabel: 'Saltar' }));
    expect(overlay()).not.toBeNull();
    act(() => nav.back());
    await ended();
    expect(nav.currentRoute).toBe(BLANK_ROUTE);
  });

  it('has nothing to show without steps', async () => {
    const { tour, overlay } = await run([]);
    expect(tour).toBeUndefined();
    expect(overlay()).toBeNull();
  });

  it('from the tour button: the screen scrolls to its top first, and a second tap starts no second tour', async () => {
    await run([]);
    const list = document.createElement('div');
    list.scrollTop = 300;
    document.body.append(list);
    const scroll = new ScrollPosition();
    scroll.attach(list);
    const start = tourFromTop(scroll, () => [step('one', anchorAt(100))], { skipLabel: 'Saltar', alive: () => true });
    // Both calls start in one tick: the first sets `busy` before it awaits the scroll, so the
    // second returns early.
    await act(async () => {
      await Promise.all([start(), start()]);
    });
    // By now `busy` is false again, and what stops this tap is the handle of the open tour.
    await act(() => start());
    expect(list.scrollTop).toBe(0);
    expect(nav.stack.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(screen.getAllByTestId('guided-tour')).toHaveLength(1);
  });
});

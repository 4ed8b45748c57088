/*
 * Drives the checkout frame through a test route: most cases open it with `openFrameTest`, change
 * the step or go back inside `act` so that React has rendered again, then read the DOM or the
 * navigator. The last table calls the two total formatters directly, with no page open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { BLANK_ROUTE } from '@/testing/render_route';
import { FRAME_TEST_ROUTE, openFrameTest } from '@/modules/checkout/checkout_frame.testkit';
import { moneyTotal, plainTotal } from './checkout_frame';

/**
 * A query that may give null, because the last step draws no back button.
 */
const backButton = () => screen.queryByRole('button', { name: 'Atrás' });
const mainButton = () => within(screen.getByTestId('checkout-bar')).getByRole('button');
/**
 * The button's icon, 60001, is U+EA61, inside the private-use range removed here, so only the
 * words are compared.
 */
const label = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '');
const shownPage = () => screen.getByTestId('frame-test').querySelector('[data-pager-page]')?.getAttribute('data-pager-page');

describe('the checkout frame', () => {
  it.each([
    [0, 'Paso uno', true, 'Primero'],
    [1, 'Paso dos', true, 'Después'],
    [2, 'Paso tres', false, null],
  ] as const)('on step %i: the step name, the back button, the bottom bar and its label', async (step, name, back, buttonLabel) => {
    const { controller } = await openFrameTest();
    act(() => controller.goToStep(step));
    expect(screen.getByTestId('checkout-step-name').textContent).toBe(name);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Prueba');
    expect(backButton() !== null).toBe(back);
    // On step 2 there is no bar: the null from the query ends the expression before `mainButton`
    // runs, which would throw, and equals the null in the table.
    expect(screen.queryByTestId('checkout-bar') && label(mainButton())).toBe(buttonLabel);
    expect(shownPage()).toBe(String(step));
    expect([...screen.getByTestId('checkout-steps').querySelectorAll('[data-step-state]')].map((dot) => dot.getAttribute('data-step-state'))).toEqual(
      [0, 1, 2].map((i) => (i < step ? 'done' : i === step ? 'current' : 'later')),
    );
  });

  // [system back kind, step, back by, step after or null for a closed page]
  it.each([
    ['steps', 0, 'header', null],
    ['steps', 0, 'system', null],
    ['steps', 1, 'header', 0],
    ['steps', 1, 'system', 0],
    ['steps', 2, 'system', null],
    ['leave', 1, 'header', 0],
    ['leave', 1, 'system', null],
    ['leave', 2, 'system', null],
  ] as const)('systemBack %s on step %i, the %s back: %s', async (systemBack, step, by, after) => {
    const { controller } = await openFrameTest({ row: { systemBack } });
    act(() => controller.goToStep(step));
    // The `!` holds because the table pairs 'header' only with steps 0 and 1, where the button
    // exists.
    act(() => (by === 'header' ? fireEvent.click(backButton()!) : nav.systemBack()));
    if (after === null) {
      expect(nav.currentRoute).toBe(BLANK_ROUTE);
      // One route left means that leaving closed this page and not the one beneath.
      expect(nav.stack).toHaveLength(1);
    } else {
      expect(nav.currentRoute).toBe(FRAME_TEST_ROUTE);
      expect(controller.stepIndex).toBe(after);
      // The pager must move along with the index, or the header would name one step over another
      // step's view.
      expect(controller.tabcontroller.page).toBe(after);
    }
  });

  it('a banner on screen is closed first by the system back, the page stays', async () => {
    await openFrameTest();
    // A minute on screen keeps the banner from expiring before the back arrives.
    act(() => nav.banners.show({ kind: 'error', message: 'Fallo', durationMs: 60_000 }));
    act(() => nav.systemBack());
    expect(nav.currentRoute).toBe(FRAME_TEST_ROUTE);
  });

  it.each([
    ['light', false, 'linear-gradient(to top right, #848484, #848484)'],
    ['dark', true, 'linear-gradient(to top right, #3A3A3A, #3A3A3A)'],
  ] as const)('a button that is not ready is grey in the %s theme and still reacts', async (_theme, darkMode, background) => {
    const press = vi.fn();
    await openFrameTest({ row: { ready: false, onMainButton: press }, settings: { darkMode } });
    expect(mainButton().style.background).toBe(background);
    fireEvent.click(mainButton());
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('a button without an action is disabled', async () => {
    // With no action `BottomBar` passes no `onTap`; `ready: false` alone only changes the colours,
    // as the case above shows.
    await openFrameTest({ row: { ready: false, onMainButton: undefined } });
    expect(mainButton()).toBeDisabled();
  });

  it.each([
    ['25 seats at 12.5', plainTotal(25 * 12.5), '312.5'],
    ['2 seats at 15', plainTotal(2 * 15), '30.0'],
    ['money, two decimals', moneyTotal(312.5), '$312.50'],
    ['money of nothing', moneyTotal(0), '$0.00'],
  ])('the total of %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

/*
 * Checks the back button and the outline button through their accessible names and clicks. The
 * back button is tested inside a real navigator with three routes, since its default action shows
 * only as a change of the current route. The outline button is checked with and without its icon
 * and its action.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { NavigatorView } from '@/platform/nav/navigator_view';
import { translations } from '@/platform/reactive/translations';
import { appTranslations } from '@/testing/render_route';
import { CustomBackButton } from './custom_back_button';
import { CustomOutlineButton } from './custom_outline_button';

beforeEach(() => translations.setTable(appTranslations()));

describe('CustomBackButton', () => {
  it('shows the arrow and the visible label of "back", which is also its name', () => {
    render(<CustomBackButton />);
    const button = screen.getByRole('button', { name: 'Atrás' });
    // The glyph is part of the text content but not of the accessible name, which the query above
    // matches as 'Atrás' alone.
    expect(button.textContent).toBe(`${String.fromCodePoint(60000)}Atrás`);
  });

  it('steps back by default; onPressed replaces the step', async () => {
    nav.setRoutes([
      { name: '/a', page: () => <p>a</p> },
      { name: '/b', page: () => <CustomBackButton /> },
      { name: '/c', page: () => <CustomBackButton onPressed={pressed} /> },
    ]);
    // The '/c' page above refers to this constant before its declaration. That works because page
    // functions run only when their route is rendered, after this line.
    const pressed = vi.fn();
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/b'));
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // '/b' was opened on top of '/a', so one step back lands there.
    expect(nav.currentRoute).toBe('/a');
    act(() => void nav.toNamed('/c'));
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Still on '/c': the handler ran instead of the step back, not in addition to it.
    expect(nav.currentRoute).toBe('/c');
  });
});

describe('CustomOutlineButton', () => {
  it.each([
    ['with an icon and an action', 0xea96, true],
    ['without an icon', undefined, true],
    ['without an action: disabled', 0xea96, false],
  ])('%s', async (_case, icon, enabled) => {
    const onPressed = vi.fn();
    render(<CustomOutlineButton text="Cancelar" icon={icon} onPressed={enabled ? onPressed : undefined} />);
    const button = screen.getByRole('button', { name: 'Cancelar' });
    // The icon is a child of its own, so leaving it out takes the count from 3 to 2.
    expect(button.children).toHaveLength(icon === undefined ? 2 : 3);
    expect(button.lastElementChild).toHaveStyle({ color: '#0E6BF0' });
    await userEvent.click(button);
    // A disabled button gets no click, so the count stays 0 in the last row.
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button).toHaveProperty('disabled', !enabled);
  });
});

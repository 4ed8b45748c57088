/*
 * Renders the pill button and compares its fill, enabled state, child order and reason text with
 * expected values. The table cases mount a new button each, resolve its inline background against
 * a theme and then click it. The other two tests rerender one mounted tree with changed props, so
 * their steps depend on order.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppThemes } from '@/core/theme/app_themes';
import { MyFilledButton } from './my_filled_button';

/**
 * Equal to the light theme's disabled fill, #848484, so these rows prove that the enabled state
 * follows `onTap` and not the colours.
 */
const GREYS = [0xff848484, 0xff848484];

/** The button's fill as the theme resolves it. */
function fill(button: HTMLElement, dark: boolean): string {
  const vars = new AppThemes(dark).theme.cssVariables;
  // A disabled button's background is `var(--filled-button-disabled)`, which is swapped here for
  // the theme's value. A variable the theme lacks becomes "unset --name", so the failed comparison
  // names it.
  return button.style.background.replace(/var\((--[\w-]+)\)/g, (_, name: string) => vars[name] ?? `unset ${name}`);
}

describe('MyFilledButton', () => {
  it.each<[string, boolean, { onTap: boolean; colors?: number[] }, string, boolean]>([
    ['light, enabled, default colours', false, { onTap: true }, 'linear-gradient(to top right, #0E6BF0, #0948A3)', true],
    ['dark, enabled, default colours', true, { onTap: true }, 'linear-gradient(to top right, #0E6BF0, #0948A3)', true],
    ['light, without an action', false, { onTap: false }, '#848484', false],
    ['dark, without an action', true, { onTap: false }, '#3A3A3A', false],
    ['light, a pair of greys stays enabled', false, { onTap: true, colors: GREYS }, 'linear-gradient(to top right, #848484, #848484)', true],
    ['dark, a pair of greys stays enabled', true, { onTap: true, colors: GREYS }, 'linear-gradient(to top right, #848484, #848484)', true],
  ])('%s', async (_case, dark, props, background, enabled) => {
    const onTap = vi.fn();
    render(<MyFilledButton text="Comprar" iconFirst={false} onTap={props.onTap ? onTap : undefined} colors={props.colors} />);
    const button = screen.getByRole('button', { name: 'Comprar' });
    expect(fill(button, dark)).toBe(background);
    await userEvent.click(button);
    // The click is also sent to disabled buttons, where the handler must stay at 0 calls.
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button).toHaveProperty('disabled', !enabled);
  });

  it('puts the icon before or after the label, with the gap always before the label', () => {
    const { rerender } = render(<MyFilledButton text="Siguiente" icon={0xea61} iconFirst={false} onTap={() => {}} />);
    // Sorts children by text: the exact label, any other text as the icon's glyph, and no text as
    // a gap.
    const order = () => [...screen.getByRole('button').children].map((c) => (c.textContent === 'Siguiente' ? 'label' : c.textContent ? 'icon' : 'gap'));
    expect(order()).toEqual(['gap', 'label', 'gap', 'icon']);
    rerender(<MyFilledButton text="Siguiente" icon={0xea61} iconFirst onTap={() => {}} />);
    expect(order()).toEqual(['icon', 'gap', 'label']);
    rerender(<MyFilledButton text="Siguiente" iconFirst onTap={() => {}} />);
    // Without an icon, `iconFirst` adds nothing, and the gap before the label remains.
    expect(order()).toEqual(['gap', 'label']);
  });

  it('a disabled button with a reason says it under itself; an enabled one shows no reason', () => {
    const { rerender } = render(<MyFilledButton text="Acceder" iconFirst={false} disabledReason="Sin conexión" />);
    expect(screen.getByRole('button', { name: 'Acceder' })).toHaveAccessibleDescription('Sin conexión');
    expect(screen.getByRole('status')).toHaveTextContent('Sin conexión');
    rerender(<MyFilledButton text="Acceder" iconFirst={false} onTap={() => {}} disabledReason="Sin conexión" />);
    // With `onTap` the component returns the bare button instead of the wrapping span, so React
    // mounts a new element and the button has to be queried again.
    expect(screen.getByRole('button', { name: 'Acceder' })).not.toHaveAccessibleDescription();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });
});

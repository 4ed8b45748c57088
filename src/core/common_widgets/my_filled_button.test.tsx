import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyFilledButton } from './my_filled_button';

describe('MyFilledButton', () => {
  it.each<[string, { onTap: boolean; colors?: number[] }, string, boolean]>([
    ['enabled, default colours', { onTap: true }, 'linear-gradient(to top right, #0E6BF0, #0948A3)', true],
    ['enabled, a pair of greys stays enabled', { onTap: true, colors: [0xff848484, 0xff848484] }, 'linear-gradient(to top right, #848484, #848484)', true],
    ['without an action', { onTap: false }, 'var(--filled-button-disabled)', false],
  ])('%s', async (_case, props, background, enabled) => {
    const onTap = vi.fn();
    render(<MyFilledButton text="Comprar" iconFirst={false} onTap={props.onTap ? onTap : undefined} colors={props.colors} />);
    const button = screen.getByRole('button', { name: 'Comprar' });
    expect(button.style.background).toBe(background);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button).toHaveProperty('disabled', !enabled);
  });

  it('puts the icon before or after the label, with the gap always before the label', () => {
    const { rerender } = render(<MyFilledButton text="Siguiente" icon={0xea61} iconFirst={false} onTap={() => {}} />);
    const order = () => [...screen.getByRole('button').children].map((c) => (c.textContent === 'Siguiente' ? 'label' : c.textContent ? 'icon' : 'gap'));
    expect(order()).toEqual(['gap', 'label', 'gap', 'icon']);
    rerender(<MyFilledButton text="Siguiente" icon={0xea61} iconFirst onTap={() => {}} />);
    expect(order()).toEqual(['icon', 'gap', 'label']);
    rerender(<MyFilledButton text="Siguiente" iconFirst onTap={() => {}} />);
    expect(order()).toEqual(['gap', 'label']);
  });
});

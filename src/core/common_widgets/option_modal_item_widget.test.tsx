/*
 * Checks the text lines an option row shows and how it reacts to taps, through the rendered button
 * rather than the props.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OptionModalItemWidget } from './option_modal_item_widget';

const PDF = 0xea96;

describe('OptionModalItemWidget', () => {
  it.each([
    ['  Descargar PDF  ', 'Documento para compartir', ['Descargar PDF', 'Documento para compartir']],
    ['Copiar ubicación', '   ', ['Copiar ubicación']],
    ['Copiar ubicación', '', ['Copiar ubicación']],
  ])('title %j and subtitle %j show %j', (title, subtitle, texts) => {
    render(<OptionModalItemWidget title={title} subtitle={subtitle} icon={PDF} onTap={() => {}} />);
    // The text lines are read as the children of the button's last element; a blank subtitle must
    // leave one line, not an empty second one.
    const lines = screen.getByRole('button').lastElementChild!.children;
    expect([...lines].map((line) => line.textContent)).toEqual(texts);
  });

  it('runs onTap on a tap anywhere on the row; a row without onTap does nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<OptionModalItemWidget title="Compartir" subtitle="Telegram" icon={PDF} onTap={onTap} />);
    await userEvent.click(screen.getByText('Telegram'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<OptionModalItemWidget title="Compartir" subtitle="Telegram" icon={PDF} />);
    await userEvent.click(screen.getByRole('button', { name: /Compartir/ }));
    // Still 1 from the first tap: the mock is not reset, so a second call would show here.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

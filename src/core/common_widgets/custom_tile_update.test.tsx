/*
 * Renders the update tile with each combination of leading mark and checks which one appears, then
 * checks the trailing icon's colour and the tap. Glyphs are recognised by their code point and the
 * picture by its address.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTileUpdate } from './custom_tile_update';

const DOWNLOAD = 0xea96;
const CHEVRON = 0xea61;

describe('CustomTileUpdate', () => {
  // The last column names the leading mark expected; the first case passes both props to prove
  // that the picture is dropped.
  it.each<[string, { icon?: number; svgPath?: string }, string]>([
    ['an icon wins over the picture', { icon: DOWNLOAD, svgPath: 'assets/svg/apklis.svg' }, 'icon'],
    ['the picture without an icon', { svgPath: 'assets/svg/apklis.svg' }, 'picture'],
    ['neither: no leading view', {}, 'none'],
  ])('%s', (_case, props, leading) => {
    const { container } = render(
      <CustomTileUpdate {...props} title="Apklis" subtitle="Descargar desde la tienda" trailingIcon={CHEVRON} onTap={() => {}} />,
    );
    // Glyphs come in document order, so a leading icon precedes the trailing one.
    const glyphs = [...container.querySelectorAll('[aria-hidden="true"]')].map((g) => g.textContent);
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src') ?? null).toBe(leading === 'picture' ? '/assets/svg/apklis.svg' : null);
    expect(glyphs).toEqual(leading === 'icon' ? [String.fromCodePoint(DOWNLOAD), String.fromCodePoint(CHEVRON)] : [String.fromCodePoint(CHEVRON)]);
  });

  it('shows both texts, the trailing icon in blue, and runs onTap on a tap anywhere', async () => {
    const onTap = vi.fn();
    render(<CustomTileUpdate title="  Web  " subtitle="Descarga directa" trailingIcon={CHEVRON} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Web.*Descarga directa/ });
    expect(tile.lastElementChild).toHaveStyle({ color: '#0E6BF0' });
    // The click lands on the subtitle and must reach the tile's handler exactly once.
    await userEvent.click(screen.getByText('Descarga directa'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

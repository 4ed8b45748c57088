import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppThemes } from '@/core/theme/app_themes';
import { contrastRatio } from '@/core/theme/contrast';
import { LOGO_HOME, LOGO_HOME_DARK } from './home_app_bar';

/** The colours the logo's word runs through. */
function wordStops(path: string): number[] {
  const svg = readFileSync(`public/${path}`, 'utf8');
  const word = /<linearGradient id="home-word"[\s\S]*?<\/linearGradient>/.exec(svg)?.[0] ?? '';
  return [...word.matchAll(/stop-color="#([0-9A-Fa-f]{6})"/g)].map((match) => 0xff000000 | parseInt(match[1]!, 16));
}

describe('the home logo', () => {
  // It stands in the app bar's box (the card colour) and in the filter overlay's header (the page).
  it.each([
    ['light', LOGO_HOME, false],
    ['dark', LOGO_HOME_DARK, true],
  ] as const)('has its word readable in the %s theme', (_, path, dark) => {
    const { colorScheme, components } = new AppThemes(dark).theme;
    const stops = wordStops(path);
    expect(stops).toHaveLength(3);
    for (const stop of stops) {
      for (const background of [components.card, colorScheme.surface]) expect(contrastRatio(stop, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

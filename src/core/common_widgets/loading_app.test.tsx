/*
 * Checks the loading title's timeline under a fake clock, then the length of a pass on its own.
 * `at` moves the clock to an absolute time, and `phase` reads the state the animation writes on
 * the first child of the loading view. Tests that use `at` must first set the system time to 0,
 * since it advances by the difference from `Date.now()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { ColorizeAnimatedText, graphemes } from './animated_text_kit';
import { LoadingApp } from './loading_app';

// Ten characters as a reader sees them; the accent is a combining mark, so eleven code units.
const NAME = 'Tropica\u0301lia';

beforeEach(() => {
  vi.useFakeTimers();
  translations.setTable(new Map([['es_ES', new Map([['app_name', NAME], ['loading', 'Cargando']])]]));
});
afterEach(() => vi.useRealTimers());

const phase = () => screen.getByTestId('loading-app').firstElementChild!.getAttribute('data-phase');
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms - Date.now()));

describe('LoadingApp', () => {
  it('a 10-character name is busy for 3 passes of 2 s and 3 pauses of 1 s, 9 s in all, then still', () => {
    vi.setSystemTime(0);
    render(<LoadingApp />);
    const seen: [number, string | null][] = [];
    // The ten characters take 200 ms each, so passes run over 0-2, 3-5 and 6-8 s, with pauses over
    // 2-3, 5-6 and 8-9 s. The samples stay clear of those edges.
    for (const ms of [1000, 1900, 2500, 2900, 3500, 4900, 5500, 6500, 7900, 8500, 8900, 9500, 20_000]) {
      at(ms);
      seen.push([ms, phase()]);
    }
    expect(seen).toEqual([
      [1000, 'running'],
      [1900, 'running'],
      [2500, 'pausing'],
      [2900, 'pausing'],
      [3500, 'running'],
      [4900, 'running'],
      [5500, 'pausing'],
      [6500, 'running'],
      [7900, 'running'],
      [8500, 'pausing'],
      [8900, 'pausing'],
      [9500, 'still'],
      [20_000, 'still'],
    ]);
    // At rest nothing may stay scheduled, or a long load would keep waking the page.
    expect(vi.getTimerCount()).toBe(0);
    // At rest the full sweep: 300 x 3 x (28 / 24) x 0.75 x (10 / 15) x 3 design units.
    const text = screen.getByText(NAME);
    // The product above comes to 1575; the pattern takes the number that opens the `calc()`, and
    // the comparison leaves room for floating-point error.
    expect(Number(/calc\(([\d.]+) \*/.exec(text.style.backgroundSize)?.[1])).toBeCloseTo(1575, 6);
    expect(text.parentElement).toHaveAttribute('data-phase', 'still');
  });

  it('removed during a pause, it leaves no timer and no frame behind', () => {
    vi.setSystemTime(0);
    const { unmount } = render(<LoadingApp />);
    // 2500 ms falls in the first pause, when the wait for the next pass is still pending.
    at(2500);
    expect(phase()).toBe('pausing');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on the title changes nothing and reaches nothing beneath it', () => {
    const beneath = vi.fn();
    vi.setSystemTime(0);
    render(
      <div onClick={beneath}>
        <LoadingApp />
      </div>,
    );
    at(500);
    fireEvent.click(screen.getByText(NAME));
    expect(phase()).toBe('running');
    // A click bubbles by default, so the parent's handler stays silent only if the title stops the
    // event.
    expect(beneath).not.toHaveBeenCalled();
  });

  it('fades the text in during the first tenth of a pass', () => {
    vi.setSystemTime(0);
    render(<LoadingApp />);
    at(16);
    const opacity = () => Number(screen.getByText(NAME).parentElement!.style.opacity);
    // A tenth of the 2 s pass is 200 ms: 16 ms is near the start of the fade, 400 ms well past its
    // end.
    expect(opacity()).toBeLessThan(0.2);
    at(400);
    expect(opacity()).toBe(1);
  });
});

describe('ColorizeAnimatedText', () => {
  it.each([
    ['Tropicália', 10],
    ['Tropica\u0301lia', 10],
    ['La Corvisca', 11],
    ['🇨🇺 Cuba', 6],
  ])('%j counts %i characters: a pass of 200 ms each', (text, characters) => {
    // Graphemes are counted, not code units: the flag is two code points but one character, so
    // with the space and four letters the last row gives 6, a pass of 1200 ms.
    expect(graphemes(text)).toHaveLength(characters);
    expect(new ColorizeAnimatedText(text, [1, 2], AppTextStyles.base.s28).durationMs).toBe(200 * characters);
  });

  it('needs a text style with a font size', () => {
    // The constructor itself throws, hence the wrapping function.
    expect(() => new ColorizeAnimatedText('x', [1], AppTextStyles.base.copyWith({ size: undefined }))).toThrow(/font size/);
  });
});

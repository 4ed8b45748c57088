/*
 * Drives the error and success banners, the confirm and loading dialogs and the focus helper
 * through the real navigator, mounted once per test with one blank page. Calls to Common change
 * the shared navigator, and the assertions read the result from the rendered screen, the dialog's
 * promise or the navigator's stack. Time is faked, so each banner slide and dialog exit happens
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SLIDE_MS } from '@/platform/nav/banner_queue';
import { nav } from '@/platform/nav/navigator';
import { NavigatorView } from '@/platform/nav/navigator_view';
import { translations } from '@/platform/reactive/translations';
import { AppBanner, Common } from './common';

const Page = () => <input aria-label="search" />;

// The fake clock is installed before the navigator starts, so timers set from here on obey it. The
// navigator and translations are shared objects and are set up again for each test.
beforeEach(() => {
  vi.useFakeTimers();
  translations.setTable(new Map([['es_ES', new Map([['cancel', 'Cancelar'], ['confirm', 'Confirmar'], ['dismiss', 'Descartar']])]]));
  nav.setRoutes([{ name: '/splash', page: Page }]);
  nav.start('/splash');
  render(<NavigatorView navigator={nav} renderBanner={(b) => <AppBanner banner={b} />} />);
});
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// The texts of the error banners on screen, without the icon glyph.
const messages = () => screen.queryAllByRole('alert').map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

describe('Common banners', () => {
  it('two errors in a row: the first slides out at once, the second follows; neither is lost', async () => {
    // The second call finds the queue occupied and asks the current banner to close before adding
    // its own, so the first leaves without using up its 2000 ms.
    act(() => {
      Common.showError('first');
      Common.showError('second');
    });
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'leaving');
    expect(messages()).toEqual(['first']);
    await advance(BANNER_SLIDE_MS);
    expect(messages()).toEqual(['second']);
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'entering');
  });

  it('a success banner closes the error banner first and then shows its title and message', async () => {
    act(() => Common.showError('failed'));
    // 1500 is below the error's 2000 ms, so the leaving phase seen next comes from showSuccess and
    // not from the error's own timeout.
    await advance(1500);
    act(() => Common.showSuccess('Compartido', 'Gracias'));
    expect(screen.getByTestId('banner-error')).toHaveAttribute('data-phase', 'leaving');
    await advance(BANNER_SLIDE_MS);
    expect(screen.getByRole('status')).toHaveTextContent('CompartidoGracias');
    await advance(3000 + BANNER_SLIDE_MS);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('Common dialogs', () => {
  it('confirm answers true from the confirm button, labelled with "confirm" when no label is given', async () => {
    let answer: Promise<boolean> | undefined;
    // The void keeps the promise from being returned to act, which would otherwise wait for an
    // answer that no one has given yet.
    act(() => void (answer = Common.showConfirm('¿Borrar?', 'Atención')));
    expect(screen.getByRole('dialog')).toHaveTextContent('Atención¿Borrar?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await answer).toBe(true);
  });

  // Cancel closes with an explicit false, while a barrier tap closes without a value and relies on
  // the fallback to false in showConfirm.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Descartar' }))],
    ['the system back', () => act(() => nav.systemBack())],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
  ])('confirm answers false after %s', async (_case, close) => {
    let answer: Promise<boolean> | undefined;
    act(() => void (answer = Common.showConfirm('m', 't', { confirm: 'Sí' })));
    expect(screen.getByRole('button', { name: 'Sí' })).toBeInTheDocument();
    close();
    expect(await answer).toBe(false);
    // The answer came without moving the clock, but the view stays for its 75 ms exit, which 100
    // covers.
    await advance(100);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a back while a banner is on screen closes the banner, not the dialog; a second back closes the dialog', async () => {
    act(() => void Common.showConfirm('m', 't'));
    act(() => Common.showError('failed'));
    act(() => nav.back());
    await advance(BANNER_SLIDE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => nav.back());
    await advance(100);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the loading dialog stays until its handle or a tap outside closes it, and its handle pops nothing after', async () => {
    let loading: ReturnType<typeof Common.showLoading> | undefined;
    act(() => void (loading = Common.showLoading()));
    await advance(60_000);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Descartar' }));
    await expect(loading!.result).resolves.toBeUndefined();
    // The handle belongs to its own dialog: once that is gone, close reports false and must leave
    // the page beneath on the stack.
    expect(loading!.close()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('draws the cancel label in grey 0xFF9E9E9E and the spinner track in 0xFFADBAFD at full strength', () => {
    act(() => void Common.showConfirm('m', 't'));
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({ color: '#9E9E9E' });
    act(() => void Common.showLoading());
    // querySelector returns the first circle, so this relies on LoadingCircle drawing the track
    // before the arc.
    const track = screen.getByTestId('loading-dialog').querySelector('circle');
    expect(track).toHaveAttribute('stroke', '#ADBAFD');
    expect(track).not.toHaveAttribute('opacity');
  });

  it('dismissKeyboard takes the focus away, and does nothing without one', () => {
    const field = screen.getByRole('textbox', { name: 'search' });
    field.focus();
    expect(document.activeElement).toBe(field);
    Common.dismissKeyboard();
    expect(document.activeElement).not.toBe(field);
    expect(() => Common.dismissKeyboard()).not.toThrow();
  });
});

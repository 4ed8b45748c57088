/*
 * Checks how a route behaves while its code is loading, after the load fails, and when the browser
 * is offline, both for pages given by `load` and for bindings given as a function. Most tests go
 * through the rendered `NavigatorView`: push a route, let its loader fail or wait, then retry and
 * look for the alert, the loading view or the page. Loaders count their calls, since a repeated or
 * missing fetch would not show on screen. The last test calls `loadCode` directly, to compare a
 * device with the web.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { CodeOfflineError, loadCode } from './code_loading';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';

describe('lazy route pages', () => {
  it('shows the loading view, then the page; a failed load offers a retry that loads it', async () => {
    // The alert and the retry button are found by these translated texts.
    translations.setTable(new Map([['es_ES', new Map([['error_fail', 'Ha ocurrido un error'], ['retry', 'Reintentar']])]]));
    let attempts = 0;
    let release!: () => void;
    // Holds the second attempt open, so that the loading view can be seen before the page; the
    // first attempt throws before reaching it.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    nav.setRoutes([
      { name: '/start', page: () => <p>start</p> },
      {
        name: '/lazy',
        load: async () => {
          attempts++;
          if (attempts === 1) throw new Error('chunk not found');
          await loaded;
          return () => <p>lazy page</p>;
        },
      },
    ]);
    nav.start('/start');
    render(<NavigatorView navigator={nav} />);

    // The async `act` lets the rejected load settle; `routePage` turns it into a component that
    // offers the retry.
    await act(async () => void nav.toNamed('/lazy'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    // One failure and one retry: re-renders in between reuse the cached lazy component and do not
    // call the loader.
    expect(attempts).toBe(2);
  });
});

describe('loaded bindings', () => {
  class Probe {}

  it('push at once, page after its binding ran; a failed load retries; a route gone before never binds', async () => {
    translations.setTable(new Map([['es_ES', new Map([['error_fail', 'Ha ocurrido un error'], ['retry', 'Reintentar']])]]));
    let attempts = 0;
    let ran = 0;
    // `open` is set only once an attempt gets past the throw, so it is missing after the first
    // attempt, and each later attempt replaces it.
    const gate: { open?: () => void } = {};
    nav.setRoutes([
      { name: '/start', page: () => <p>start</p> },
      {
        name: '/bound',
        page: () => <p>bound page</p>,
        binding: async () => {
          attempts++;
          if (attempts === 1) throw new Error('chunk not found');
          await new Promise<void>((resolve) => (gate.open = resolve));
          return { dependencies: () => void (ran++, locator.put(Probe, new Probe())) };
        },
      },
    ]);
    nav.start('/start');
    render(<NavigatorView navigator={nav} />);

    await act(async () => void nav.toNamed('/bound'));
    // The push does not wait for the binding: the route is current even though its binding failed
    // to load.
    expect(nav.currentRoute).toBe('/bound');
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => gate.open?.());
    expect(await screen.findByText('bound page')).toBeInTheDocument();
    expect(locator.isRegistered(Probe)).toBe(true);

    act(() => nav.back());
    expect(locator.isRegistered(Probe)).toBe(false);
    // The second visit is left while its binding is still pending. Opening the gate afterwards
    // must not run `dependencies`, so `ran` stays at 1 from the first visit and no `Probe` is left
    // behind without a route.
    await act(async () => void nav.toNamed('/bound'));
    act(() => nav.back());
    await act(async () => gate.open?.());
    expect(ran).toBe(1);
    expect(locator.isRegistered(Probe)).toBe(false);
  });
});

describe('code asked for while the browser is offline', () => {
  afterEach(() => vi.restoreAllMocks());

  // A page and a loaded binding alike: nothing is fetched offline (a fetch that failed would
  // stay failed in the browser), and the route loads by itself once the network is back.
  it.each([
    ['a page', (load: () => Promise<unknown>) => ({ load: async () => (await load(), () => <p>the route</p>) })],
    ['a binding', (load: () => Promise<unknown>) => ({ page: () => <p>the route</p>, binding: async () => (await load(), { dependencies: () => undefined }) })],
  ])('%s: nothing fetched offline, loaded when the network is back', async (_kind, entry) => {
    translations.setTable(new Map([['es_ES', new Map([['error_fail', 'Ha ocurrido un error'], ['retry', 'Reintentar']])]]));
    // This is the browser's `navigator`, not `nav`; the getter is replaced so that the test can
    // switch the network off and on.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let fetched = 0;
    nav.setRoutes([{ name: '/start', page: () => <p>start</p> }, { name: '/later', ...entry(async () => void fetched++) }]);
    nav.start('/start');
    render(<NavigatorView navigator={nav} />);

    // A preload is held back offline too, and must not spoil the later load.
    nav.preload('/later');
    await act(async () => void nav.toNamed('/later'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(fetched).toBe(0);

    // The value changes before the event is sent, because the retry that the event starts goes
    // through `loadCode`, which refuses while the browser is offline.
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the route')).toBeInTheDocument();
    // Exactly one: the preload, the push and the tapped retry all stopped before the loader.
    expect(fetched).toBe(1);

    // Its code is in the page now: offline again, the route opens anew.
    online.mockReturnValue(false);
    // For the page row, the lazy component cached under the entry is used again, so `loadCode` is
    // not asked.
    act(() => nav.back());
    await act(async () => void nav.toNamed('/later'));
    expect(await screen.findByText('the route')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('on the device the app files are local, so they load offline too', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await expect(loadCode(async () => 'loaded')).resolves.toBe('loaded');
    // Still offline, now as a web page: the same call is refused.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await expect(loadCode(async () => 'loaded')).rejects.toBeInstanceOf(CodeOfflineError);
  });
});

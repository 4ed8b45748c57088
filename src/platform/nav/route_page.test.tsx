import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';

describe('lazy route pages', () => {
  it('shows the loading view, then the page; a failed load offers a retry that loads it', async () => {
    translations.setTable(new Map([['es_ES', new Map([['error_fail', 'Ha ocurrido un error'], ['retry', 'Reintentar']])]]));
    let attempts = 0;
    let release!: () => void;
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

    await act(async () => void nav.toNamed('/lazy'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});

describe('loaded bindings', () => {
  class Probe {}

  it('push at once, page after its binding ran; a failed load retries; a route gone before never binds', async () => {
    translations.setTable(new Map([['es_ES', new Map([['error_fail', 'Ha ocurrido un error'], ['retry', 'Reintentar']])]]));
    let attempts = 0;
    let ran = 0;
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
    expect(nav.currentRoute).toBe('/bound');
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => gate.open?.());
    expect(await screen.findByText('bound page')).toBeInTheDocument();
    expect(locator.isRegistered(Probe)).toBe(true);

    act(() => nav.back());
    expect(locator.isRegistered(Probe)).toBe(false);
    await act(async () => void nav.toNamed('/bound'));
    act(() => nav.back());
    await act(async () => gate.open?.());
    expect(ran).toBe(1);
    expect(locator.isRegistered(Probe)).toBe(false);
  });
});

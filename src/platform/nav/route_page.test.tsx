import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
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

/*
 * Puts a counter on each of two wrapped pages and switches between them by rerendering, so that a
 * count surviving the switch proves the page was hidden and not unmounted.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Pager({ page }: { page: number }) {
  return (
    <>
      {['Cartelera', 'Buscar'].map((name, i) => (
        <KeepAliveWrapper key={name} hidden={page !== i}>
          <Counter name={name} />
        </KeepAliveWrapper>
      ))}
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a hidden page mounted with its state, out of reach of taps and readers', async () => {
    const { rerender } = render(<Pager page={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cartelera 0' }));
    rerender(<Pager page={1} />);
    // Role queries pass over `aria-hidden` content, whereas the text query below still finds the
    // hidden page in the document.
    expect(screen.queryByRole('button', { name: /Cartelera/ })).toBeNull();
    expect(screen.getByText('Cartelera 1').closest('[data-keep-alive]')).toHaveAttribute('inert');
    rerender(<Pager page={0} />);
    // A remounted counter would be back at 0.
    expect(screen.getByRole('button', { name: 'Cartelera 1' })).toBeInTheDocument();
  });
});

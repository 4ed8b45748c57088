import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useFuture } from './use_future';

function Shown({ id, start }: { readonly id: number; readonly start: (id: number) => Promise<string> }) {
  const future = useFuture(String(id), () => start(id));
  return <div data-testid="shown">{future.kind === 'done' ? future.value : future.kind}</div>;
}

describe('useFuture', () => {
  it('starts once per key, also when checked by a double mount; a late answer of an older key never shows', async () => {
    const started: number[] = [];
    const answers = new Map<number, (text: string) => void>();
    const start = (id: number) => {
      started.push(id);
      return new Promise<string>((resolve) => answers.set(id, resolve));
    };
    const { rerender } = render(
      <StrictMode>
        <Shown id={1} start={start} />
      </StrictMode>,
    );
    expect(started).toEqual([1]);
    rerender(
      <StrictMode>
        <Shown id={2} start={start} />
      </StrictMode>,
    );
    expect(started).toEqual([1, 2]);
    answers.get(1)!('first');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('shown').textContent).toBe('waiting');
    answers.get(2)!('second');
    await waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('second'));
    expect(started).toEqual([1, 2]);
  });

  it('a start that throws at once is a failure, not a crash', async () => {
    render(<Shown id={1} start={() => { throw new Error('no'); }} />);
    await waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('failed'));
  });
});

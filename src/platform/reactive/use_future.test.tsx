/*
 * Renders a small component around useFuture and reads the outcome from the page. StrictMode
 * mounts effects twice in development, which is how the tests check that a start is not repeated.
 * The first test holds the promises open and settles them out of step with the key; the second
 * makes the start fail, at once or later.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { useFuture } from './use_future';

function Shown({ id, start }: { readonly id: number; readonly start: (id: number) => Promise<string> }) {
  // The start function is a new closure on every render, so only a changed key may cause another
  // start.
  const future = useFuture(String(id), () => start(id), `Item ${id} could not be loaded`);
  return <div data-testid="shown">{future.kind === 'done' ? future.value : future.kind}</div>;
}

describe('useFuture', () => {
  it('starts once per key, also when checked by a double mount; a late answer of an older key never shows', async () => {
    const started: number[] = [];
    // Keeps the resolvers by id, so the test chooses when an older request answers.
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
    // Gives the late answer a full task to arrive; without the wait the check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('shown').textContent).toBe('waiting');
    answers.get(2)!('second');
    await waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('second'));
    expect(started).toEqual([1, 2]);
  });

  it.each([
    ['throws at once', () => { throw new Error('no'); }],
    ['fails later', () => Promise.reject(new Error('no'))],
  ])('a start that %s is a failure, not a crash, logged once', async (_case, start: () => Promise<string>) => {
    const log = recordLog();
    render(
      <StrictMode>
        <Shown id={1} start={start} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('failed'));
    // Both mounts subscribe to the outcome, but the logging is attached where the promise is
    // created, hence one entry.
    expect(log.entries.filter((entry) => entry.line.includes('Item 1 could not be loaded: '))).toHaveLength(1);
  });
});

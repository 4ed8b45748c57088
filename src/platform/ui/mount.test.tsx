/*
 * Follows an error from a view that throws to the log, the hook and the plain failure screen.
 * `mountApp` keeps its React root in a module variable that outlives a test, so the set-up gives
 * each test a fresh `#root` element and hook, and the teardown unmounts before the element goes.
 * The first test has a boundary take the error, the second leaves it to the root, and the third
 * calls the reporter without any view.
 */
import { act, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { mountApp, reportViewError, setUiErrorHook, showStartupFailure } from './mount';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new Error('view broke');
}

let hook: ReturnType<typeof vi.fn<(error: unknown) => void>>;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  hook = vi.fn();
  setUiErrorHook(hook);
});
afterEach(() => {
  // Unmounts the tree and clears the module's root, so that the next `mountApp` creates one on the
  // new element. It has to run before `#root` is removed, because the failure screen looks that
  // element up and throws without it.
  act(() => showStartupFailure());
  document.getElementById('root')?.remove();
  setUiErrorHook(undefined);
});

describe('the view root', () => {
  it('writes an error that a boundary caught as one console line and hands it to the hook once', async () => {
    const log = recordLog();
    await act(async () =>
      mountApp(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(log.entries).toEqual([{ level: 'error', line: 'View error: Error: view broke' }]);
    expect(hook).toHaveBeenCalledOnce();
    expect(hook).toHaveBeenCalledWith(new Error('view broke'));
  });

  it('shows the plain failure screen instead of a blank page when no boundary catches the error', async () => {
    const log = recordLog();
    // Outside act: act would throw the error back here instead of leaving it to the root.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    mountApp(<Broken />);
    // The root puts up the failure screen from a zero-delay timer, after the error was reported,
    // so the text can't be expected right after `mountApp` returns.
    await vi.waitFor(() => expect(screen.getByTestId('startup-failure')).toHaveTextContent('could not start'), { timeout: 10_000 });
    expect(log.lines).toEqual(['View error: Error: view broke']);
    expect(hook).toHaveBeenCalledOnce();
  });

  it('reports an error that a view found and handled itself the same way', () => {
    const log = recordLog();
    reportViewError(new TypeError('bad flag'));
    expect(log.lines).toEqual(['View error: TypeError: bad flag']);
    expect(hook).toHaveBeenCalledWith(new TypeError('bad flag'));
  });
});

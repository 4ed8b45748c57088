/*
 * Drives useBuiltAfterFirstCards with fake timers and pages whose code arrives only when a case
 * releases it, so that each stage between waiting, fetching and drawing can be looked at. Pages
 * renders one Held per entry, and its shown index says which is on screen, with -1 for none. A
 * case usually alternates release and letRun, then checks how often the code was asked for and
 * what is drawn. The hook's queue of waiting views outlives a single case, so each case has to
 * unmount its views and let their turns pass.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltAfterFirstCards } from './after_first_cards';
import { SignedIn, type HomeTabBack, type TabEntry } from './signed_in';

/** Lets the frames, timers and promises of the idle waits run, and those that React's commits start. */
async function letRun() {
  // Twice, because act flushes React's commits as it ends: effects of those commits start new
  // waits, such as the next page's turn, and only the second advance runs them.
  await act(() => vi.advanceTimersByTimeAsync(500));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/** A page whose code comes when the test releases it (or fails, for `fails` loads). */
function pageEntry(text: string, fails = 0) {
  // One resolver for each load still pending, oldest first; release lets a single load go on and
  // does nothing when none is pending.
  const releases: (() => void)[] = [];
  const Page = () => <p>{text}</p>;
  let failed = 0;
  const load = vi.fn(() => new Promise<void>((resolve) => releases.push(resolve)).then(() => {
    // Counts loads, not releases: with fails at 2, the first and second load reject and the third
    // brings the page.
    if (failed++ < fails) throw new Error('no network for the chunk');
    return Page as ComponentType;
  }));
  const entry: TabEntry = { name: text, load };
  return { entry, load, release: () => releases.shift()?.() };
}

/** The held-back pages as the layout draws them; records whether a loading view was ever drawn. */
function Pages({ entries, shown }: { readonly entries: readonly TabEntry[]; readonly shown: number }) {
  return entries.map((entry, index) => <Held key={entry.name} entry={entry} shown={shown === index} />);
}
function Held({ entry, shown }: { readonly entry: TabEntry; readonly shown: boolean }) {
  return useBuiltAfterFirstCards(entry, shown);
}
function watchLoading(container: HTMLElement) {
  const drawn = { loading: false };
  // Latches: once a loading view has been seen, the flag stays true even if the view is gone by
  // the time of the check.
  new MutationObserver(() => (drawn.loading ||= container.querySelector('[data-testid="page-loading"]') !== null)).observe(container, { childList: true, subtree: true });
  return drawn;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The home list has its answer from the first render on, so only the idle and scrolling waits
  // hold a page back, unless a case mocks this again.
  vi.spyOn(SignedIn, 'homeTab').mockReturnValue({ billboardState: { kind: 'success' } } as HomeTabBack);
});
afterEach(async () => {
  // The pages' turns end with a frame: let them pass before the next case.
  cleanup();
  // Needs the fake clock, so the real timers come back only after it.
  await letRun();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useBuiltAfterFirstCards', () => {
  it.each([
    ['its code', false],
    ['its code in pieces', true],
  ])('out of sight, fetches %s at a free moment, then draws the page itself, never its loading view', async (_, inPieces) => {
    const { entry: plain, load, release } = pageEntry('the page');
    // With pieces, the counted load moves to ahead and entry.load rejects, so the page can be
    // drawn only if the hook fetches through ahead.
    const entry = inPieces ? { ...plain, load: vi.fn(() => Promise.reject(new Error('not this one'))), ahead: load } : plain;
    const view = render(<Pages entries={[entry]} shown={-1} />);
    const drawn = watchLoading(view.container);
    expect(load).not.toHaveBeenCalled();
    await letRun();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the page')).toBeNull();
    release();
    await letRun();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(drawn.loading).toBe(false);
    // Still one: the fetched component is drawn directly, without a lazy page that would ask for
    // the code again.
    expect(load).toHaveBeenCalledTimes(1);
    if (inPieces) expect(entry.load).not.toHaveBeenCalled();
  });

  it('builds the pages out of sight one at a time, the next once the one before is drawn', async () => {
    const pages = ['one', 'two', 'three'].map((text) => pageEntry(text));
    const view = render(<Pages entries={pages.map((p) => p.entry)} shown={-1} />);
    const calls = () => pages.map((p) => p.load.mock.calls.length);
    await letRun();
    // Only the first in the queue fetches; the others have not even asked for their code.
    expect(calls()).toEqual([1, 0, 0]);
    pages[0]!.release();
    await letRun();
    expect(screen.getByText('one')).toBeTruthy();
    expect(calls()).toEqual([1, 1, 0]);
    // A page shown while its turn runs is built at once; the turn passes to the next one.
    view.rerender(<Pages entries={pages.map((p) => p.entry)} shown={1} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await letRun();
    // The shown page's lazy component asks for its code itself (one module for both asks).
    expect(calls()).toEqual([1, 2, 1]);
    pages[1]!.release();
    pages[1]!.release();
    pages[2]!.release();
    await letRun();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
  });

  it('shown before that free moment, is built at once behind its loading view and stays the same page', async () => {
    const { entry: plain, load, release } = pageEntry('the page');
    const entry = { ...plain, ahead: vi.fn(() => Promise.reject(new Error('not this one'))) };
    const view = render(<Pages entries={[entry]} shown={0} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    release();
    await letRun();
    const page = screen.getByText('the page');
    view.rerender(<Pages entries={[entry]} shown={-1} />);
    await letRun();
    // The same DOM element, not just the same text: hiding the page must not mount it anew, which
    // would lose its state.
    expect(screen.getByText('the page')).toBe(page);
    expect(load).toHaveBeenCalledTimes(1);
    expect(entry.ahead).not.toHaveBeenCalled();
  });

  it('out of sight while its code cannot be fetched, shows the retry, which loads it', async () => {
    // Two failures are needed to reach the retry: the first ends the fetch out of sight, which
    // then builds the lazy page, and the second is that page's own load. The click starts the
    // third, which succeeds.
    const { entry, release } = pageEntry('the page', 2);
    render(<Pages entries={[entry]} shown={-1} />);
    await letRun();
    release();
    await letRun();
    release();
    await letRun();
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => screen.getByRole('button').click());
    await letRun();
    release();
    await letRun();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('waits for the first answer of the home list and for what it is told it waits for', async () => {
    const home = { billboardState: { kind: 'loading' } };
    vi.mocked(SignedIn.homeTab).mockReturnValue(home as HomeTabBack);
    const { entry, load } = pageEntry('the page');
    const view = render(<Pages entries={[entry]} shown={-1} />);
    await letRun();
    expect(load).not.toHaveBeenCalled();
    home.billboardState = { kind: 'success' };
    // The mocked home tab is a plain object that notifies nobody, so a render is needed for the
    // hook to read the new kind.
    view.rerender(<Pages entries={[entry]} shown={-1} />);
    await letRun();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

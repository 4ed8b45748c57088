/*
 * Drives openModalOnTap through promises settled by hand, so a test decides when a modal's code
 * arrives or fails and when the modal closes. The function under test remembers its pending or
 * open modal in module state that the tests here share, so each test has to end with that modal
 * gone, or the taps of the next would be ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log/logger';
import type { ModalHandle } from './navigator';
import { openModalOnTap } from './modal_on_tap';

/** A modal whose code comes, and which closes, when the test says. */
function fakeModal() {
  let arrive!: (modal: ModalHandle<unknown>) => void;
  let fail!: (error: Error) => void;
  let close!: () => void;
  // The executor runs at once, so close is usable right away, whereas arrive and fail are set only
  // when open is called.
  const result = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
  const modal = { result, isOpen: true, close: () => true, back: () => undefined } as ModalHandle<unknown>;
  const open = vi.fn(() => new Promise<ModalHandle<unknown>>((resolve, reject) => ((arrive = resolve), (fail = reject))));
  return { open, arrive: () => arrive(modal), fail: (error: Error) => fail(error), close };
}

/**
 * A timer task runs after the pending promise callbacks, so the chain from open to the modal's
 * result has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The next tap opens its modal (which then closes). */
async function expectTakesTaps() {
  const next = fakeModal();
  openModalOnTap(next.open);
  expect(next.open).toHaveBeenCalledTimes(1);
  next.arrive();
  next.close();
  await settle();
}

afterEach(() => setLogSink(undefined));

describe('openModalOnTap', () => {
  it('opens one modal for taps while its code comes and while it is open, and another once it has closed', async () => {
    const first = fakeModal();
    openModalOnTap(first.open);
    openModalOnTap(first.open);
    expect(first.open).toHaveBeenCalledTimes(1);
    first.arrive();
    await settle();
    const meanwhile = fakeModal();
    openModalOnTap(meanwhile.open);
    expect(meanwhile.open).not.toHaveBeenCalled();
    first.close();
    await settle();
    await expectTakesTaps();
  });

  it('takes taps again after a modal whose code could not come, and says why', async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    const failing = fakeModal();
    openModalOnTap(failing.open);
    failing.fail(new Error('no network for the chunk'));
    await settle();
    expect(lines.join('\n')).toContain('no network for the chunk');
    await expectTakesTaps();
  });
});

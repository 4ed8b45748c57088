/*
 * Renders `NavigatorView` on the module-wide `nav` and drives that navigator directly, checking
 * what reaches the document for pushed pages, a throwing dialog and a leaving dialog. The
 * `/details` binding registers a controller that lives as long as its route, which lets a test
 * remove it while a dialog still shows its data. Timers are fake, so a dialog's closing time
 * passes only when advanced. `nav` and `locator` are shared state and are emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';

class TransferController extends Controller {
  readonly receiver = 'ana@example.cu';
}

const Page = ({ text }: { text: string }) => <p>{text}</p>;
// A dialog view that finds its page's controller on its own.
const Receiver = () => <p>to {locator.find(TransferController).receiver}</p>;

beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([
    { name: '/splash', page: () => <Page text="splash" /> },
    {
      name: '/details',
      page: () => <Page text="details" />,
      binding: { dependencies: () => void locator.put(TransferController, new TransferController()) },
    },
    { name: '/login', page: () => <Page text="login" /> },
  ]);
  nav.start('/splash');
});
afterEach(() => {
  // The view may still be mounted here, so the state change runs inside `act`.
  act(() => nav.reset());
  locator.reset();
  vi.useRealTimers();
});

const sections = () => [...document.querySelectorAll('section[data-route]')];

describe('NavigatorView', () => {
  it('shows the first route without an entrance transition; a pushed page keeps its own', () => {
    render(<NavigatorView navigator={nav} />);
    // The lookahead accepts `enter-none` or no entrance class at all, and rejects any other
    // `enter-` class.
    expect(sections()[0]!.className).not.toMatch(/enter-(?!none)/);
    act(() => void nav.toNamed('/details'));
    expect(sections()[1]!.className).toMatch(/enter-native/);
  });

  it('keeps the app on screen when a dialog builder throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView navigator={nav} />);
    act(() =>
      void nav.openDialog(() => {
        throw new Error('builder broke');
      }),
    );
    expect(screen.getByText('splash')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('⚠');
  });

  it("a leaving dialog shows what it built last and never calls its builder again, after its page's controller is gone", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/details'));
    const build = vi.fn(() => (
      <div>
        {locator.find(TransferController).receiver.length > 0 && <Receiver />}
      </div>
    ));
    act(() => void nav.openDialog(build));
    // Rendering may call the builder more than once, so later checks compare with this count, not
    // with 1.
    const calls = build.mock.calls.length;
    expect(screen.getByRole('dialog')).toHaveTextContent('to ana@example.cu');

    // Sign-out: the page and its controller go at once, the dialog plays its closing fade.
    act(() => void nav.offAllNamed('/login'));
    expect(locator.isRegistered(TransferController)).toBe(false);
    expect(build).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('login')).toBeInTheDocument();
    // `ModalContent` returns the stored element itself, so React has no new element that would
    // make `Receiver` look up the deleted controller again.
    expect(screen.getByText('to ana@example.cu').closest('[data-modal]')).toHaveAttribute('inert');

    // The async variant also lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(build).toHaveBeenCalledTimes(calls);
  });
});

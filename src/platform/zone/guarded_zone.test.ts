/*
 * Drives the handler with hand-made events on a bare EventTarget, so both kinds of failure and the
 * uninstall are checked without a window.
 */
import { describe, expect, it, vi } from 'vitest';
import { catchUncaughtErrors } from './guarded_zone';

describe('catchUncaughtErrors', () => {
  it('takes uncaught errors and rejections instead of the default report, until uninstalled', () => {
    const target = new EventTarget();
    const onError = vi.fn();
    const stop = catchUncaughtErrors(onError, target);
    // Only a cancelable event records preventDefault() in `defaultPrevented`; the `reason`
    // property is what makes the listener treat this one as a rejection.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'late' });
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('boom') });
    target.dispatchEvent(rejection);
    target.dispatchEvent(error);
    expect(onError.mock.calls).toEqual([['late'], [new Error('boom')]]);
    expect(rejection.defaultPrevented && error.defaultPrevented).toBe(true);
    stop();
    target.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

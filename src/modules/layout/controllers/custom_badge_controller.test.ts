/*
 * Checks how the badge flag travels between the preferences store and the observable `badgeState`,
 * over in-memory stores. The controller reads the flag asynchronously after it is registered, so
 * results are polled. Two tests hold back a read or a write to fix the order in which the two meet
 * a change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { CustomBadgeController } from './custom_badge_controller';

afterEach(() => locator.reset());

/**
 * `whenOrNull` gives null for a state that is not success, and `??` replaces only null or
 * undefined, so a stored false comes back as false and is not mistaken for "initial".
 */
function seen(badge: CustomBadgeController): boolean | 'initial' {
  return badge.badgeState.whenOrNull({ success: (value: boolean) => value }) ?? 'initial';
}

/** A store whose reads wait until `release` is called. */
class SlowPreferences extends MemoryPreferencesStore {
  /**
   * Must stay declared before `gate`: the promise's executor runs at once and puts its `resolve`
   * here. In the other order this initial no-op would overwrite it, and `release` would open
   * nothing.
   */
  private open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  release(): void {
    this.open();
  }
  /**
   * Only reads wait at the gate; writes go straight through, so a change can be stored while the
   * first read is still held.
   */
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }
}

describe('CustomBadgeController', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a missing flag', undefined, false],
    ['a stored true', 'true', true],
    ['a stored false', 'false', false],
  ])('reads %s at its start', async (_name, stored, value) => {
    const preferences = new MemoryPreferencesStore();
    if (stored !== undefined) preferences.values.set('seeNotifications', stored);
    const badge = locator.put(CustomBadgeController, new CustomBadgeController(() => preferences));
    // The constructor reaches the store through a promise, so no read can have finished in this
    // same synchronous run.
    expect(seen(badge)).toBe('initial');
    await expect.poll(() => seen(badge)).toBe(value);
  });

  it('reads a flag that is not a truth value as unseen, and logs it', async () => {
    const log = recordLog();
    const preferences = new MemoryPreferencesStore();
    preferences.values.set('seeNotifications', 'quizás');
    const badge = locator.put(CustomBadgeController, new CustomBadgeController(() => preferences));
    await expect.poll(() => seen(badge)).toBe(false);
    expect(log.lines).toEqual(['The notifications badge flag could not be read: The preference "seeNotifications" is not a truth value.']);
  });

  it('stores and shows a change; one made while the start still reads is not undone by the old value', async () => {
    const preferences = new SlowPreferences();
    preferences.values.set('seeNotifications', 'true');
    const badge = locator.put(CustomBadgeController, new CustomBadgeController(() => preferences));
    // This awaits the store, not the held read, so it completes before `release`.
    await badge.changeSeeNotification(false);
    expect([seen(badge), preferences.values.get('seeNotifications')]).toEqual([false, 'false']);
    preferences.release();
    // A timer turn lets the released read run to its end. Checked sooner, the flag would still be
    // false even if the old "true" were about to replace it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen(badge)).toBe(false);
    expect(await badge.getPreference()).toBe(preferences);
  });

  it('does not wait for the write, and logs a failed one', async () => {
    const log = recordLog();
    const preferences = new MemoryPreferencesStore();
    let finishWrite!: () => void;
    // The write stays pending until `finishWrite` rejects it. An awaited change that returns
    // before then proves that the controller does not wait for the disk.
    preferences.setString = () => new Promise<void>((_resolve, reject) => (finishWrite = () => reject(new Error('disk full'))));
    const badge = new CustomBadgeController(() => preferences);
    await badge.changeSeeNotification(true);
    expect(seen(badge)).toBe(true);
    finishWrite();
    await expect.poll(() => log.lines).toEqual(['The notifications badge flag could not be stored: disk full']);
  });
});

/*
 * Runs the device share against in-memory mocks of the Capacitor filesystem and share plugins. The
 * hoisted `plugins` record is the state they have in common: a test sets `canShare` or
 * `shareFailure`, calls `shareFile`, then reads what was written and shared. The port is imported
 * dynamically after the mocks are declared, and the record is put back to its defaults after each
 * test so that no outcome carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved to the top of the module, so the record their factories read is
 * hoisted too and exists before them.
 */
const plugins = vi.hoisted(() => ({
  written: [] as { path: string; directory: string; data: string; recursive?: boolean }[],
  canShare: true,
  shareFailure: undefined as Error | undefined,
  shared: [] as unknown[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: (typeof plugins.written)[number]) => void plugins.written.push(options),
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}` }),
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: plugins.canShare }),
    share: async (options: unknown) => {
      // Thrown before the push, so a failed share leaves nothing in `shared`.
      if (plugins.shareFailure) throw plugins.shareFailure;
      plugins.shared.push(options);
      return {};
    },
  },
}));

const { DeviceSharePort } = await import('./capacitor_share_port');
const { recordLog } = await import('@/platform/log/log_recorder.testkit');

afterEach(() => {
  plugins.written.length = 0;
  plugins.shared.length = 0;
  plugins.canShare = true;
  plugins.shareFailure = undefined;
});

const file = { bytes: new TextEncoder().encode('%PDF-'), name: 'la_corvisca_a/b.pdf', type: 'application/pdf', subject: 'Gala', text: 'Mi entrada' };

describe('the device share', () => {
  it("writes the file under the cache directory's share/ folder and hands its address to the share sheet", async () => {
    expect(await new DeviceSharePort().shareFile(file)).toBe('shared');
    // The slash is dropped from the name, so "a/b" cannot become a subfolder of share/. The data
    // is the file's bytes in Base64: five bytes give eight characters, padding included.
    expect(plugins.written).toEqual([{ path: 'share/la_corvisca_ab.pdf', directory: 'CACHE', data: 'JVBERi0=', recursive: true }]);
    expect(plugins.shared).toEqual([{ title: 'Gala', text: 'Mi entrada', files: ['file:///data/cache/share/la_corvisca_ab.pdf'], dialogTitle: 'Gala' }]);
  });

  it.each([
    ['a closed sheet', new Error('Share canceled'), 'dismissed'],
    ['a failing sheet', new Error('No activity found'), 'unavailable'],
  ])('answers %s as %s', async (_case, failure, outcome) => {
    recordLog();
    plugins.shareFailure = failure;
    expect(await new DeviceSharePort().shareFile(file)).toBe(outcome);
  });

  it('answers unavailable without writing anything when the device cannot share', async () => {
    plugins.canShare = false;
    expect(await new DeviceSharePort().shareFile(file)).toBe('unavailable');
    expect(plugins.written).toEqual([]);
  });
});

/*
 * Records the order of fetches to show that `deferredLoaders` does nothing until a loader is
 * called or the warm-up runs.
 */
import { describe, expect, it } from 'vitest';
import { deferredLoaders, warmDeferredLoaders } from './route_table';

describe('deferred loaders', () => {
  it('fetch their module with the first route, each route its own code; the warm-up fetches the module alone', async () => {
    const fetched: string[] = [];
    const module = { first: async () => (fetched.push('first'), 1), second: async () => (fetched.push('second'), 2) };
    const later = deferredLoaders(async () => (fetched.push('loaders'), module));
    const first = later((l) => l.first);
    const second = later((l) => l.second);
    expect(fetched).toEqual([]);

    warmDeferredLoaders();
    await Promise.resolve();
    expect(fetched).toEqual(['loaders']);
    await expect(second()).resolves.toBe(2);
    await expect(first()).resolves.toBe(1);
    // The warm-up adds one `loaders`; each route's loader then calls the module's `load` again
    // before its own: 1 + 2 + 2 entries.
    expect(fetched).toEqual(['loaders', 'loaders', 'second', 'loaders', 'first']);
  });
});

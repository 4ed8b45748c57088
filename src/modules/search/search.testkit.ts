// The signed-in layout for the search tab's and the filters' tests: the catalogue server with
// the filter lists, and the controllers of the moment.
import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { locator } from '@/platform/reactive/locator';
import { afterNextFrame } from '@/platform/reactive/frame';
import { FakeTransport } from '@/platform/http/fake_transport';
import { HomeController } from '@/modules/home/routes/home_api';
import { CatalogueServer, renderLayout, type LayoutFakes, type RenderedLayout } from '@/modules/layout/layout.testkit';
import { MySearchController } from './controllers/my_search_controller';

export const search = () => locator.find(MySearchController);
export const home = () => locator.find(HomeController);

export const artistJson = (id: number, alias: string | null = `Artista ${id}`, imageUrl: string | null = `https://img.example.cu/a/${id}.jpg`) => ({
  id,
  firstName: 'Nombre',
  lastName: null,
  alias,
  imageUrl,
});

export const placeJson = (id: number, name: string | null, images: { lowQualityUrl: string | null }[] = [{ lowQualityUrl: `https://img.example.cu/p/${id}.jpg` }]) => ({
  id,
  name,
  address: `  Calle ${id}  `,
  images: images.map((image) => ({ ...image, highQualityUrl: null })),
});

export const categoryJson = (id: number, name: string, children: readonly [number, string, string?][]) => ({
  id,
  name,
  icon: '',
  childrens: children.map(([childId, childName, icon]) => ({ id: childId, name: childName, icon: icon ?? '' })),
});


/**
 * Holds the debounces from now on: their timers run on a fake clock, so no debounced request goes
 * out on its own, however slow the machine. Testing Library's waits and user-event need the real
 * clock: act with `fireEvent`, then call the returned function before waiting; the debounces still
 * pending then never fire.
 */
export function holdDebounces(): () => void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return () => vi.useRealTimers();
}

/** The query parameters of a sent request, as pairs in order. */
export const params = (url: string): [string, string][] => [...new URL(url).searchParams.entries()];

/** The layout opened, its first loads answered and the search controller past its ready step. */
export async function openLayout(fakes: LayoutFakes = {}): Promise<RenderedLayout> {
  const view = await renderLayout([], { ...fakes, server: fakes.server ?? new CatalogueServer() });
  await waitFor(() => expect(home().billboardState.kind).toBe('success'));
  // The ready step runs after the frame that followed the controller's creation.
  await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  return view;
}

export const json = FakeTransport.json;

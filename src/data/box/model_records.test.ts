// The model kit's adapters through the real engine: records survive a reopen byte for byte.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import {
  ArtistAdapter,
  ImagesAdapter,
  Places,
  PlacesAdapter,
  ServicesResponseDataPlace,
  ServicesResponseDataPlaceAdapter,
} from '@/data/models/response/shared_values';
import { BoxStore } from './box_store';
import { hex } from './box.testkit';

/**
 * Each call builds a new store with the same four adapters, so two stores over one file system
 * share only the files. That is what makes the second open in a test a real reopen.
 */
function store(fs: MemoryFileSystem): BoxStore {
  const boxes = new BoxStore({ fs, log: () => undefined });
  for (const adapter of [ArtistAdapter, PlacesAdapter, ServicesResponseDataPlaceAdapter, ImagesAdapter]) boxes.registerAdapter(adapter);
  return boxes;
}

describe('model records in a box', () => {
  it('writes a record as its marker, count byte and numbered fields', async () => {
    const fs = new MemoryFileSystem();
    const box = await store(fs).openTypedBox('places', Places);
    await box.put('a', Places.fromJson({ name: 'Sala', address: null }));
    const bytes = fs.peek('places.box') ?? new Uint8Array();
    // 0x19 is 25, the length of the whole frame with these four bytes counted in, as the next
    // check confirms. 01 01 61 carry the key "a". The record starts at 0x31 and holds two fields:
    // number 0 is a text of four bytes, "Sala", and number 1 is the absent address, a single 00.
    expect(hex(bytes.subarray(0, 21))).toBe('19 00 00 00 01 01 61 31 02 00 04 04 00 00 00 53 61 6c 61 01 00');
    expect(bytes.length).toBe(25);
  });

  it('reads back equal values after a reopen, floating fields and absent ones included', async () => {
    const fs = new MemoryFileSystem();
    const places = [
      ServicesResponseDataPlace.fromJson({ name: 'Fábrica de Arte', address: 'Calle 26', latitude: 23, longitude: -82.4, capacity: null }),
      ServicesResponseDataPlace.fromJson({ name: 'b', address: 'c' }),
    ];
    const box = await store(fs).openListBox('services-list', ServicesResponseDataPlace);
    await box.put('ana_list_null', places);
    await box.close();
    const again = await store(fs).openListBox('services-list', ServicesResponseDataPlace);
    const back = again.get('ana_list_null') ?? [];
    // Checked before the loop below, which would pass without comparing anything if the list came
    // back empty.
    expect(back).toHaveLength(2);
    back.forEach((place, i) => expect(place.equals(places[i])).toBe(true));
    expect(String(back[0])).toBe(String(places[0]));
  });
});

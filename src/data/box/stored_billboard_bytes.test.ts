// The "billboard" box is read by installs of every earlier version: a page must be written with
// the very bytes it always was.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson, catalogueRegistry } from '@/data/models/response/catalogue_fixtures.testkit';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';

/** Four items: texts with accents, a sign outside the basic plane, nulls, empty lists, local and UTC dates. */
function page(): BillboardResponse {
  const json = billboardPageJson(4);
  const items = json.data as Record<string, unknown>[];
  items[1]!.name = 'Noche de 🎺 y “son” — 100 %';
  items[2]!.artists = [];
  return BillboardResponse.fromJson(json);
}

describe('the frame of a billboard page', () => {
  it('holds the same bytes as the frames that earlier versions wrote, and reads back', () => {
    const registry = catalogueRegistry();
    const writer = new BinaryWriter(registry);
    const length = writer.writeFrame('list-{}', { value: page(), kind: 'record' });
    const bytes = writer.bytes();
    expect(length).toBe(2665);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe('0d163fcb1aa41a713e17ff9ca96683ee8236c441e594f0b5b6b8c38dc17e52fb');
    const reader = new BinaryReader(bytes, registry);
    reader.reset(4, bytes.length - 4);
    expect(reader.readKey()).toBe('list-{}');
    const back = reader.readValue() as BillboardResponse;
    expect(back.data.map((item) => item.name)).toEqual(page().data.map((item) => item.name));
  });
});

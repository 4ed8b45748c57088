/*
 * Reads a drawn avatar back at fixed PNG offsets and checks that the same name repeats the picture
 * while another name changes it.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawPicture } from './pictures';

describe('generated pictures', () => {
  it('draws a valid PNG of the kind size, the same for the same name', () => {
    const png = drawPicture('avatar', 'artist-300');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The signature takes 8 bytes and the IHDR chunk 25 (8 + 13 + 4), so the next chunk starts at
    // 33.
    const length = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    expect(inflateSync(png.subarray(41, 41 + length)).length).toBe((256 * 3 + 1) * 256);
    expect(drawPicture('avatar', 'artist-300').equals(png)).toBe(true);
    expect(drawPicture('avatar', 'artist-301').equals(png)).toBe(false);
  });
});

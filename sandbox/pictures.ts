/*
 * Draws placeholder pictures from nothing but a kind and a name, and encodes them as PNG without
 * an image library. The name is hashed into a seed, the seeded generator chooses colours and
 * shapes, the pixels are painted into one RGB array, and that array is wrapped in PNG chunks. The
 * same input therefore gives the same picture, with no files to store. The cache in front saves
 * drawing a picture again for each request.
 */
import { deflateSync } from 'node:zlib';

/** Kinds of generated pictures, each with its own size and motif. */
export const PICTURE_KINDS = {
  event: { width: 720, height: 405 },
  banner: { width: 720, height: 225 },
  avatar: { width: 256, height: 256 },
  icon: { width: 96, height: 96 },
  snack: { width: 320, height: 320 },
  map: { width: 600, height: 600 },
} as const;

export type PictureKind = keyof typeof PICTURE_KINDS;

export function isPictureKind(kind: string): kind is PictureKind {
  // Checks own keys only, so an inherited name such as "toString" is not taken for a kind.
  return Object.hasOwn(PICTURE_KINDS, kind);
}

/** Address of a generated picture; `low` asks for the small copy. */
export function pictureUrl(origin: string, kind: PictureKind, name: string, low = false): string {
  return `${origin}/sandbox/pictures/${kind}/${name}${low ? '-lq' : ''}.png`;
}

/**
 * CRC remainder of each possible byte, worked out once at load so that the checksum below needs
 * one lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // PNG puts a filter byte before each row, hence the extra 1: a row 256 pixels wide takes 769
  // bytes. Filter 0 means that the row is stored as it is.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits; a plain multiplication would lose low bits past
  // 2^53.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so an index scaled by an array's length stays inside it.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

// Warm Caribbean colours: sea, sunset, tobacco, flamboyán, colonial walls.
const PALETTE: Rgb[] = [
  [14, 107, 240], [0, 150, 160], [254, 149, 0], [236, 94, 32], [196, 40, 70],
  [120, 60, 150], [40, 160, 90], [245, 200, 60], [90, 60, 40], [230, 120, 150],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

interface Disc {
  x: number;
  y: number;
  r: number;
  color: Rgb;
  ring: boolean;
}

/** Draws the picture of one name: a gradient with a few discs and rings, or a face for avatars. */
export function drawPicture(kind: PictureKind, name: string, scale = 1): Buffer {
  const width = Math.max(16, Math.round(PICTURE_KINDS[kind].width * scale));
  const height = Math.max(16, Math.round(PICTURE_KINDS[kind].height * scale));
  // The seed leaves out the scale, and positions and radii are fractions of the size, so the small
  // copy shows the same motif as the large one. The order of the `next()` calls is part of the
  // result: an added or moved call changes the pictures drawn after it.
  const next = random(hash(`${kind}/${name}`));
  const pick = (): Rgb => PALETTE[Math.floor(next() * PALETTE.length)] ?? [0, 0, 0];
  const from = pick();
  const to = pick();
  const size = Math.min(width, height);
  const discs: Disc[] = [];
  if (kind === 'avatar') {
    const skin: Rgb = mix([240, 200, 160], [110, 70, 45], next());
    discs.push({ x: width / 2, y: height * 0.4, r: size * 0.2, color: skin, ring: false });
    // The centre lies below the lower edge, so only the top of this disc shows, as shoulders. At
    // 256 pixels it is centred at 268.8 with radius 107.5 and begins near row 161, just under the
    // head, which ends near 154.
    discs.push({ x: width / 2, y: height * 1.05, r: size * 0.42, color: skin, ring: false });
  } else {
    // Gives 3 to 6 discs, or a single centred one for an icon.
    const count = kind === 'icon' ? 1 : 3 + Math.floor(next() * 4);
    for (let i = 0; i < count; i++) {
      discs.push({
        x: kind === 'icon' ? width / 2 : next() * width,
        y: kind === 'icon' ? height / 2 : next() * height,
        r: size * (kind === 'icon' ? 0.3 : 0.12 + next() * 0.3),
        color: mix(pick(), [255, 255, 255], 0.35),
        ring: kind !== 'icon' && next() < 0.4,
      });
    }
  }
  const stripes = kind === 'banner' ? 6 + Math.floor(next() * 6) : 0;
  const rgb = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, color: Rgb): void => {
    const at = (y * width + x) * 3;
    // The typed array drops fractions. Mixing with a share between 0 and 1 stays within 0 to 255,
    // so nothing wraps around.
    rgb[at] = color[0];
    rgb[at + 1] = color[1];
    rgb[at + 2] = color[2];
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const color = mix(from, to, (x / width + y / height) / 2);
      const stripe = stripes > 0 && Math.floor(((x + y) / width) * stripes) % 2 === 0;
      put(x, y, stripe ? mix(color, [255, 255, 255], 0.12) : color);
    }
  }
  // Each disc or ring is drawn over its bounding box only.
  for (const disc of discs) {
    // A ring reaches beyond its radius by half its line width, so the box is widened by that much.
    // The loops clip the box to the picture, since a disc may extend past the edges.
    const reach = disc.r + size * 0.02;
    for (let y = Math.max(0, Math.floor(disc.y - reach)); y < Math.min(height, Math.ceil(disc.y + reach)); y++) {
      for (let x = Math.max(0, Math.floor(disc.x - reach)); x < Math.min(width, Math.ceil(disc.x + reach)); x++) {
        const d = Math.hypot(x - disc.x, y - disc.y);
        if (disc.ring ? Math.abs(d - disc.r) >= size * 0.02 : d >= disc.r) continue;
        const at = (y * width + x) * 3;
        // Blends with the pixel as it is now, so later discs let 20% of earlier ones show through.
        put(x, y, mix([rgb[at] ?? 0, rgb[at + 1] ?? 0, rgb[at + 2] ?? 0], disc.color, 0.8));
      }
    }
  }
  return encodePng(width, height, rgb);
}

/** Generated pictures, kept once drawn (the set of names is bounded by the seed). */
export class PictureCache {
  private readonly drawn = new Map<string, Buffer>();

  get(kind: PictureKind, name: string, low: boolean): Buffer {
    const key = `${kind}/${name}/${low ? 'lq' : 'hq'}`;
    let png = this.drawn.get(key);
    if (!png) {
      png = drawPicture(kind, name, low ? 1 / 3 : 1);
      // Emptying the whole map bounds the memory without tracking use. It happens before the new
      // picture is stored, so the map holds at most 501 entries.
      if (this.drawn.size > 500) this.drawn.clear();
      this.drawn.set(key, png);
    }
    return png;
  }
}

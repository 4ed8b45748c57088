import { BinaryReader } from './binary_reader.ts';
import type { BoxKey } from './binary_writer.ts';
import { crc32 } from './crc32.ts';
import type { TypeRegistry } from './type_registry.ts';

export interface ReadFrame {
  readonly key: BoxKey;
  /** Absent for a deletion frame. */
  readonly value?: { readonly value: unknown };
  readonly offset: number;
  readonly length: number;
}

/**
 * Walks the frames of a data file from its start and hands each good one to `onFrame`. Stops at
 * the first frame that is cut short, fails its checksum, or whose key or value cannot be decoded;
 * returns the offset where the good frames end.
 */
export function readFrames(bytes: Uint8Array, registry: TypeRegistry, onFrame: (frame: ReadFrame) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) break;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > left) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    let frame: ReadFrame;
    try {
      const reader = new BinaryReader(bytes, registry, offset + 4, crcAt);
      const key = reader.readKey();
      frame = reader.availableBytes > 0 ? { key, value: { value: reader.readValue() }, offset, length } : { key, offset, length };
    } catch {
      // Undecodable content behind a good checksum is treated as damage like any other.
      break;
    }
    onFrame(frame);
    offset += length;
  }
  return offset;
}

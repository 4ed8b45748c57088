import { BinaryReader } from './binary_reader';
import type { BoxKey } from './binary_writer';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';

/** One good frame: `deleted` for a deletion frame, whose value is undefined. */
export type FrameVisitor = (key: BoxKey, value: unknown, deleted: boolean, offset: number, length: number) => void;

/** A frame whose key was read but whose value cannot be: `reason` says why. */
export type UnreadableVisitor = (key: BoxKey, reason: unknown, offset: number, length: number) => void;

/**
 * Walks the frames of a data file from its start and hands each good one to `onFrame`. Stops at
 * the first frame that is cut short, fails its checksum, or whose key cannot be decoded; returns
 * the offset where the good frames end. A frame whose checksum holds but whose value cannot be
 * read goes to `onUnreadable`, and the walk goes on after it: its extent is sure, so the frames
 * after it are sound.
 */
export function readFrames(bytes: Uint8Array, registry: TypeRegistry, onFrame: FrameVisitor, onUnreadable: UnreadableVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes, registry);
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) break;
    const length = view.getUint32(offset, true);
    if (length < 8 || length > left) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    let key: BoxKey;
    try {
      reader.reset(offset + 4, crcAt);
      key = reader.readKey();
    } catch {
      // An undecodable key behind a good checksum is treated as damage like any other.
      break;
    }
    const deleted = reader.availableBytes === 0;
    let value: unknown;
    let readable = true;
    try {
      value = deleted ? undefined : reader.readValue();
    } catch (error) {
      readable = false;
      onUnreadable(key, error, offset, length);
    }
    if (readable) onFrame(key, value, deleted, offset, length);
    offset += length;
  }
  return offset;
}

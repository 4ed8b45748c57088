// The keys of the cache boxes. The billboard's key is shared by every user of the phone; all
// others begin with the user name of the signed-in user.
import { sha256Hex } from '@/platform/crypto/web_crypto';
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import { dropEmpty, mapText } from '@/data/models/request/request_map';
import type { ServicesRequest } from '@/data/models/request/services_request';

/** The longest text key of the box store, in UTF-8 bytes. */
export const MAX_KEY_BYTES = 255;
/** Begins a key that stands for a longer one; no plain key begins so. */
export const DIGEST_KEY_PREFIX = '#sha256:';

const utf8 = new TextEncoder();

/**
 * The key as it goes into a box: itself when it fits the store's key limit, else the prefix and
 * the SHA-256 of its UTF-8 text, so equal keys stay equal and different ones apart.
 */
export async function boxKey(key: string): Promise<string> {
  const bytes = utf8.encode(key);
  return bytes.length <= MAX_KEY_BYTES ? key : DIGEST_KEY_PREFIX + (await sha256Hex(bytes));
}

export const CacheKeys = {
  /** "list-" and the text of the request's cleaned map, or "list-null" without a request. */
  async billboard(request?: BillboardRequest | null): Promise<string> {
    return boxKey(`list-${request ? mapText(dropEmpty(request.toJson())) : 'null'}`);
  },
  /** The user name, "_list_" and the request's text form, or "null" without a request. */
  async services(userName: string, request?: ServicesRequest | null): Promise<string> {
    return boxKey(`${userName}_list_${request ? request.toString() : 'null'}`);
  },
  /** The one list of the user's advertisements, entries, extras orders or appointments. */
  async userList(userName: string): Promise<string> {
    return boxKey(`${userName}_list`);
  },
  async appointment(userName: string, id: number): Promise<string> {
    return boxKey(`${userName}_appointment_${decimal(id)}`);
  },
  async passport(userName: string, id: number): Promise<string> {
    return boxKey(`${userName}_passport-${decimal(id)}`);
  },
  async ticket(userName: string, id: number): Promise<string> {
    return boxKey(`${userName}_ticket-${decimal(id)}`);
  },
} as const;

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`An id must be a whole number, not ${id}.`);
  return String(id);
}

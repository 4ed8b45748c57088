/** An address for bytes held in memory (a cached picture), valid until released. */
export interface HeldObjectUrl {
  readonly url: string;
  release(): void;
}

/** Makes an address of `bytes` for an image view; release it when the view no longer shows it. */
export function holdObjectUrl(bytes: Uint8Array, contentType: string): HeldObjectUrl {
  return heldObjectUrl(URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType })));
}

/** The object address `url` (made on this page or by one of its workers), revoked once released. */
export function heldObjectUrl(url: string): HeldObjectUrl {
  let released = false;
  return {
    url,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

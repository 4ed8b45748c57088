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

/**
 * Keeps the browser's copy of the picture at `held` loaded while it is held: a view built again
 * with the address (a row scrolled back) takes it from the memory cache instead of reading the
 * bytes again, whoever else let go of it.
 */
export function keptLoaded(held: HeldObjectUrl): HeldObjectUrl {
  if (typeof Image === 'undefined') return held;
  const image = new Image();
  image.decoding = 'async';
  image.src = held.url;
  return {
    url: held.url,
    release() {
      image.removeAttribute('src');
      held.release();
    },
  };
}

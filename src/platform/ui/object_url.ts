/** An address for bytes held in memory (a cached picture), valid until released. */
export interface HeldObjectUrl {
  readonly url: string;
  release(): void;
}

/** Makes an address of `bytes` for an image view; release it when the view no longer shows it. */
export function holdObjectUrl(bytes: Uint8Array, contentType: string): HeldObjectUrl {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
  const url = URL.createObjectURL(blob);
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

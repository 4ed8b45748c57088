// Handing one file built from bytes to the system share sheet.

export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The file name the receiving app sees ("la_corvisca_gala.pdf"). */
  readonly name: string;
  /** Its media type ("application/pdf"). */
  readonly type: string;
  readonly subject?: string;
  readonly text?: string;
}

/** What became of a share: taken by an app, dismissed by the user, or no share sheet at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface SharePort {
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

const isControl = (char: string) => {
  const code = char.codePointAt(0)!;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
};

/**
 * A name that is safe as one file name: no "/", "\", ".." or control characters; a name left
 * empty becomes "file".
 */
export function safeFileName(name: string): string {
  let safe = [...name].filter((char) => !isControl(char) && char !== '/' && char !== '\\').join('');
  while (safe.includes('..')) safe = safe.replaceAll('..', '.');
  return safe === '' || safe === '.' ? 'file' : safe;
}

/** A share port for tests: keeps what it was given and answers as told. */
export class FakeSharePort implements SharePort {
  readonly shared: SharedFile[] = [];
  outcome: ShareOutcome = 'shared';
  /** When set, the share fails with it. */
  failure: Error | undefined;

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(file);
    return this.outcome;
  }
}

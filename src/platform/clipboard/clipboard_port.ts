// Putting a text on the system clipboard.

export interface ClipboardPort {
  /** Puts `text` on the clipboard; fails when the platform refuses it (no permission, no clipboard). */
  writeText(text: string): Promise<void>;
}

/** A clipboard for tests: keeps what was written, or refuses when told. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  /** When set, every write fails with it. */
  failure: Error | undefined;

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

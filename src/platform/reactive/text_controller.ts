import { action, makeObservable, observable } from 'mobx';

/**
 * The text of an input field, owned by whoever creates it (a controller hands it to `own`, so it
 * is disposed when the controller closes). Views read `text` under `observer`; listeners hear
 * every change of the text.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
    makeObservable<TextController, 'value'>(this, { value: observable, setText: action });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text; listeners hear it when it differs from the current one. */
  setText(text: string): void {
    if (this.disposed || text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after each change of the text; answers the removal. */
  addListener(listener: (text: string) => void): () => void {
    if (this.disposed) throw new Error('A TextController was used after it was disposed.');
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (text: string) => void): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops the listeners; later writes change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

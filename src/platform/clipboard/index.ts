import { CapacitorClipboardPort } from './capacitor_clipboard_port';
import type { ClipboardPort } from './clipboard_port';

export { FakeClipboard, type ClipboardPort } from './clipboard_port';

let current: ClipboardPort | undefined;

/** The clipboard in use: the one set with `setClipboard`, else the platform's. */
export function clipboard(): ClipboardPort {
  current ??= new CapacitorClipboardPort();
  return current;
}

/** Replaces the clipboard (tests); undefined goes back to the default. */
export function setClipboard(port: ClipboardPort | undefined): void {
  current = port;
}

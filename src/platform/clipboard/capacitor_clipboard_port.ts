import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard_port';

/** The Capacitor clipboard: the system's on a device, the browser's asynchronous clipboard on the web. */
export class CapacitorClipboardPort implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

import { platformSharePort } from './capacitor_share_port';
import type { SharePort } from './share_port';

export { FakeSharePort, safeFileName, type SharedFile, type ShareOutcome, type SharePort } from './share_port';

let current: SharePort | undefined;

/** The share port in use: the one set with `setSharePort`, else the platform's. */
export function sharePort(): SharePort {
  current ??= platformSharePort();
  return current;
}

/** Replaces the share port (tests); undefined goes back to the default. */
export function setSharePort(port: SharePort | undefined): void {
  current = port;
}

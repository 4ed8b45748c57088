import { CapacitorLinkLauncher } from './capacitor_link_launcher';
import type { LinkLauncher } from './link_launcher';

export { FakeLinkLauncher, webAddress, type LinkLauncher, type LinkOutcome } from './link_launcher';

let current: LinkLauncher | undefined;

/** The link launcher in use: the one set with `setLinkLauncher`, else the platform's. */
export function linkLauncher(): LinkLauncher {
  current ??= new CapacitorLinkLauncher();
  return current;
}

/** Replaces the link launcher (tests); undefined goes back to the default. */
export function setLinkLauncher(launcher: LinkLauncher | undefined): void {
  current = launcher;
}

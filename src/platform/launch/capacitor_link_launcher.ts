import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { webAddress, type LinkLauncher, type LinkOutcome } from './link_launcher';

/**
 * On a device the system opens the link in the app that handles it; in a browser it opens in a
 * new browsing context that cannot reach back to this one (no opener).
 */
export class CapacitorLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<LinkOutcome> {
    const address = webAddress(url);
    if (!address) return 'not opened';
    try {
      if (Capacitor.isNativePlatform()) {
        const { completed } = await AppLauncher.openUrl({ url: address.href });
        return completed ? 'opened' : 'not opened';
      }
      // With "noopener" the browser hands back no window, so a blocked popup cannot be told apart.
      window.open(address.href, '_blank', 'noopener,noreferrer');
      return 'opened';
    } catch {
      return 'not opened';
    }
  }
}

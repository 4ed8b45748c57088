/*
 * Turns the status of the Network plugin into lists holding one kind, both for a direct query and
 * for change events, through the same mapping. A disconnected status gives "none" whatever its
 * connection type, and an unlisted type gives "other".
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkKind, NetworkMonitor } from './network_monitor';

function kindsOf(status: ConnectionStatus): readonly NetworkKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The network kinds from the Network plugin (the browser's online state on the web). */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  async current(): Promise<readonly NetworkKind[]> {
    return kindsOf(await Network.getStatus());
  }

  listen(listener: (kinds: readonly NetworkKind[]) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(kindsOf(status));
    }).then((h) => {
      handle = h;
      // The unsubscribe may have run before registration resolved, when there was no handle to
      // remove, so the removal happens here.
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}

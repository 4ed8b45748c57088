import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { diskSpaceFromDevice, diskSpaceFromEstimate, type DiskSpace, type DiskSpaceInfo } from './disk_space';

/**
 * On a device the plugin's disk figures where its native side still gives them; otherwise (and
 * in a browser) the storage estimate of the web view.
 */
export class CapacitorDiskSpace implements DiskSpace {
  async read(): Promise<DiskSpaceInfo> {
    if (Capacitor.isNativePlatform()) {
      // Newer native sides dropped these fields from their typings; read them where present.
      const fromDevice = diskSpaceFromDevice((await Device.getInfo()) as { realDiskTotal?: unknown; realDiskFree?: unknown });
      if (fromDevice) return fromDevice;
    }
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) throw new Error('This platform gives no storage estimate.');
    return diskSpaceFromEstimate(await navigator.storage.estimate());
  }
}

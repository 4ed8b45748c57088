// How much room the phone has: the whole storage and what is still free, both in bytes.

export interface DiskSpaceInfo {
  readonly total: number;
  readonly free: number;
}

export interface DiskSpace {
  /** Fails when the platform tells nothing usable. */
  read(): Promise<DiskSpaceInfo>;
}

/** What a browser's storage estimate tells: the origin's quota and what it uses, in bytes. */
export interface StorageEstimateLike {
  readonly quota?: number;
  readonly usage?: number;
}

const isBytes = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The disk space of a browser estimate: the quota stands for the whole disk, the quota less the
 * usage for the free part (never below 0). A missing or empty quota tells nothing.
 */
export function diskSpaceFromEstimate(estimate: StorageEstimateLike): DiskSpaceInfo {
  const { quota, usage = 0 } = estimate;
  if (!isBytes(quota) || quota === 0 || !isBytes(usage)) throw new Error('The storage estimate gives no quota.');
  return { total: quota, free: Math.max(0, quota - usage) };
}

/** The disk space of the device's own figures, when both are there. */
export function diskSpaceFromDevice(info: { readonly realDiskTotal?: unknown; readonly realDiskFree?: unknown }): DiskSpaceInfo | undefined {
  const { realDiskTotal: total, realDiskFree: free } = info;
  if (!isBytes(total) || total === 0 || !isBytes(free)) return undefined;
  return { total, free: Math.min(free, total) };
}

/** A disk for tests: the figures it is told, or the failure it is told. */
export class FakeDiskSpace implements DiskSpace {
  failure: Error | undefined;

  constructor(public info: DiskSpaceInfo = { total: 32_000_000_000, free: 16_000_000_000 }) {}

  async read(): Promise<DiskSpaceInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }
}

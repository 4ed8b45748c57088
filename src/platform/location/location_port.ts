// The device position and the location permission.

/** "denied" may still be asked for; "deniedForever" may not. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly timestamp: number;
}

export interface LocationPort {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt (when the system still allows it) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or null. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh position with the best accuracy, without a time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** A device whose answers the test sets. */
export class FakeLocationPort implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into; the permission unchanged when undefined. */
  permissionAfterRequest: LocationPermission | undefined;
  lastKnown: DevicePosition | null = null;
  current: DevicePosition | Error = { latitude: 23.1136, longitude: -82.3666, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
  requests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    return this.lastKnown;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
}

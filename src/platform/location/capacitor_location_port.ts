import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationPort } from './location_port';

// The plugin reports a switched-off location service with these codes.
const SERVICE_OFF_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
// The longest time-out the platforms accept, as good as none.
const NO_TIME_LIMIT = 2_147_483_647;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function permissionOf(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  // "denied" is final: the system will not show its prompt again.
  if (states.includes('denied')) return 'deniedForever';
  return 'denied';
}

function positionOf(position: Position): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: position.timestamp,
  };
}

/** The Geolocation plugin on the device, the browser's geolocation on the web. */
export class CapacitorLocationPort implements LocationPort {
  private lastFix: DevicePosition | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof globalThis.navigator?.geolocation === 'object';
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICE_OFF_CODES.has(errorCode(error) ?? '')) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch (error) {
      if (SERVICE_OFF_CODES.has(errorCode(error) ?? '')) return 'unableToDetermine';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) return permissionOf(await Geolocation.requestPermissions());
    // The web has no request call: asking for a position shows the browser's prompt.
    try {
      this.lastFix = positionOf(await Geolocation.getCurrentPosition());
    } catch {
      // A refusal shows in the state read next.
    }
    return this.checkPermission();
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      // A cached fix of any age, if the platform keeps one.
      return positionOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1000 }));
    } catch {
      return this.lastFix;
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = positionOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: NO_TIME_LIMIT }));
    this.lastFix = position;
    return position;
  }
}

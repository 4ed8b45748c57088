import { CapacitorLocationPort } from './capacitor_location_port';
import type { LocationPort } from './location_port';

export type { DevicePosition, LocationPermission, LocationPort } from './location_port';

let current: LocationPort | undefined;

/** The location port in use: the one set with `setLocationPort`, else the plugin's. */
export function locationPort(): LocationPort {
  current ??= new CapacitorLocationPort();
  return current;
}

/** Replaces the location port (tests); undefined goes back to the default. */
export function setLocationPort(port: LocationPort | undefined): void {
  current = port;
}

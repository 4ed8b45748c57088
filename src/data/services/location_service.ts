// The device position for the lists of nearby services.
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { locationPort, type DevicePosition, type LocationPermission, type LocationPort } from '@/platform/location/index';

export const LOCATION_SERVICE_DISABLED = 'El servicio de localización está desabilitado.';
export const LOCATION_DENIED = 'La localización ha sido denegada';
export const LOCATION_DENIED_FOREVER = 'Los permisos de localización fueron denegados permanentemente, no podemos gestionar los permisos.';

/** A refused or unavailable location; its message is one of the texts above. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export class LocationService extends Controller {
  /** Starts the permission check at once; its outcome is only logged. */
  constructor(private readonly port: LocationPort = locationPort()) {
    super();
    this.checkLocationPermission().catch((error: unknown) => logger.warn(`Location permission: ${errorText(error)}`));
  }

  /** The permission, asked for once when denied; fails with a fixed text when refused. */
  async checkLocationPermission(): Promise<LocationPermission> {
    let permission = await this.port.checkPermission();
    if (permission === 'denied') {
      permission = await this.port.requestPermission();
      if (permission === 'denied') throw new LocationError(LOCATION_DENIED);
    }
    if (permission === 'deniedForever') throw new LocationError(LOCATION_DENIED_FOREVER);
    return permission;
  }

  /** The current position; where the location is off or refused, the last known one. */
  async determinePosition(): Promise<DevicePosition> {
    if (!(await this.port.isLocationServiceEnabled())) return this.lastKnownOr(LOCATION_SERVICE_DISABLED);
    let permission = await this.port.checkPermission();
    if (permission === 'denied') {
      permission = await this.port.requestPermission();
      if (permission === 'denied') return this.lastKnownOr(LOCATION_DENIED);
    }
    if (permission === 'deniedForever') return this.lastKnownOr(LOCATION_DENIED_FOREVER);
    return this.port.getCurrentPosition();
  }

  private async lastKnownOr(failure: string): Promise<DevicePosition> {
    const last = await this.port.getLastKnownPosition();
    if (last) return last;
    throw new LocationError(failure);
  }
}

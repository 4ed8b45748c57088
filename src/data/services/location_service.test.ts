/*
 * Runs LocationService against a FakeLocationPort and checks which position, permission or error
 * comes out of each port setup. The constructor starts a permission check of its own, so in every
 * test that check and the method under test work on the same fake. The tables therefore assert
 * only the outcome of the call, and the number of permission requests is counted just where the
 * constructor runs alone.
 */
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationPort, type DevicePosition } from '@/platform/location/location_port';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_SERVICE_DISABLED, LocationService } from './location_service';

const LAST: DevicePosition = { latitude: 20.02, longitude: -75.82, accuracy: 30, altitude: null, heading: null, speed: null, timestamp: 1 };

/**
 * Sets only the given fields on a new fake, so a table row names just what differs from the fake's
 * defaults.
 */
function device(setup: Partial<FakeLocationPort>): FakeLocationPort {
  return Object.assign(new FakeLocationPort(), setup);
}

afterEach(() => vi.restoreAllMocks());

describe('LocationService.determinePosition', () => {
  it.each<[string, Partial<FakeLocationPort>, DevicePosition | string]>([
    ['service off, last known', { serviceEnabled: false, lastKnown: LAST }, LAST],
    ['service off, nothing known', { serviceEnabled: false }, LOCATION_SERVICE_DISABLED],
    ['denied, request denied, last known', { permission: 'denied', lastKnown: LAST }, LAST],
    ['denied, request denied, nothing known', { permission: 'denied' }, LOCATION_DENIED],
    ['denied forever, last known', { permission: 'deniedForever', lastKnown: LAST }, LAST],
    ['denied forever, nothing known', { permission: 'deniedForever' }, LOCATION_DENIED_FOREVER],
    ['denied, then denied forever by the request', { permission: 'denied', permissionAfterRequest: 'deniedForever' }, LOCATION_DENIED_FOREVER],
    ['denied, then granted by the request', { permission: 'denied', permissionAfterRequest: 'whileInUse', lastKnown: LAST }, 'current'],
    ['granted', { permission: 'always', lastKnown: LAST }, 'current'],
  ])('%s', async (_case, setup, expected) => {
    recordLog();
    const port = device(setup);
    const service = new LocationService(port);
    const outcome = service.determinePosition();
    // The marker 'current' has to be tested first: it is a string too, and the next branch would
    // take it for an error text. An object stands for the last known position.
    if (expected === 'current') await expect(outcome).resolves.toBe(port.current);
    else if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else await expect(outcome).resolves.toBe(expected);
  });
});

describe('LocationService.checkLocationPermission', () => {
  it('asks once at construction and only logs a refusal', async () => {
    const log = recordLog();
    const port = device({ permission: 'denied' });
    new LocationService(port);
    // The constructor hands out no promise for its check, so the test polls the log until the
    // refusal shows up.
    await vi.waitFor(() => expect(log.lines).toContain(`Location permission: ${LOCATION_DENIED}`));
    expect(port.requests).toBe(1);
  });

  it.each<[string, Partial<FakeLocationPort>, string]>([
    ['granted', { permission: 'whileInUse' }, 'whileInUse'],
    ['granted on request', { permission: 'denied', permissionAfterRequest: 'always' }, 'always'],
    ['denied forever', { permission: 'deniedForever' }, LOCATION_DENIED_FOREVER],
    ['denied forever on request', { permission: 'denied', permissionAfterRequest: 'deniedForever' }, LOCATION_DENIED_FOREVER],
  ])('%s', async (_case, setup, expected) => {
    recordLog();
    const service = new LocationService(device(setup));
    const outcome = service.checkLocationPermission();
    // The error texts contain spaces and the permission names do not, so 'whileInUse' must resolve
    // while LOCATION_DENIED_FOREVER must reject.
    if (expected.includes(' ')) await expect(outcome).rejects.toThrow(expected);
    else await expect(outcome).resolves.toBe(expected);
  });
});

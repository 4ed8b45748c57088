import { Capacitor } from '@capacitor/core';
import { BrowserTransport } from './browser_transport';
import { DeviceTransport } from './device_transport';
import type { HttpTransport } from './transport';

export type { HttpAnswer, HttpHeaders, HttpLimits, HttpMethod, HttpRequest, HttpTransport } from './transport';

let current: HttpTransport | undefined;

/** The transport in use: native HTTP on the device, fetch in a browser, or the one set for tests. */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? new DeviceTransport() : new BrowserTransport();
  return current;
}

/** Replaces the transport (tests); undefined goes back to the platform's own. */
export function setHttpTransport(transport: HttpTransport | undefined): void {
  current = transport;
}

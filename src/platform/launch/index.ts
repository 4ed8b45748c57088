import { Capacitor } from '@capacitor/core';
import { CapacitorLinkLauncher } from './capacitor_link_launcher';
import { DeviceIntentSender } from './device_intent_sender';
import { BrowserIntentSender, type IntentSender } from './intent_sender';
import type { LinkLauncher } from './link_launcher';
import { openTransfermovil as handOver, type HandOver } from './transfermovil';

export { FakeLinkLauncher, webAddress, type LinkLauncher, type LinkOutcome } from './link_launcher';
export { ACTION_SEND, EXTRA_TEXT, FakeIntentSender, type AndroidIntent, type IntentSender, type StartedIntent } from './intent_sender';
export { TRANSFERMOVIL_PACKAGE, transfermovilIntent, type HandOver } from './transfermovil';

let current: LinkLauncher | undefined;

/** The link launcher in use: the one set with `setLinkLauncher`, else the platform's. */
export function linkLauncher(): LinkLauncher {
  current ??= new CapacitorLinkLauncher();
  return current;
}

/** Replaces the link launcher (tests); undefined goes back to the default. */
export function setLinkLauncher(launcher: LinkLauncher | undefined): void {
  current = launcher;
}

let currentSender: IntentSender | undefined;

/** The intent sender in use: the one set with `setIntentSender`, else the app's plugin on a device and none in a browser. */
export function intentSender(): IntentSender {
  currentSender ??= Capacitor.isNativePlatform() ? new DeviceIntentSender() : new BrowserIntentSender();
  return currentSender;
}

/** Replaces the intent sender (tests, the end-to-end harness); undefined goes back to the default. */
export function setIntentSender(sender: IntentSender | undefined): void {
  currentSender = sender;
}

/**
 * Hands the payment data to the Transfermovil app through the intent sender in use. When the
 * answer is not `started`, show `bannerKey`'s text in the error banner; the caller stays as it is.
 */
export function openTransfermovil(text: string): Promise<HandOver> {
  return handOver(intentSender(), text);
}

// Taps on the notifications that a browser shows: the local notifications report them, push
// messaging hands them to its listeners as opened messages.
import type { PushListener, PushMessage } from './push_messaging';

const listeners = new Set<PushListener>();

export function onBrowserNotificationTap(listener: PushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportBrowserNotificationTap(message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

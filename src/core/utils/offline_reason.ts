import { tr } from '@/platform/reactive/translations';

/** What a control that needs the server says while the server cannot be reached; nothing when it can. */
export function offlineReason(connected: boolean): string | undefined {
  return connected ? undefined : tr('no_connection_error');
}

import { useState } from 'react';
import { useRoute } from '@/platform/nav/route_context';
import { locator, type ServiceKey } from './locator';

export interface UseControllerOptions {
  /** Finds the registration under this tag only. */
  readonly tag?: string;
}

/**
 * The controller of the calling page, found once when the page mounts: the one registered under
 * the page's own route tag when its binding did so (a route that can stack on itself), else the
 * untagged one. An explicit `tag` looks there only.
 */
export function useController<T>(type: ServiceKey<T>, options: UseControllerOptions = {}): T {
  const route = useRoute();
  const [controller] = useState(() => {
    if (options.tag !== undefined) return locator.find(type, options.tag);
    if (route && locator.isRegistered(type, route.tag)) return locator.find(type, route.tag);
    return locator.find(type);
  });
  return controller;
}

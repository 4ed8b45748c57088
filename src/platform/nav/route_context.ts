import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteInstance } from './navigator';

/** The route that a view belongs to. */
export const RouteContext = createContext<RouteInstance | undefined>(undefined);

/** The route of the calling view; views outside any route get undefined. */
export function useRoute(): RouteInstance | undefined {
  return useContext(RouteContext);
}

/** The positional argument list of the calling view's route. */
export function useRouteArguments(): readonly unknown[] {
  return useRoute()?.args ?? [];
}

/**
 * Takes the system back (Android button, browser arrow) while the calling view's route is on
 * top: `onBack` runs instead of the pop.
 */
export function usePopGuard(onBack: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!route) return undefined;
    const guard = () => latest.current();
    route.popGuard = guard;
    return () => {
      if (route.popGuard === guard) route.popGuard = undefined;
    };
  }, [route]);
}

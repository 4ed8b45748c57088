import type { ComponentType } from 'react';

/** Creates a route's controllers when the route is pushed; they are deleted with the route. */
export interface Binding {
  dependencies(): void;
}

/** How a page comes in: the platform's usual way, or sliding from the bottom upwards. */
export type PageTransition = 'native' | 'downToUp' | 'fade' | 'none';

/** One entry of a route table; a child's full name is its parent's full name plus its own. */
export interface RouteEntry {
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Binding;
  readonly transition?: PageTransition;
  readonly children?: readonly RouteEntry[];
}

/** A route entry under its full name. */
export interface ResolvedRoute {
  readonly fullName: string;
  readonly entry: RouteEntry;
}

/** Every entry of `routes` and of their children, under full names, parents first. */
export function flattenRoutes(routes: readonly RouteEntry[], prefix = ''): ResolvedRoute[] {
  return routes.flatMap((entry) => {
    if (!entry.name.startsWith('/')) throw new Error(`Route name "${entry.name}" must begin with "/".`);
    const fullName = prefix + entry.name;
    return [{ fullName, entry }, ...flattenRoutes(entry.children ?? [], fullName)];
  });
}

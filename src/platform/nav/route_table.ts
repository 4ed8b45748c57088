import type { ComponentType } from 'react';
import { loadCode } from './code_loading';

/** The route whose binding is running. */
export interface BoundRoute {
  readonly name: string;
  /** The route's positional argument list. */
  readonly args: readonly unknown[];
  /**
   * A tag of this route alone. A route that can be pushed above itself registers its
   * controllers under it, so that each of its pages finds its own (`useController` looks there
   * first).
   */
  readonly tag: string;
}

/** Creates a route's controllers when the route is pushed; they are deleted with the route. */
export interface Binding {
  dependencies(route: BoundRoute): void;
}

/**
 * A binding whose code (and its controllers') is loaded when the route is pushed, keeping it out
 * of the first download; the page waits for it.
 */
export type BindingLoader = () => Promise<Binding>;

/** A page's component, loaded when the route is first opened. */
export type PageLoader = () => Promise<ComponentType>;

/** How a page comes in: the platform's usual way, or sliding from the bottom upwards. */
export type PageTransition = 'native' | 'downToUp' | 'fade' | 'none';

/** One entry of a route table; a child's full name is its parent's full name plus its own. */
export interface RouteEntry {
  readonly name: string;
  /** The page's component, in the entry chunk; `load` instead keeps it out of the first load. */
  readonly page?: ComponentType;
  readonly load?: PageLoader;
  readonly binding?: Binding | BindingLoader;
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
    if ((entry.page === undefined) === (entry.load === undefined)) {
      throw new Error(`Route "${entry.name}" needs exactly one of page and load.`);
    }
    const fullName = prefix + entry.name;
    return [{ fullName, entry }, ...flattenRoutes(entry.children ?? [], fullName)];
  });
}

const deferred = new Set<() => Promise<unknown>>();

/**
 * The loaders of a route table's pages and bindings, kept in a module of their own that `load`
 * imports: the table (its names) is part of the first download, the loaders and the lists of
 * what each page needs come with the first of its routes (or `warmDeferredLoaders`). `later(pick)`
 * is the loader that `pick` chooses from that module.
 */
export function deferredLoaders<L>(load: () => Promise<L>): <T>(pick: (loaders: L) => () => Promise<T>) => () => Promise<T> {
  deferred.add(load);
  // Each of the two fetches is held back on its own while the browser is offline.
  return (pick) => async () => loadCode(pick(await loadCode(load)));
}

/** Fetches the modules of every `deferredLoaders` (small), so that a first route does not wait for them. */
export function warmDeferredLoaders(): void {
  for (const load of deferred) void loadCode(load).catch(() => undefined);
}

import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { ReactNode } from 'react';
import { locator, type Registration } from '@/platform/reactive/locator';
import { BannerQueue } from './banner_queue';
import { loadCode } from './code_loading';
import { flattenRoutes, type Binding, type BindingLoader, type BoundRoute, type PageTransition, type ResolvedRoute, type RouteEntry } from './route_table';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type ThemeMode = 'system' | 'light' | 'dark';
/** `fadeQuad`: a fade on the ease-out-quad curve. */
export type ModalTransition = 'fadeScale' | 'fade' | 'fadeQuad' | 'slideUp' | 'none';

/** How a dialog or bottom sheet is put on screen. */
export interface ModalOptions {
  /** CSS colour of the barrier behind the modal. */
  readonly barrierColor?: string;
  /** Accessibility label of the barrier; by default the translated "dismiss". */
  readonly barrierLabel?: string;
  /** Whether a tap on the barrier closes the modal (without a result). */
  readonly barrierDismissible?: boolean;
  /** Gaussian blur of everything behind the modal, in pixels of sigma; 0 for none. */
  readonly blurSigma?: number;
  readonly transition?: ModalTransition;
  readonly enterMs?: number;
  readonly exitMs?: number;
  /** The full-screen dialog look: edge to edge, no inset, no elevation. */
  readonly fullScreen?: boolean;
  /**
   * Bottom sheets: with scroll control the sheet may take the whole height; without it at most
   * 9/16 of it, its content scrolling inside. Either way the sheet is transparent: the view
   * draws its own surface.
   */
  readonly scrollControl?: boolean;
}

/** The options of a modal as it is shown; the barrier's label left out is the translated "dismiss". */
export type ShownModalOptions = Required<Omit<ModalOptions, 'barrierLabel'>> & Pick<ModalOptions, 'barrierLabel'>;

const DIALOG_DEFAULTS = {
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  barrierDismissible: true,
  blurSigma: 0,
  transition: 'fadeScale',
  enterMs: 150,
  exitMs: 75,
  fullScreen: false,
  scrollControl: false,
} as const satisfies ShownModalOptions;

const SHEET_DEFAULTS = {
  ...DIALOG_DEFAULTS,
  transition: 'slideUp',
  enterMs: 250,
  exitMs: 200,
} as const satisfies ShownModalOptions;

let nextRouteId = 1;

/** One entry of the route stack: a named page, a dialog or a bottom sheet. */
export class RouteInstance {
  readonly id = nextRouteId++;
  /** A tag of this route alone, for the controllers of a route that can stack on itself. */
  readonly tag = `route#${this.id}`;
  readonly result: Promise<unknown>;
  /** What the route's binding registered; deleted when the route is removed. */
  registrations: readonly Registration[] = [];
  /** Asked instead of popping when the system back reaches this route. */
  popGuard: (() => void) | undefined;
  /** Whether its binding has run: false while a loaded binding is on its way, or failed to load. */
  readonly bound = observable.box<'loading' | 'ready' | 'failed'>('ready');

  /** Settles once the binding has run (at once for a binding that is not loaded) or failed. */
  whenBound(): Promise<void> {
    return when(() => this.bound.get() !== 'loading');
  }
  private settle!: (value: unknown) => void;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly args: readonly unknown[],
    /** The table entry of a page; its component is `entry.page` or loaded by `entry.load`. */
    readonly entry: RouteEntry | undefined,
    readonly transition: PageTransition,
    readonly build: (() => ReactNode) | undefined,
    readonly options: ShownModalOptions,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** @internal */ complete(value: unknown): void {
    this.settle(value);
  }
}

/** Closes one dialog or sheet, and only that one. */
export interface ModalHandle<T> {
  /** The value the modal was closed with; undefined when closed without one. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  /** Closes this modal with `result`; nothing happens when it is already gone. */
  close(result?: T): boolean;
  /**
   * The back step aimed at this modal: a shown or queued banner is closed first and the modal
   * stays; otherwise the modal closes. When it is already gone nothing is popped.
   */
  back(result?: T): void;
}

export interface PushOptions {
  /** The positional argument list of the route; any values. */
  readonly arguments?: readonly unknown[];
}

/** An unknown route name: a programming error. */
export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`There is no route named "${name}".`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's navigator: one stack of pages, dialogs and bottom sheets over a named route table,
 * with the banner queue and the back rule (a banner first; then the top route, only when a route
 * lies beneath it).
 */
export class Navigator {
  readonly stack = observable.array<RouteInstance>([], { deep: false });
  /** Modals that were removed and still play their closing transition. */
  readonly leaving = observable.array<RouteInstance>([], { deep: false });
  readonly banners = new BannerQueue();
  themeMode: ThemeMode = 'system';
  private table = new Map<string, ResolvedRoute>();
  private building: RouteInstance | undefined;

  constructor() {
    makeObservable<Navigator, 'removeRoutes' | 'pushPage'>(this, {
      reset: action,
      themeMode: observableRef,
      changeThemeMode: action,
      removeRoutes: action,
      pushPage: action,
      openDialog: action,
      openBottomSheet: action,
    });
  }

  /** Sets the route table; full names must be unique. */
  setRoutes(routes: readonly RouteEntry[]): void {
    this.table = new Map();
    this.addRoutes(routes);
  }

  /** Adds entries to the route table (the test panel's story pages); full names stay unique. */
  addRoutes(routes: readonly RouteEntry[]): void {
    for (const resolved of flattenRoutes(routes)) {
      if (this.table.has(resolved.fullName)) throw new Error(`Route "${resolved.fullName}" is declared twice.`);
      this.table.set(resolved.fullName, resolved);
    }
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Starts fetching the code of a route that is about to open (its page and binding), so that
   * the page is there when it is pushed; a failed fetch is left to the push, which retries.
   */
  preload(name: string): void {
    const entry = this.table.get(name)?.entry;
    if (!entry) return;
    const quiet = (work: () => Promise<unknown>) => void work().catch(() => undefined);
    const { load, binding } = entry;
    if (load) quiet(() => loadCode(load));
    if (typeof binding === 'function') quiet(() => loadCode(binding));
  }

  /**
   * Runs the initial binding once, then opens the initial route. It is on screen at once, with no
   * entrance transition: the first paint of the app is that page.
   */
  start(initialRoute: string, initialBinding?: { dependencies(): void }): void {
    initialBinding?.dependencies();
    this.pushPage(this.resolve(initialRoute), [], 'none');
  }

  /** The top route of the stack. */
  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  private get currentPage(): RouteInstance | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The full name of the topmost page ("" before start). */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  /** The argument list of the page being opened, else of the topmost page. */
  get arguments(): readonly unknown[] {
    return (this.building ?? this.currentPage)?.args ?? [];
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.current?.kind === 'sheet';
  }

  /** Opens a named route; answers the value it is popped with. The current route again: nothing. */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(name);
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.pushPage(resolved, options.arguments ?? []).result as Promise<T | undefined>;
  }

  /** Replaces the top route with a named route. The current route again: nothing. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(name);
    if (name === this.currentRoute && this.current?.kind === 'page') return Promise.resolve(undefined);
    const top = this.current;
    if (top) this.removeRoutes([top], undefined);
    return this.pushPage(resolved, options.arguments ?? []).result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(name);
    this.removeRoutes([...this.stack].reverse(), undefined);
    return this.pushPage(resolved, options.arguments ?? []).result as Promise<T | undefined>;
  }

  /**
   * The back step: closes the banner on screen when any banner is shown or queued, and does
   * nothing else; otherwise pops the top route with `result`, only when a route lies beneath it.
   */
  back(result?: unknown): void {
    if (!this.banners.isEmpty) {
      this.banners.closeCurrent();
      return;
    }
    const top = this.current;
    if (top && this.stack.length > 1) this.removeRoutes([top], result);
  }

  /** The back of the system (Android button, browser arrow): as `back`, but a guard may take it. */
  systemBack(): void {
    const guard = this.current?.popGuard;
    if (this.banners.isEmpty && guard) guard();
    else this.back();
  }

  /** Pops routes until `predicate` holds for the top one; the bottom route stays. */
  popUntil(predicate: (route: RouteInstance) => boolean): void {
    const removed: RouteInstance[] = [];
    for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]!); i--) removed.push(this.stack[i]!);
    this.removeRoutes(removed, undefined);
  }

  /** Pops until the page named `name` is on top. */
  until(name: string): void {
    this.popUntil((route) => route.kind === 'page' && route.name === name);
  }

  openDialog<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): ModalHandle<T> {
    return this.openModal<T>('dialog', build, { ...DIALOG_DEFAULTS, ...options });
  }

  openBottomSheet<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): ModalHandle<T> {
    return this.openModal<T>('sheet', build, { ...SHEET_DEFAULTS, ...options });
  }

  /** Closes `route` with `result` when it is still on the stack; answers whether it was. */
  closeRoute(route: RouteInstance, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.removeRoutes([route], result);
    return true;
  }

  /**
   * The back step aimed at `route`: a shown or queued banner is closed first; otherwise `route`
   * is popped with `result`, when it is still on the stack and a route lies beneath it. Nothing
   * else is ever popped.
   */
  backFrom(route: RouteInstance, result?: unknown): void {
    if (!this.banners.isEmpty) {
      this.banners.closeCurrent();
      return;
    }
    if (this.stack.length > 1) this.closeRoute(route, result);
  }

  /** A tap on a modal's barrier: closes it without a result when it is dismissible. */
  barrierTap(route: RouteInstance): void {
    if (route.options.barrierDismissible) this.closeRoute(route);
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  /** Empties the stack and the banners without running anything (tests). */
  reset(): void {
    this.removeRoutes([...this.stack].reverse(), undefined);
    this.leaving.clear();
    while (!this.banners.isEmpty) this.banners.entries.shift()?.clearTimers();
  }

  private resolve(name: string): ResolvedRoute {
    const resolved = this.table.get(name);
    if (!resolved) throw new UnknownRouteError(name);
    return resolved;
  }

  private pushPage(resolved: ResolvedRoute, args: readonly unknown[], transition?: PageTransition): RouteInstance {
    const route = new RouteInstance(
      'page',
      resolved.fullName,
      Object.freeze([...args]),
      resolved.entry,
      transition ?? resolved.entry.transition ?? 'native',
      undefined,
      DIALOG_DEFAULTS,
    );
    const binding = resolved.entry.binding;
    if (typeof binding === 'function') this.loadBinding(route, binding);
    else if (binding) this.bind(route, binding);
    this.stack.push(route);
    return route;
  }

  private bind(route: RouteInstance, binding: Binding): void {
    this.building = route;
    try {
      const bound: BoundRoute = { name: route.name!, args: route.args, tag: route.tag };
      route.registrations = locator.record(() => binding.dependencies(bound));
    } finally {
      this.building = undefined;
    }
  }

  /** Runs a binding once its code is there, unless the route has gone meanwhile. */
  loadBinding(route: RouteInstance, load: BindingLoader): void {
    runInAction(() => route.bound.set('loading'));
    loadCode(load).then(
      action((binding: Binding) => {
        if (!this.stack.includes(route)) return;
        this.bind(route, binding);
        route.bound.set('ready');
      }),
      action(() => {
        if (this.stack.includes(route)) route.bound.set('failed');
      }),
    );
  }

  private openModal<T>(kind: RouteKind, build: () => ReactNode, options: ShownModalOptions): ModalHandle<T> {
    const route = new RouteInstance(kind, undefined, [], undefined, 'none', build, options);
    this.stack.push(route);
    const isOpen = () => this.stack.includes(route);
    return {
      result: route.result as Promise<T | undefined>,
      get isOpen() {
        return isOpen();
      },
      close: (result?: T) => this.closeRoute(route, result),
      back: (result?: T) => this.backFrom(route, result),
    };
  }

  /** Takes routes off the stack (top first), settles them and deletes their registrations. */
  private removeRoutes(routes: readonly RouteInstance[], result: unknown): void {
    for (const route of routes) {
      const at = this.stack.indexOf(route);
      if (at < 0) continue;
      this.stack.splice(at, 1);
      for (const { type, tag } of [...route.registrations].reverse()) locator.delete(type, { tag });
      if (route.kind !== 'page' && route.options.exitMs > 0) {
        this.leaving.push(route);
        setTimeout(action(() => this.leaving.remove(route)), route.options.exitMs);
      }
      route.complete(result);
    }
  }
}

/** The app's one navigator. */
export const nav = new Navigator();

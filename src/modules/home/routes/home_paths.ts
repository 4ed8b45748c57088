// The home routes: their paths, and the show list's argument list with its builder and reader.
const WHOLE = /^[+-]?\d+$/;

export const HomePaths = {
  home: '/home',
  /** The shows of an event. */
  showList: '/home/show-list',
} as const;

/** "/home/show-list": the event whose shows are listed. */
export function showListArgs(args: { readonly eventId: number }): readonly unknown[] {
  return [args.eventId];
}

/** The event id of the show list's list: a whole number, or its decimal text; anything else is none. */
export function eventIdArgument(args: readonly unknown[]): number | null {
  const value = args[0];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && WHOLE.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

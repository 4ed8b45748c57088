// The layout's route: its path, the meaning of its one argument (the tab to select), the builder
// of the list and its reader.
export const LayoutPaths = {
  layout: '/layout',
} as const;

/** The tabs of the layout, by index: the meaning of every tab index of the app. */
export const LayoutTab = { home: 0, search: 1, myEntrys: 2, notifications: 3, settings: 4 } as const;
export const LAYOUT_TAB_COUNT = 5;

export type LayoutTabIndex = (typeof LayoutTab)[keyof typeof LayoutTab];

/** "/layout" with the tab to select. */
export function layoutArgs(args: { readonly tab: LayoutTabIndex }): readonly unknown[] {
  return [args.tab];
}

/** The tab that a "/layout" list asks for: a whole number from 0 to 4, else none. */
export function tabArgument(args: readonly unknown[]): number | null {
  const value = args[0];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < LAYOUT_TAB_COUNT ? value : null;
}

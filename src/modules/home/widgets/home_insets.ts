// The heights of the home tab's app bar, which the lists keep clear of at their top.

/** With the nearby services the bar holds the events/services switch under its title row. */
export const APP_BAR_WITH_TABS = 81;
export const APP_BAR_PLAIN = 56;

export const appBarHeight = (hasServices: boolean): number => (hasServices ? APP_BAR_WITH_TABS : APP_BAR_PLAIN);

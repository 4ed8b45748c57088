// A stand-in for the browser's visibility detection: the test says how much of an element shows.
import { act } from '@testing-library/react';
import { setVisibilityObserver, type FractionListener } from './visibility';

export class FakeVisibility {
  private readonly watched = new Map<Element, Set<FractionListener>>();

  /** Installs this fake as the observer of the views (reset by `resetAppGlobals`). */
  install(): this {
    setVisibilityObserver((element, listener) => {
      let listeners = this.watched.get(element);
      if (!listeners) this.watched.set(element, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) this.watched.delete(element);
      };
    });
    return this;
  }

  /** The elements watched now. */
  get elements(): Element[] {
    return [...this.watched.keys()];
  }

  /** Reports that `fraction` of `element` is visible. */
  show(element: Element, fraction: number): void {
    const listeners = this.watched.get(element);
    if (!listeners) throw new Error('That element is not watched.');
    act(() => {
      for (const listener of [...listeners]) listener(fraction);
    });
  }
}

import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { SignedIn } from '@/core/app_pages/signed_in';

/**
 * Creates the controllers of all five tabs when "/layout" is pushed, so that every tab keeps its
 * state while the user moves between them; they are deleted with the route and by the sign-out,
 * which reads the same list. A type already registered keeps its instance (nothing is made).
 */
export class LayoutBinding implements Binding {
  dependencies(route: BoundRoute): void {
    for (const entry of SignedIn.controllers) {
      if (entry.lazy) locator.lazyPut(entry.type, () => entry.make(route));
      else if (!locator.isRegistered(entry.type)) locator.put(entry.type, entry.make(route));
    }
  }
}

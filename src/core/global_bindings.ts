import { ConnectivityService } from '@/data/services/connectivity_service';
import type { Binding } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';

/**
 * The registration that the navigator runs once before the first route: the app-wide services
 * that no route change removes. The connectivity service registers here, permanently.
 */
export class GlobalBindings implements Binding {
  dependencies(): void {
    locator.put(ConnectivityService, ConnectivityService.instance, { permanent: true });
  }
}

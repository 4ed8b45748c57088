// The services list of the home tab: its own loads, always at the device position when there is
// one. Until its first load the list shows the layout's nearby services.
import { action, makeObservable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { Curves } from '@/platform/ui/animation';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import type { ServicesRequest } from '@/data/models/request/services_request';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import type { ServicesResponse } from '@/data/models/response/services_response';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { PublicityService } from '@/data/services/publicity_service';
import { DefaultState } from '@/data/states/default_state';
import { devicePosition, LayoutController, positionRequest } from '@/modules/layout/routes/layout_routes';

/** The advertisements of the moment: the service replaces its list when its load ends. */
export function currentPublicity(): readonly DataPublicity[] {
  return locator.isRegistered(PublicityService) ? locator.find(PublicityService).advertisements : [];
}

export class ServicesController extends Controller {
  /** Enables the reserve and buy buttons and the advertisement reports of the list. */
  readonly connectivity = ConnectivityService.instance;
  /** Its nearby services show until this controller has loaded. */
  readonly layoutController: LayoutController;
  private scrollPosition: ScrollPosition | undefined;
  servicesState: DefaultState<readonly ServicesResponse[]> = DefaultState.initial();
  private readonly load = this.latest();

  constructor() {
    super();
    this.layoutController = locator.find(LayoutController);
    makeObservable<ServicesController, 'setServicesState'>(this, { servicesState: observableRef, setServicesState: action });
  }

  get publicity(): readonly DataPublicity[] {
    return currentPublicity();
  }

  /** The services list's scroll position; made on first use. */
  get scroll(): ScrollPosition {
    this.scrollPosition ??= this.own(new ScrollPosition());
    return this.scrollPosition;
  }

  /**
   * Loads the services with `request` at the device position (its other fields kept); without a
   * position, `request` as it is, or none. Without a request it is the list's pull-to-refresh.
   */
  async getServices(options: { readonly request?: ServicesRequest | null } = {}): Promise<void> {
    const request = options.request ?? null;
    this.setServicesState(DefaultState.loading());
    let answer;
    try {
      answer = await this.load.run(async () => {
        const position = await devicePosition('Services');
        return RepositoryProvider.getRepo().getServices(position ? positionRequest(position, request) : request);
      });
    } catch (error) {
      logger.error(`Services: ${errorText(error)}`);
      this.setServicesState(DefaultState.error(tr('error_fail')));
      return;
    }
    if (!answer.current) return;
    const result = answer.value;
    if (result.isLeft()) {
      this.setServicesState(DefaultState.success(result.value));
    } else {
      logger.warn(`Services: ${result.value}`);
      this.setServicesState(DefaultState.error(result.value));
    }
  }

  /** Scrolls the services list to its top. */
  animatedScrollTop(): Promise<void> {
    return this.scroll.animateTo(0, { durationMs: 250, curve: Curves.ease });
  }

  private setServicesState(state: DefaultState<readonly ServicesResponse[]>): void {
    this.servicesState = state;
  }
}

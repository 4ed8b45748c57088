// The signed-in layout: the selected tab, the five-page pager, the push listeners while the
// layout exists, and the nearby services that the home tab shows beside the billboard.
import { action, makeObservable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { appInfo } from '@/platform/app_info';
import { Curves } from '@/platform/ui/animation';
import { PagerController } from '@/platform/ui/pager';
import { doubleText } from '@/data/models/kit/float_text';
import { ServicesRequest } from '@/data/models/request/services_request';
import type { ServicesResponse } from '@/data/models/response/services_response';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { AuthService } from '@/data/services/auth_service';
import { LocationService } from '@/data/services/location_service';
import { DefaultState } from '@/data/states/default_state';
import { Common } from '@/core/common_widgets/common';
import { layoutArgs, LayoutPaths, LayoutTab, tabArgument } from '@/modules/layout/routes/layout_paths';

/** How a two-tab switcher slides to another tab. */
export const SUB_TAB_MOTION = { durationMs: 300, curve: Curves.ease } as const;

/** The selected tab of the layout. */
export class LayoutState {
  constructor(readonly selectedIndex = 0) {}

  copyWith(changes: { readonly selectedIndex?: number } = {}): LayoutState {
    return new LayoutState(changes.selectedIndex ?? this.selectedIndex);
  }

  toString(): string {
    return `LayoutState(selectedIndex: ${this.selectedIndex})`;
  }
}

/** The query of a device position: the coordinates as the shortest texts that read back the same. */
export function positionRequest(position: { readonly latitude: number; readonly longitude: number }, request: ServicesRequest | null = null): ServicesRequest {
  const latitude = doubleText(position.latitude);
  const longitude = doubleText(position.longitude);
  return request ? request.copyWith(latitude, longitude) : new ServicesRequest({ latitude, longitude });
}

/** The device position, or null after logging why there is none. */
export async function devicePosition(what: string): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await locator.find(LocationService).determinePosition();
  } catch (error) {
    logger.warn(`${what}: no device position, the services are asked for without it: ${errorText(error)}`);
    return null;
  }
}

export class LayoutController extends Controller {
  layoutState = new LayoutState(0);
  servicesState: DefaultState<readonly ServicesResponse[]> = DefaultState.initial();
  /** The nearby services of the last load that succeeded. */
  services: readonly ServicesResponse[] = [];

  /** The signed-in user; the layout exists only for one. */
  readonly authService: AuthService;
  private pager: PagerController | undefined;
  private readonly servicesLoad = this.latest();

  /** `args`: the route's argument list, nothing or the index of the tab to select. */
  constructor(private readonly args: readonly unknown[] = []) {
    super();
    this.authService = AuthService.find();
    makeObservable<LayoutController, 'setServicesState' | 'setServices'>(this, {
      layoutState: observableRef,
      servicesState: observableRef,
      services: observableRef,
      updateSelectedIndex: action,
      clearServices: action,
      setServicesState: action,
      setServices: action,
    });
  }

  /** The five-page pager; made on first use, released when the layout closes. */
  get pageController(): PagerController {
    this.pager ??= this.own(new PagerController({ initialPage: 0 }));
    return this.pager;
  }

  /** Selects a tab in the bar; it does not move the pager. Also the pager's page-changed handler. */
  updateSelectedIndex(index: number): void {
    this.layoutState = this.layoutState.copyWith({ selectedIndex: index });
  }

  /** Selects the tab and shows its page. */
  showTab(index: number): void {
    this.pageController.jumpToPage(index);
    this.updateSelectedIndex(index);
  }

  /** Empties the nearby services (the home tab's refresh and retry, before they load again). */
  clearServices(): void {
    this.services = [];
  }

  /**
   * The back step on the layout, which never pops it: another tab goes back to home; home with
   * its services sub-tab goes back to the events; else the user is asked whether to leave the
   * app, and only a confirmation ends it.
   */
  async back(homeSubTabs: PagerController): Promise<void> {
    if (this.layoutState.selectedIndex !== LayoutTab.home) {
      this.updateSelectedIndex(LayoutTab.home);
      this.pageController.jumpToPage(LayoutTab.home);
      return;
    }
    if (homeSubTabs.page !== 0) {
      void homeSubTabs.animateToPage(0, SUB_TAB_MOTION);
      return;
    }
    if (await Common.showConfirm(tr('exit_app_content'), tr('exit_app'))) appInfo().exit();
  }

  protected override onReady(): void {
    void this.ready();
  }

  private async ready(): Promise<void> {
    // The push store's code stays out of the first download.
    const push = await import('@/core/utils/firebase/app_firebase');
    const firebase = push.AppFirebase.instance;
    if (!firebase.notificationsSetUp) {
      try {
        await firebase.setupNotifications();
      } catch (error) {
        logger.warn(`Layout: the notifications could not be set up: ${errorText(error)}`);
      }
    }
    if (this.isClosed) return;
    this.getFirebaseMessage(push);
    void this.getServices();
    const tab = tabArgument(this.args);
    if (tab !== null) this.showTab(tab);
  }

  /** While the layout exists: messages in the foreground are stored and shown; a tapped one opens the notifications. */
  private getFirebaseMessage(push: typeof import('@/core/utils/firebase/app_firebase')): void {
    const messaging = push.firebaseMessaging();
    this.own(messaging.onMessage((message) => push.AppFirebase.instance.showNotification(message)));
    this.own(messaging.onMessageOpenedApp(() => this.openNotifications()));
  }

  /** A tapped notification: back down to this layout, on the notifications tab; the badge stays as it is. */
  private openNotifications(): void {
    if (this.isClosed) return;
    if (!nav.stack.some((route) => route.kind === 'page' && route.name === LayoutPaths.layout)) {
      void nav.toNamed(LayoutPaths.layout, { arguments: layoutArgs({ tab: LayoutTab.notifications }) });
      return;
    }
    nav.until(LayoutPaths.layout);
    this.showTab(LayoutTab.notifications);
  }

  /** The nearby services: at the device position when there is one; the newest load wins. */
  async getServices(): Promise<void> {
    this.setServicesState(DefaultState.loading());
    let answer;
    try {
      answer = await this.servicesLoad.run(async () => {
        const position = await devicePosition('Nearby services');
        return RepositoryProvider.getRepo().getServices(position ? positionRequest(position) : null);
      });
    } catch (error) {
      logger.error(`Nearby services: ${errorText(error)}`);
      this.setServicesState(DefaultState.error(tr('error_fail')));
      return;
    }
    if (!answer.current) return;
    const result = answer.value;
    if (result.isLeft()) {
      this.setServices(result.value);
      this.setServicesState(DefaultState.success(result.value));
    } else {
      logger.warn(`Nearby services: ${result.value}`);
      this.setServicesState(DefaultState.error(result.value));
    }
  }

  private setServicesState(state: DefaultState<readonly ServicesResponse[]>): void {
    this.servicesState = state;
  }

  private setServices(list: readonly ServicesResponse[]): void {
    this.services = list;
  }
}

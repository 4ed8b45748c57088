// The home tab: the whole billboard, the filtered billboard query with the home filters and the
// sells rule, the services query with the services filters, the filter-overlay flags, the
// events list's scroll to top and the daily user-entry report.
import { action, makeObservable, observable, observableRef, type IObservableArray, type ObservableMap } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { debounce } from '@/platform/reactive/debounce';
import { afterNextFrame } from '@/platform/reactive/frame';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Curves } from '@/platform/ui/animation';
import { PagerController } from '@/platform/ui/pager';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import { formatDate } from '@/platform/time/date_pattern';
import type { DateRange } from '@/platform/time/date_range';
import { DateTime } from '@/platform/time/date_time';
import { EndPoints } from '@/core/utils/constants';
import { FilterSet, sellsRule } from '@/core/utils/filter_set';
import { ApiConnect, isSuccess } from '@/data/api/api_connect';
import type { Box } from '@/data/box/box_store';
import { readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import type { ServicesRequest } from '@/data/models/request/services_request';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import { bearerHeader } from '@/data/provider/bearer';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { settingsBox } from '@/data/services/settings_box';
import { DefaultState } from '@/data/states/default_state';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { currentPublicity, ServicesController } from './services_controller';

/** The events list's state: success is the whole billboard, searchSuccess a filtered result. */
export type BillboardState = DefaultState<readonly BillboardData[], BillboardData>;

/** How long the overlay's search text rests before the billboard is asked again. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The calendar day of a date-time, "d-M-yyyy" of its own fields. */
export function entryDay(value: DateTime): string {
  return formatDate(value, 'd-M-yyyy');
}

export class HomeController extends Controller {
  /** The events list's two-tab switcher: 0 the events, 1 the services. */
  private tabs: PagerController | undefined;
  private scrollPosition: ScrollPosition | undefined;

  readonly settings: Box<unknown>;
  /** Enables the buttons and the advertisement reports of the home lists. */
  readonly connectivity = ConnectivityService.instance;
  readonly layoutController: LayoutController;
  readonly servicesController: ServicesController;
  /** The events filter set, which the overlay edits, and the services filter set. */
  readonly eventFilters = this.own(new FilterSet());
  readonly serviceFilters = this.own(new FilterSet());
  /** Kept for the town dialog, which empties it after a choice. */
  townSearchText = '';
  serviceTownSearchText = '';
  /** Which filter set the overlay edits: 0 the events set (it stays 0), 1 the services set. */
  filterTabIndex = 0;
  billboardState: BillboardState = DefaultState.initial();
  /** An events filter is in force: the dot on the filter button. */
  isFilterActive = false;
  isServiceFilterActive = false;
  /** The filter overlay is shown. */
  showFilter = false;

  private readonly billboardLoad = this.latest();

  constructor(box: Box<unknown> = settingsBox()) {
    super();
    this.settings = box;
    this.layoutController = locator.find(LayoutController);
    this.servicesController = locator.find(ServicesController);
    makeObservable<HomeController, 'setBillboardState' | 'setFilterActive'>(this, {
      townSearchText: observable,
      serviceTownSearchText: observable,
      filterTabIndex: observable,
      billboardState: observableRef,
      isFilterActive: observable,
      isServiceFilterActive: observable,
      showFilter: observable,
      setShowFilter: action,
      checkIfFiltersActive: action,
      checkIfFiltersActServices: action,
      filterByVentas: action,
      setBillboardState: action,
      setFilterActive: action,
    });
  }

  // The filter fields by their names, as views of the two sets.
  /** The overlay's search field (events). */
  get searchTextController(): TextController { return this.eventFilters.field; }
  /** The services filter set's field. */
  get serviceSearchTextController(): TextController { return this.serviceFilters.field; }
  /** Mirror of the overlay's search field; the billboard is asked again once it rests. */
  get searchText(): string { return this.eventFilters.text; }
  set searchText(text: string) { this.eventFilters.setText(text); }
  get serviceSearchText(): string { return this.serviceFilters.text; }
  set serviceSearchText(text: string) { this.serviceFilters.setText(text); }
  get categories(): ObservableMap<string, string> { return this.eventFilters.categories; }
  get serviceCategories(): ObservableMap<string, string> { return this.serviceFilters.categories; }
  get artistIds(): IObservableArray<string> { return this.eventFilters.artistIds; }
  get placeIds(): IObservableArray<string> { return this.eventFilters.placeIds; }
  get servicePlaceIds(): IObservableArray<string> { return this.serviceFilters.placeIds; }
  get municipality(): IObservableArray<string> { return this.eventFilters.municipality; }
  get serviceMunicipality(): IObservableArray<string> { return this.serviceFilters.municipality; }
  get province(): IObservableArray<string> { return this.eventFilters.province; }
  /** Also the default province of the search tab's town list. */
  get serviceProvince(): IObservableArray<string> { return this.serviceFilters.province; }
  get dateRange(): DateRange | null { return this.eventFilters.dateRange; }
  set dateRange(range: DateRange | null) { this.eventFilters.setDateRange(range); }
  get serviceDateRange(): DateRange | null { return this.serviceFilters.dateRange; }
  set serviceDateRange(range: DateRange | null) { this.serviceFilters.setDateRange(range); }
  /** The "sells" pill is on. */
  get filterVentas(): boolean { return this.eventFilters.sells; }
  set filterVentas(on: boolean) { this.eventFilters.setSells(on); }

  /** The advertisements of the moment, read at each use. */
  get publicity(): readonly DataPublicity[] {
    return currentPublicity();
  }

  /** The events/services switcher; made on first use. */
  get tabController(): PagerController {
    this.tabs ??= this.own(new PagerController({ initialPage: 0 }));
    return this.tabs;
  }

  /** The events list's scroll position; made on first use, released at close. */
  get scroll(): ScrollPosition {
    this.scrollPosition ??= this.own(new ScrollPosition());
    return this.scrollPosition;
  }

  protected override onInit(): void {
    void this.getBillboardList();
    void this.registerLogin();
    this.own(debounce(() => this.searchText, () => void this.getSearchBillboardList(), SEARCH_DEBOUNCE_MS));
  }

  /** The overlay's search field changed. */
  setSearchText(text: string): void {
    this.eventFilters.setText(text);
  }

  setShowFilter(shown: boolean): void {
    this.showFilter = shown;
  }

  /**
   * The daily user-entry report: once per calendar day the server hears that the user entered.
   * The day is stored only after the server accepted it; a failure is silent (tried again at
   * the next layout).
   */
  async registerLogin(): Promise<void> {
    const now = DateTime.now();
    let last: DateTime | undefined;
    try {
      last = readSetting(this.settings, SettingsKeys.lastLogin);
    } catch (error) {
      logger.warn(`User entry: the stored day is unreadable and is sent again: ${errorText(error)}`);
    }
    if (last !== undefined && entryDay(last) === entryDay(now)) return;
    try {
      const email = AuthService.find().model.email;
      const response = await ApiConnect.instance.post(EndPoints.userEntry, { email }, { headers: bearerHeader() });
      if (!isSuccess(response)) {
        logger.warn(`User entry: the server answered ${response.statusCode}.`);
        return;
      }
      await writeSetting(this.settings, SettingsKeys.lastLogin, now);
    } catch (error) {
      logger.warn(`User entry: ${errorText(error)}`);
    }
  }

  /** The whole billboard, without filters. */
  async getBillboardList(): Promise<void> {
    this.setBillboardState(DefaultState.loading());
    try {
      const answer = await this.billboardLoad.run(async () => {
        const result = await RepositoryProvider.getRepo().listBillboard();
        // The list is shown once the frame of the loading view has been drawn.
        await new Promise<void>((resolve) => afterNextFrame(resolve));
        return result;
      });
      if (!answer.current) return;
      const result = answer.value;
      this.setBillboardState(result.isLeft() ? DefaultState.success(result.value.data) : DefaultState.error(result.value));
    } catch (error) {
      logger.error(`Billboard: ${errorText(error)}`);
      this.setBillboardState(DefaultState.error(tr('error_fail')));
    }
  }

  /**
   * The events list's retry and pull-to-refresh: the nearby services are emptied and asked for
   * again (not awaited), then the whole billboard is loaded.
   */
  async refreshBillboard(): Promise<void> {
    this.layoutController.clearServices();
    void this.layoutController.getServices();
    await this.getBillboardList();
  }

  /** The billboard query of the events filter set; with `isFromFilterVentas`, by the sells rule. */
  async getSearchBillboardList(options: { readonly isFromFilterVentas?: boolean } = {}): Promise<void> {
    const isFromFilterVentas = options.isFromFilterVentas ?? false;
    this.setFilterActive(true);
    this.setBillboardState(DefaultState.loading());
    try {
      const request = this.billboardRequest();
      const answer = await this.billboardLoad.run(() => RepositoryProvider.getRepo().listBillboard({ request }));
      if (!answer.current) return;
      const result = answer.value;
      if (result.isRight()) {
        logger.warn(`Billboard search: ${result.value}`);
        this.setBillboardState(DefaultState.error(result.value));
      } else if (isFromFilterVentas) {
        this.filterByVentas(result.value.data);
      } else {
        this.setBillboardState(DefaultState.searchSuccess(result.value.data));
      }
    } catch (error) {
      logger.error(`Billboard search: ${errorText(error)}`);
      this.setBillboardState(DefaultState.error(tr('error_fail')));
    }
  }

  /** The billboard request of the events filter set; empty filters are absent. */
  billboardRequest(): BillboardRequest {
    return this.eventFilters.billboardRequest();
  }

  /** Shows the items of `list` that the sells rule keeps. */
  filterByVentas(list: readonly BillboardData[]): void {
    this.setBillboardState(DefaultState.loading());
    try {
      this.setBillboardState(DefaultState.searchSuccess(sellsRule(list)));
    } catch (error) {
      logger.error(`Sells filter: ${errorText(error)}`);
      this.setBillboardState(DefaultState.error(tr('error_fail')));
    }
  }

  /** The services query of the services filter set, at the device position. */
  getServicesWithFilter(): Promise<void> {
    return this.servicesController.getServices({ request: this.servicesRequest() });
  }

  /** The services request of the services filter set; empty filters are absent. */
  servicesRequest(): ServicesRequest {
    return this.serviceFilters.servicesRequest();
  }

  /** Clears the filter dot when no events filter is set; it never sets it. */
  checkIfFiltersActive(): void {
    if (!this.eventFilters.isAnySet()) this.isFilterActive = false;
  }

  checkIfFiltersActServices(): void {
    this.isServiceFilterActive = this.serviceFilters.isAnySet();
  }

  /** Scrolls the events list to its top. */
  animatedScrollTop(): Promise<void> {
    return this.scroll.animateTo(0, { durationMs: 500, curve: Curves.linearToEaseOut });
  }

  private setFilterActive(active: boolean): void {
    this.isFilterActive = active;
  }

  private setBillboardState(state: BillboardState): void {
    this.billboardState = state;
  }
}

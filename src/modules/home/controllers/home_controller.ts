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
import { rangeTexts, type DateRange } from '@/platform/time/date_range';
import { DateTime } from '@/platform/time/date_time';
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect, isSuccess } from '@/data/api/api_connect';
import type { Box } from '@/data/box/box_store';
import { readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { ServicesRequest } from '@/data/models/request/services_request';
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

/** The sells rule: the items that are sold (bookingType 0 or 1), in their order. */
export function sellsRule(list: readonly BillboardData[]): BillboardData[] {
  return list.filter((item) => item.bookingType === 0 || item.bookingType === 1);
}

/** The calendar day of a date-time, "d-M-yyyy" of its own fields. */
export function entryDay(value: DateTime): string {
  return formatDate(value, 'd-M-yyyy');
}

/** A list filter of a request: a copy, or absent when empty. */
function listOrNull(list: readonly string[]): string[] | null {
  return list.length === 0 ? null : [...list];
}

/** A set of billboard filters: the home tab's events filters or the search tab's own. */
export interface BillboardFilters {
  readonly searchTextController: TextController;
  readonly dateRange: DateRange | null;
  readonly artistIds: readonly string[];
  readonly categories: ReadonlyMap<string, string>;
  readonly placeIds: readonly string[];
  readonly province: readonly string[];
  readonly municipality: readonly string[];
}

/** The billboard request of a filter set: the trimmed name, the range as local texts; empty filters are absent. */
export function filterBillboardRequest(filters: BillboardFilters): BillboardRequest {
  const name = filters.searchTextController.text.trim();
  return new BillboardRequest({
    name: name === '' ? null : name,
    ...rangeTexts(filters.dateRange),
    artistIds: listOrNull(filters.artistIds),
    categoryIds: listOrNull([...filters.categories.keys()]),
    placeIds: listOrNull(filters.placeIds),
    province: listOrNull(filters.province),
    municipality: listOrNull(filters.municipality),
  });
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
  /** The overlay's search field (events). */
  readonly searchTextController = this.own(new TextController());
  /** The services filter set's text. */
  readonly serviceSearchTextController = this.own(new TextController());
  /** Mirror of the overlay's search field; the billboard is asked again once it rests. */
  searchText = '';
  serviceSearchText = '';
  /** Selected event categories: id to name, in the order chosen. */
  readonly categories: ObservableMap<string, string> = observable.map<string, string>({}, { deep: false });
  readonly serviceCategories: ObservableMap<string, string> = observable.map<string, string>({}, { deep: false });
  readonly artistIds: IObservableArray<string> = observable.array<string>([], { deep: false });
  /** Kept for the town dialog, which empties it after a choice. */
  townSearchText = '';
  serviceTownSearchText = '';
  readonly placeIds: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly servicePlaceIds: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly municipality: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly serviceMunicipality: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly province: IObservableArray<string> = observable.array<string>([], { deep: false });
  /** Also the default province of the search tab's town list. */
  readonly serviceProvince: IObservableArray<string> = observable.array<string>([], { deep: false });
  dateRange: DateRange | null = null;
  /** The "sells" pill is on. */
  filterVentas = false;
  serviceDateRange: DateRange | null = null;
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
      searchText: observable,
      serviceSearchText: observable,
      townSearchText: observable,
      serviceTownSearchText: observable,
      dateRange: observableRef,
      filterVentas: observable,
      serviceDateRange: observableRef,
      filterTabIndex: observable,
      billboardState: observableRef,
      isFilterActive: observable,
      isServiceFilterActive: observable,
      showFilter: observable,
      setSearchText: action,
      setShowFilter: action,
      checkIfFiltersActive: action,
      checkIfFiltersActServices: action,
      filterByVentas: action,
      setBillboardState: action,
      setFilterActive: action,
    });
  }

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
    this.searchText = text;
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
    return filterBillboardRequest(this);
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
    const name = this.serviceSearchText;
    return new ServicesRequest({
      name: name.trim() === '' ? null : name,
      ...rangeTexts(this.serviceDateRange),
      municipality: listOrNull(this.serviceMunicipality),
      province: listOrNull(this.serviceProvince),
      categoryIds: listOrNull([...this.serviceCategories.keys()]),
      placeIds: listOrNull(this.servicePlaceIds),
    });
  }

  /** Clears the filter dot when no events filter is set; it never sets it. */
  checkIfFiltersActive(): void {
    const noneSet =
      this.dateRange === null &&
      this.placeIds.length === 0 &&
      this.artistIds.length === 0 &&
      this.categories.size === 0 &&
      this.municipality.length === 0 &&
      this.province.length === 0 &&
      this.searchTextController.text.trim() === '' &&
      !this.filterVentas;
    if (noneSet) this.isFilterActive = false;
  }

  checkIfFiltersActServices(): void {
    this.isServiceFilterActive = !(
      this.serviceDateRange === null &&
      this.servicePlaceIds.length === 0 &&
      this.serviceCategories.size === 0 &&
      this.serviceMunicipality.length === 0 &&
      this.serviceProvince.length === 0 &&
      this.serviceSearchTextController.text.trim() === ''
    );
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

// The search tab: the billboard searched by text and by the tab's own seven filters, and the
// lists that the full-screen filter dialogs offer (artists, places, provinces, towns,
// categories), also when those dialogs are opened from the home tab.
import { action, makeObservable, observable, observableRef, type IObservableArray, type ObservableMap } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { debounce } from '@/platform/reactive/debounce';
import type { Latest } from '@/platform/reactive/latest';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import type { DateRange } from '@/platform/time/date_range';
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import type { ArtistResponse } from '@/data/models/response/artist_response';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { Category } from '@/data/models/response/category';
import type { Place, Province, Towns } from '@/data/models/response/place';
import { ArtistProvider } from '@/data/provider/artist_provider';
import { CategoryProvider } from '@/data/provider/category_provider';
import { PlaceProvider } from '@/data/provider/place_provider';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import type { Either } from '@/data/states/either';
import { DefaultState } from '@/data/states/default_state';
import { SearchState } from '@/data/states/search_state';
import { FilterSet, pillMap, sellsRule } from '@/core/utils/filter_set';
import { HomeController } from '@/modules/home/routes/home_api';

/** How long a typed text rests before its list (or the search) is asked again. */
export const SEARCH_TAB_DEBOUNCE_MS = 600;

export class MySearchController extends Controller {
  /** The seven pills of the page, label to icon. */
  readonly map: ReadonlyMap<string, number> = pillMap();
  readonly homeController: HomeController;

  /** The tab's own filters, apart from the home tab's. */
  readonly filters = this.own(new FilterSet());
  readonly artistSearchTextController = this.own(new TextController());
  readonly placeSearchTextController = this.own(new TextController());
  readonly provinceSearchTextController = this.own(new TextController());
  readonly townSearchTextController = this.own(new TextController());

  artistSearchText = '';
  placeSearchText = '';
  provinceSearchText = '';
  townSearchText = '';

  readonly artistPageIndex = 1;

  artistsState: DefaultState<ArtistResponse> = DefaultState.initial();
  placesState: DefaultState<Place> = DefaultState.initial();
  provincesState: DefaultState<readonly Province[]> = DefaultState.initial();
  townsState: DefaultState<readonly Towns[]> = DefaultState.initial();
  searchState: SearchState<BillboardData> = SearchState.initial();

  /** The result list's scroll position, released at close. */
  readonly scrollController = this.own(new ScrollPosition());

  /** The province the town dialog's opener asked for; its search texts ask for it again. */
  private townProvince: string | undefined;

  private readonly search = this.latest();
  private readonly artistsLoad = this.latest();
  private readonly placesLoad = this.latest();
  private readonly provincesLoad = this.latest();
  private readonly townsLoad = this.latest();

  constructor() {
    super();
    this.homeController = locator.find(HomeController);
    makeObservable<MySearchController, 'setState'>(this, {
      artistSearchText: observable,
      placeSearchText: observable,
      provinceSearchText: observable,
      townSearchText: observable,
      artistsState: observableRef,
      placesState: observableRef,
      provincesState: observableRef,
      townsState: observableRef,
      searchState: observableRef,
      setArtistSearchText: action,
      setPlaceSearchText: action,
      setProvinceSearchText: action,
      setTownSearchText: action,
      setState: action,
    });
  }

  protected override onReady(): void {
    const ms = SEARCH_TAB_DEBOUNCE_MS;
    this.own(debounce(() => this.searchText, () => void this.getBillboardSearch(), ms));
    this.own(debounce(() => this.artistSearchText, () => void this.getArtists(false), ms));
    this.own(debounce(() => this.placeSearchText, () => void this.getPlaces(), ms));
    this.own(debounce(() => this.provinceSearchText, () => void this.getProvinces(), ms));
    this.own(debounce(() => this.townSearchText, () => void this.getTowns(), ms));
  }

  // The filter fields by their names, as views of the tab's set.
  get searchTextController(): TextController { return this.filters.field; }
  /** The last typed text of the page's field; the search runs once it rests. */
  get searchText(): string { return this.filters.text; }
  get categories(): ObservableMap<string, string> { return this.filters.categories; }
  get artistIds(): IObservableArray<string> { return this.filters.artistIds; }
  get placeIds(): IObservableArray<string> { return this.filters.placeIds; }
  get province(): IObservableArray<string> { return this.filters.province; }
  get municipality(): IObservableArray<string> { return this.filters.municipality; }
  get dateRange(): DateRange | null { return this.filters.dateRange; }
  /** The "sells" pill is on. */
  get filterVentas(): boolean { return this.filters.sells; }

  setSearchText(text: string): void {
    this.filters.setText(text);
  }

  setArtistSearchText(text: string): void {
    this.artistSearchText = text;
  }

  setPlaceSearchText(text: string): void {
    this.placeSearchText = text;
  }

  setProvinceSearchText(text: string): void {
    this.provinceSearchText = text;
  }

  setTownSearchText(text: string): void {
    this.townSearchText = text;
  }

  setFilterVentas(on: boolean): void {
    this.filters.setSells(on);
  }

  setDateRange(range: DateRange | null): void {
    this.filters.setDateRange(range);
  }

  /** The billboard request of the tab's own filters; empty filters are absent. */
  billboardRequest(): BillboardRequest {
    return this.filters.billboardRequest();
  }

  /** The search with the tab's filters; with `isFromFilterVentas`, by the sells rule. The newest search wins. */
  async getBillboardSearch(options: { readonly isFromFilterVentas?: boolean } = {}): Promise<void> {
    const isFromFilterVentas = options.isFromFilterVentas ?? false;
    this.setState('searchState', SearchState.loading());
    try {
      const request = this.billboardRequest();
      const answer = await this.search.run(() => RepositoryProvider.getRepo().listBillboard({ request }));
      if (!answer.current) return;
      const result = answer.value;
      if (result.isRight()) {
        logger.warn(`Search: ${result.value}`);
        this.setState('searchState', SearchState.error(result.value));
      } else if (isFromFilterVentas) {
        this.filterByVentas(result.value.data);
      } else {
        this.setState('searchState', SearchState.success(result.value.data));
      }
    } catch (error) {
      logger.error(`Search: ${errorText(error)}`);
      this.setState('searchState', SearchState.error(tr('error_fail')));
    }
  }

  /** Publishes the items of `list` that the sells rule keeps. */
  filterByVentas(list: readonly BillboardData[]): void {
    this.setState('searchState', SearchState.loading());
    try {
      this.setState('searchState', SearchState.success(sellsRule(list)));
    } catch (error) {
      logger.error(`Sells filter: ${errorText(error)}`);
      this.setState('searchState', SearchState.error(tr('error_fail')));
    }
  }

  /** The artists: the first 25 on a first opening, all matches of the typed text otherwise. */
  getArtists(firstOpen: boolean): Promise<void> {
    const size = firstOpen ? '25' : '100000';
    return this.loadList((state) => this.setState('artistsState', state), this.artistsLoad, 'Artists', () =>
      ArtistProvider.list(this.artistSearchText, String(this.artistPageIndex), size),
    );
  }

  getPlaces(): Promise<void> {
    return this.loadList((state) => this.setState('placesState', state), this.placesLoad, 'Places', () => PlaceProvider.list(this.placeSearchText));
  }

  getProvinces(): Promise<void> {
    return this.loadList<readonly Province[]>((state) => this.setState('provincesState', state), this.provincesLoad, 'Provinces', () => PlaceProvider.provincesList(this.provinceSearchText));
  }

  /**
   * The towns of `provinceName`; the province is kept for the next loads of the dialog's search
   * text. Without one ever given, the first province of the home tab's services filter, else none.
   */
  getTowns(options: { readonly provinceName?: string } = {}): Promise<void> {
    if (options.provinceName !== undefined) this.townProvince = options.provinceName;
    const province = this.townProvince ?? this.homeController.serviceProvince[0] ?? null;
    return this.loadList<readonly Towns[]>((state) => this.setState('townsState', state), this.townsLoad, 'Towns', () => PlaceProvider.townsList(province, this.townSearchText));
  }

  /** The categories of services (true) or of events (false), as the provider answers them. */
  getCategorys(services: boolean): Promise<Either<Category[], string>> {
    return CategoryProvider.getCategories(services);
  }

  private async loadList<T>(set: (state: DefaultState<T>) => void, slot: Latest, what: string, load: () => Promise<Either<T, string>>): Promise<void> {
    set(DefaultState.loading());
    try {
      const answer = await slot.run(load);
      if (!answer.current) return;
      const result = answer.value;
      if (result.isRight()) logger.warn(`${what}: ${result.value}`);
      set(result.isLeft() ? DefaultState.success(result.value) : DefaultState.error(result.value));
    } catch (error) {
      // An answer that breaks its format: the dialog shows the failure instead of waiting forever.
      logger.error(`${what}: ${errorText(error)}`);
      set(DefaultState.error(tr('error_fail')));
    }
  }

  private setState<K extends 'artistsState' | 'placesState' | 'provincesState' | 'townsState' | 'searchState'>(field: K, state: MySearchController[K]): void {
    (this as MySearchController)[field] = state;
  }
}

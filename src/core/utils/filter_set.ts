// One set of catalogue filters: a search text and the seven filters of the pills. The home tab
// holds two (its events and its services), the search tab one; the pills, the filter dialogs and
// the queries read and write a set only through this value.
import { action, makeObservable, observable, observableRef, type IObservableArray, type ObservableMap } from 'mobx';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { rangeTexts, type DateRange } from '@/platform/time/date_range';
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { ServicesRequest } from '@/data/models/request/services_request';
import type { BillboardData } from '@/data/models/response/billboard_response';

/** The icons that stand for the seven filters; a pill is known by its icon. */
export const FilterIcon = {
  sells: 0xeb82,
  date: 0xf621,
  category: 0xf1f5,
  artist: 0xeb01,
  place: 0xf5a5,
  province: 0xebf6,
  town: 0xebf7,
} as const;

/** A filter of the pills. */
export type FilterKind = keyof typeof FilterIcon;

/** The pills' filters, in the order the pills stand. */
export const FILTER_ORDER: readonly FilterKind[] = ['sells', 'date', 'category', 'artist', 'place', 'province', 'town'];

/** What a set holds: its search text and the filters of the pills. */
export type FilterPart = 'text' | FilterKind;

export const FILTER_PARTS: readonly FilterPart[] = ['text', ...FILTER_ORDER];

/** The filters that a list dialog picks: texts (ids or names), in the order ticked. */
export type ListFilter = 'artist' | 'place' | 'province' | 'town';

/** The filter a pill's icon stands for. */
export function filterOfIcon(icon: number): FilterKind | undefined {
  return FILTER_ORDER.find((kind) => FilterIcon[kind] === icon);
}

/** The seven pills in order: translated label to icon, built with the language of the moment. */
export function pillMap(): Map<string, number> {
  return new Map(FILTER_ORDER.map((kind) => [tr(kind), FilterIcon[kind]]));
}

/** The sells rule: the items that are sold (bookingType 0 or 1), in their order. */
export function sellsRule(list: readonly BillboardData[]): BillboardData[] {
  return list.filter((item) => item.bookingType === 0 || item.bookingType === 1);
}

/** A list filter of a request: a copy, or absent when empty. */
function listOrNull(list: readonly string[]): string[] | null {
  return list.length === 0 ? null : [...list];
}

export class FilterSet {
  /** The search field of the set. */
  readonly field = new TextController();
  /** The last typed text of the field; the debounces watch it. */
  text = '';
  /** Chosen categories: id to name, in the order chosen. */
  readonly categories: ObservableMap<string, string> = observable.map<string, string>({}, { deep: false });
  readonly artistIds: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly placeIds: IObservableArray<string> = observable.array<string>([], { deep: false });
  /** Province names. */
  readonly province: IObservableArray<string> = observable.array<string>([], { deep: false });
  /** Town names. */
  readonly municipality: IObservableArray<string> = observable.array<string>([], { deep: false });
  dateRange: DateRange | null = null;
  /** The "sells" pill is on. */
  sells = false;

  constructor() {
    makeObservable(this, {
      text: observable,
      dateRange: observableRef,
      sells: observable,
      setText: action,
      setDateRange: action,
      setSells: action,
      clear: action,
      choose: action,
      chooseCategories: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setDateRange(range: DateRange | null): void {
    this.dateRange = range;
  }

  setSells(on: boolean): void {
    this.sells = on;
  }

  /** Whether `part` holds something: the pill is shown active, the filter dot stays on. */
  isSet(part: FilterPart): boolean {
    switch (part) {
      case 'text':
        return this.field.text.trim() !== '';
      case 'sells':
        return this.sells;
      case 'date':
        return this.dateRange !== null;
      case 'category':
        return this.categories.size > 0;
      default:
        return this.list(part).length > 0;
    }
  }

  /** Whether any part of the set holds something. */
  isAnySet(): boolean {
    return FILTER_PARTS.some((part) => this.isSet(part));
  }

  /** Empties one filter. */
  clear(kind: FilterKind): void {
    if (kind === 'sells') this.sells = false;
    else if (kind === 'date') this.dateRange = null;
    else if (kind === 'category') this.categories.clear();
    else this.list(kind).clear();
  }

  /** Replaces a list filter with a dialog's choice. */
  choose(kind: ListFilter, values: readonly string[]): void {
    this.list(kind).replace([...values]);
  }

  /** Replaces the categories with a dialog's choice of id and name pairs. */
  chooseCategories(entries: readonly (readonly [string, string])[]): void {
    this.categories.replace(entries.map(([id, name]) => [id, name] as [string, string]));
  }

  /** The billboard query of the set: the trimmed name, the range as local texts; empty filters are absent. */
  billboardRequest(): BillboardRequest {
    const name = this.field.text.trim();
    return new BillboardRequest({
      name: name === '' ? null : name,
      ...rangeTexts(this.dateRange),
      artistIds: listOrNull(this.artistIds),
      categoryIds: listOrNull([...this.categories.keys()]),
      placeIds: listOrNull(this.placeIds),
      province: listOrNull(this.province),
      municipality: listOrNull(this.municipality),
    });
  }

  /**
   * The services query of the set: the typed text as it stands (not trimmed) unless it is blank,
   * the range, towns, provinces, categories and places; artists and sells do not apply.
   */
  servicesRequest(): ServicesRequest {
    const name = this.text;
    return new ServicesRequest({
      name: name.trim() === '' ? null : name,
      ...rangeTexts(this.dateRange),
      municipality: listOrNull(this.municipality),
      province: listOrNull(this.province),
      categoryIds: listOrNull([...this.categories.keys()]),
      placeIds: listOrNull(this.placeIds),
    });
  }

  /** Releases the search field. */
  dispose(): void {
    this.field.dispose();
  }

  private list(kind: ListFilter): IObservableArray<string> {
    switch (kind) {
      case 'artist':
        return this.artistIds;
      case 'place':
        return this.placeIds;
      case 'province':
        return this.province;
      case 'town':
        return this.municipality;
    }
  }
}

/*
 * Checks that the parts of a filter set stay independent of each other and that its two request
 * builders send the right fields. A table fills one part at a time through the set's own members;
 * two helpers then reduce a set to the names of its filled parts, and a request to the entries
 * that dropEmpty leaves. The cases that need a set build their own, so no filter state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { dropEmpty, type RequestValue } from '@/data/models/request/request_map';
import { FILTER_ORDER, FILTER_PARTS, FilterIcon, filterOfIcon, FilterSet, type FilterKind, type FilterPart } from './filter_set';

const MARCH = { start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 3, 2) };

/** Puts something into one part of the set, nothing into the others. */
const FILL: Readonly<Record<FilterPart, (set: FilterSet) => void>> = {
  // The text goes into the field, not through setText, because isSet and billboardRequest read
  // field.text. The blanks around it let the billboard case prove the trim: ' son ' is sent as
  // 'son'.
  text: (set) => set.field.setText(' son '),
  sells: (set) => set.setSells(true),
  date: (set) => set.setDateRange(MARCH),
  category: (set) => set.chooseCategories([['21', 'Salsa y son']]),
  artist: (set) => set.choose('artist', ['7']),
  place: (set) => set.choose('place', ['3']),
  province: (set) => set.choose('province', ['Matanzas']),
  town: (set) => set.choose('town', ['Cárdenas']),
};

const setParts = (set: FilterSet) => FILTER_PARTS.filter((part) => set.isSet(part));
const sent = (request: RequestValue) => Object.fromEntries(dropEmpty(request.toJson()));

describe('FilterSet', () => {
  it('an empty set has no part set', () => {
    const set = new FilterSet();
    expect([setParts(set), set.isAnySet()]).toEqual([[], false]);
  });

  it.each(FILTER_PARTS)('%s alone is set, makes the set set, and nothing else', (part) => {
    const set = new FilterSet();
    FILL[part](set);
    expect([setParts(set), set.isAnySet()]).toEqual([[part], true]);
  });

  it.each(FILTER_ORDER)('clearing %s empties it and leaves the others', (kind: FilterKind) => {
    const set = new FilterSet();
    // With all parts filled first, a clear that reached a second filter would shorten the result.
    // The search text is no FilterKind, so it must survive each of the seven clears.
    for (const part of FILTER_PARTS) FILL[part](set);
    set.clear(kind);
    expect(setParts(set)).toEqual(FILTER_PARTS.filter((part) => part !== kind));
  });

  it('a text of only blanks is not set', () => {
    const set = new FilterSet();
    set.field.setText('   ');
    expect(set.isSet('text')).toBe(false);
  });

  it('a choice replaces the list in the order ticked', () => {
    const set = new FilterSet();
    set.choose('place', ['1', '2']);
    // The second choice shares no id with the first and is not sorted, so an append would leave
    // '1' and '2' behind and a sort would put '4' before '9'.
    set.choose('place', ['9', '4']);
    set.chooseCategories([['5', 'Teatro'], ['2', 'Danza']]);
    expect([[...set.placeIds], [...set.categories]]).toEqual([['9', '4'], [['5', 'Teatro'], ['2', 'Danza']]]);
  });

  it.each([
    ['nothing', [] as FilterPart[], {}],
    ['every filter', FILTER_PARTS, {
      name: 'son',
      startDate: '2025-03-01T00:00:00.000',
      finishDate: '2025-03-02T00:00:00.000',
      artistIds: ['7'],
      categoryIds: ['21'],
      placeIds: ['3'],
      province: ['Matanzas'],
      municipality: ['Cárdenas'],
    }],
    ['the sells pill alone, which filters the answer, not the query', ['sells'] as FilterPart[], {}],
  ])('the billboard query of %s', (_case, parts, expected) => {
    const set = new FilterSet();
    for (const part of parts) FILL[part](set);
    expect(sent(set.billboardRequest())).toEqual(expected);
  });

  it.each([
    ['the typed text as it stands', ' corte ', { name: ' corte ' }],
    ['no name for blanks', '   ', {}],
  ])('the services query sends %s', (_case, text, expected) => {
    const set = new FilterSet();
    // servicesRequest reads text rather than field.text, so the field can stay empty here.
    set.setText(text);
    expect(sent(set.servicesRequest())).toEqual(expected);
  });

  it('the services query leaves out artists and keeps the other filters', () => {
    const set = new FilterSet();
    for (const part of FILTER_PARTS) FILL[part](set);
    // No 'name' is expected although the text part was filled: FILL writes the field only, and
    // text changes only through setText. Sorting makes the check independent of the order in which
    // the request writes its keys.
    expect(Object.keys(sent(set.servicesRequest())).sort()).toEqual(['categoryIds', 'finishDate', 'municipality', 'placeIds', 'province', 'startDate']);
  });

  it('each pill icon stands for its own filter', () => {
    expect(FILTER_ORDER.map((kind) => filterOfIcon(FilterIcon[kind]))).toEqual(FILTER_ORDER);
    // No filter has this icon, so the search runs through the whole order and gives undefined.
    expect(filterOfIcon(0xea5e)).toBeUndefined();
  });
});

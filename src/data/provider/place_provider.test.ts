/*
 * Checks the addresses of the place queries and the reading of their answers through the shared
 * table harness. The rows of each operation spread one common object and differ in their
 * arguments, which shows when an empty filter is dropped and when it is still sent.
 */
import { Place, Province, Towns } from '@/data/models/response/place';
import { PlaceProvider } from './place_provider';
import { BASE, describeOperations } from './provider.testkit';

const places = { totalRecords: 1, data: [{ id: 4, name: 'Teatro Martí', address: null, images: [] }] };
/**
 * Two elements let the list comparison notice a changed order.
 */
const provinces = [{ provinceName: 'Matanzas' }, { provinceName: 'Mayabeque' }];
const towns = [{ municipalityName: 'Playa' }];
const place = { method: 'GET', bearer: true, mapping: 'object', answer: places, value: Place.fromJson(places) } as const;
const province = { method: 'GET', bearer: true, mapping: 'list', answer: provinces, value: provinces.map((p) => Province.fromJson(p)) } as const;
const town = { method: 'GET', bearer: true, mapping: 'list', answer: towns, value: towns.map((t) => Towns.fromJson(t)) } as const;

// The search text is percent-encoded as UTF-8, so "í" becomes the two bytes %C3%AD.
describeOperations('PlaceProvider', [
  { ...place, name: 'list without search', call: () => PlaceProvider.list(''), url: `${BASE}/place_list?pageIndex=1&pageSize=20` },
  { ...place, name: 'list with search', call: () => PlaceProvider.list('Martí'), url: `${BASE}/place_list?pageIndex=1&pageSize=20&search=Mart%C3%AD` },
  { ...province, name: 'provincesList without name', call: () => PlaceProvider.provincesList(''), url: `${BASE}/province_list` },
  { ...province, name: 'provincesList with a name', call: () => PlaceProvider.provincesList('Ma'), url: `${BASE}/province_list?provinceName=Ma` },
  {
    ...town,
    name: 'townsList without province',
    // A null province is turned into an empty string, and an empty value appears in the address as
    // a bare key without "=".
    call: () => PlaceProvider.townsList(null, ''),
    url: `${BASE}/towns_list?provinceName&municipalityName`,
  },
  {
    ...town,
    name: 'townsList with both names',
    // The space in "La Habana" is expected as "+", not %20.
    call: () => PlaceProvider.townsList('La Habana', 'Playa'),
    url: `${BASE}/towns_list?provinceName=La+Habana&municipalityName=Playa`,
  },
]);

/*
 * Describes the category reads, whose answers are bare JSON arrays and therefore use the list
 * mapping, with each element run through fromJson to form the expected value. The getCategories
 * rows show the flag choosing the address: true gives services_categories, false gives
 * category_list.
 */
import { CategorySnacksRequests } from '@/data/models/request/snack_requests';
import { Category, CategorySnack } from '@/data/models/response/category';
import { CategoryProvider } from './category_provider';
import { BASE, describeOperations } from './provider.testkit';

/**
 * The inner entry has no childrens key, so the data holds both a category with sub-entries and one
 * without.
 */
const categories = [{ id: 1, name: 'Teatro', icon: 'i', childrens: [{ id: 2, name: 'Drama', icon: 'j' }] }];
const snacks = [{ id: 5, name: 'Bebidas', icon: null }];
const category = { method: 'GET', bearer: true, mapping: 'list', answer: categories, value: categories.map((c) => Category.fromJson(c)) } as const;

describeOperations('CategoryProvider', [
  { ...category, name: 'getCategories of services', call: () => CategoryProvider.getCategories(true), url: `${BASE}/services_categories` },
  { ...category, name: 'getCategories of events', call: () => CategoryProvider.getCategories(false), url: `${BASE}/category_list` },
  {
    name: 'categorySnack',
    call: () => CategoryProvider.categorySnack(new CategorySnacksRequests({ showId: '31' })),
    method: 'GET',
    url: `${BASE}/category_snack?showId=31`,
    bearer: true,
    mapping: 'list',
    answer: snacks,
    value: snacks.map((s) => CategorySnack.fromJson(s)),
  },
]);

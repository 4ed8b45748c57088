// Categories of events and services, and the snack categories of a show. Not stored.
import { f, model } from '@/data/models/kit/model_kit';

/** One sub-category. */
export class Children extends model('Children', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
}) {}

/** One category with its sub-categories (only the key "childrens" is read). */
export class Category extends model('Category', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  childrens: f.list(Children).jsonDefault([]),
}) {}

/** One snack category of a show. */
export class CategorySnack extends model('CategorySnack', {
  id: f.int(),
  name: f.string(),
  icon: f.string().optional(),
}) {}

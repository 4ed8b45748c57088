// The extras that a show offers: groups of one kind each, with their products. Never stored.
import { f, model } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';

/** One product offered for a show. */
export class Extras extends model(
  'Extras',
  {
    snackId: f.int(),
    snackName: f.string(),
    description: f.string(),
    price: f.double(),
    imageUrl: f.string().optional(),
    /** Units available: the most that one product card lets the user choose. */
    stock: f.int(),
  },
  PURCHASE_TEXT,
) {}

/** One kind of extras with its products; `extras` is absent when the server sent none. */
export class SnackId extends model(
  'SnackId',
  {
    typeName: f.string().optional(),
    typeIcon: f.string().optional(),
    extras: f.list(Extras).optional(),
  },
  PURCHASE_TEXT,
) {}

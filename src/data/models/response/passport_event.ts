// A passport offered for an event before a purchase.
import { f, model } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';

/** One passport offer: its entries, price, availability and per-user limit. */
export class PassportEvent extends model(
  'PassportEvent',
  {
    id: f.int(),
    quantity: f.int(),
    price: f.double(),
    capacity: f.int().optional(),
    maxPassportByUser: f.int().optional(),
  },
  PURCHASE_TEXT,
) {}

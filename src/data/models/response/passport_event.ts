// A passport offered for an event before a purchase.
import { f, model } from '../kit/model_kit.ts';
import { PURCHASE_TEXT } from './purchase_text.ts';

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

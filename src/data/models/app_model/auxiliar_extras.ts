import { f, writeOnlyModel, type JsonWritable } from '@/data/models/kit/model_kit';

/** What a cart line needs of an offered extra (the purchase models' `Extras`). */
export interface CartExtra extends JsonWritable {
  readonly snackId: number;
  /** What the order summary names the line by. */
  readonly snackName: string;
  readonly price: number;
  readonly stock: number;
}

/** One line of the extras cart of checkout: an extra and its count. */
export class AuxiliarExtras extends writeOnlyModel('AuxiliarExtras', {
  extras: f.value<CartExtra>('Extras'),
  quatity: f.int(),
}) {}

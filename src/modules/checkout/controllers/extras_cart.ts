// The extras cart of checkout: at most one line per product, the last changed product last, and
// lines brought down to 0 kept (they still show in the summary; the order leaves them out).
import { AuxiliarExtras, type CartExtra } from '@/data/models/app_model/auxiliar_extras';

/** The cart with `line` in place of every earlier line of its product, at the end. */
export function withLine(cart: readonly AuxiliarExtras[], line: AuxiliarExtras): AuxiliarExtras[] {
  return [...cart.filter((kept) => kept.extras.snackId !== line.extras.snackId), line];
}

/** The sum of price × count over the lines, added in cart order. */
export function cartTotal(cart: readonly AuxiliarExtras[]): number {
  let total = 0;
  for (const line of cart) total += line.extras.price * line.quatity;
  return total;
}

/** The count of a product in the cart; 0 when it has no line. */
export function quantityIn(cart: readonly AuxiliarExtras[], snackId: number): number {
  return cart.find((line) => line.extras.snackId === snackId)?.quatity ?? 0;
}

/** The line that one more of `extra` makes; none once its stock is reached. */
export function incremented(cart: readonly AuxiliarExtras[], extra: CartExtra): AuxiliarExtras | null {
  const quantity = quantityIn(cart, extra.snackId);
  return quantity >= extra.stock ? null : new AuxiliarExtras({ extras: extra, quatity: quantity + 1 });
}

/** The line that one less of `extra` makes; none at 0. */
export function decremented(cart: readonly AuxiliarExtras[], extra: CartExtra): AuxiliarExtras | null {
  const quantity = quantityIn(cart, extra.snackId);
  return quantity <= 0 ? null : new AuxiliarExtras({ extras: extra, quatity: quantity - 1 });
}

// The payment services a buyer can choose on the payment step of a purchase.

/** A payment service; Transfermovil is the only one. */
export class PaymentMethod {
  static readonly TRANSFERMOVIL = new PaymentMethod('TRANSFERMOVIL');
  static readonly values: readonly PaymentMethod[] = [PaymentMethod.TRANSFERMOVIL];

  private constructor(readonly name: 'TRANSFERMOVIL') {}

  toString(): string {
    return `PaymentMethod.${this.name}`;
  }
}

/** The tap on the Transfermovil tile: chosen when it was not, none again when it was. */
export function toggledPaymentMethod(current: PaymentMethod | null): PaymentMethod | null {
  return current === PaymentMethod.TRANSFERMOVIL ? null : PaymentMethod.TRANSFERMOVIL;
}

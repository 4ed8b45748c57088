/*
 * Checks the reading of the checkout answer and the payment text built from it. The first group
 * feeds good and bad JSON to TransfermovilPay, which reads the nested Payment and the list of
 * out-of-stock ids. The second group passes a Payment to `Qr.fromPayment` and compares the
 * resulting JSON character by character, since number format, key order and escaping all change
 * that text.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/data/models/kit/model_kit';
import { Payment, TransfermovilPay } from './payment';
import { paymentJson } from './purchase_fixtures.testkit';
import { Qr } from './qr';

/**
 * Varies only the two numbers that end up as text in the payment data.
 */
const payment = (amount: number, providerNumber = 42): Payment =>
  Payment.fromJson({ ...paymentJson, amount, providerNumber });

describe('the checkout answer', () => {
  // Fractions are cut off, not rounded: 17.9 becomes 17, not 18.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
    ['whole numbers given with a fraction', [3.0, 17.9], [3, 17]],
  ])('reads "snackOutOfStock" %s as %j', (_case, snackOutOfStock, expected) => {
    const answer = TransfermovilPay.fromJson({ transfermovilPaymentResponse: paymentJson, snackOutOfStock });
    expect(answer.snackOutOfStock).toEqual(expected);
    expect(answer.toJson()['snackOutOfStock']).toEqual(expected);
  });

  it.each([
    ['without a payment', { snackOutOfStock: [] }],
    ['with the payment given as a list', { transfermovilPaymentResponse: [paymentJson] }],
    ['with an id sent as a number', { transfermovilPaymentResponse: { ...paymentJson, idTransaction: 42 } }],
    ['with an amount sent as text', { transfermovilPaymentResponse: { ...paymentJson, amount: '150.0' } }],
    ['with a provider number sent as text', { transfermovilPaymentResponse: { ...paymentJson, providerNumber: '42' } }],
    ['without a products quantity', { transfermovilPaymentResponse: { ...paymentJson, productsQuantity: null } }],
    ['with a text among the out-of-stock ids', { transfermovilPaymentResponse: paymentJson, snackOutOfStock: [1, '2'] }],
  ])('fails %s', (_case, json) => {
    expect(() => TransfermovilPay.fromJson(json)).toThrow(ModelReadError);
  });

  it('fails on an amount past the double range, which the payment data would show as "Infinity"', () => {
    // The number is replaced in the JSON text because `JSON.stringify` would write Infinity as
    // null, which would test an absent amount instead. `JSON.parse` turns 1e400 into Infinity, and
    // that value must be refused.
    const text = JSON.stringify({ transfermovilPaymentResponse: paymentJson }).replace(/"amount":[^,}]+/, '"amount":1e400');
    expect(() => TransfermovilPay.fromJson(JSON.parse(text))).toThrow(ModelReadError);
  });

  it('reads an integral amount as a floating one and prints it with a fraction', () => {
    const item = payment(150);
    expect(item.amount).toBe(150);
    expect(String(item)).toBe(
      'Payment(idTransaction: TX-20240301-0042, amount: 150.0, currency: CUP, providerNumber: 42, productsQuantity: 3)',
    );
    expect(String(TransfermovilPay.fromJson({ transfermovilPaymentResponse: paymentJson }))).toBe(
      `TransfermovilPay(transfermovilPaymentResponse: ${String(item)}, snackOutOfStock: [])`,
    );
  });

  it('refuses changes through its list', () => {
    const answer = TransfermovilPay.fromJson({ transfermovilPaymentResponse: paymentJson, snackOutOfStock: [3] });
    // The cast only gets past the type check; the TypeError has to come from the list itself at
    // run time.
    expect(() => (answer.snackOutOfStock as number[]).push(4)).toThrow(TypeError);
    expect(answer.snackOutOfStock).toEqual([3]);
  });
});

describe('the payment data', () => {
  // Amounts are written in plain decimals with at least one fraction digit and without rounding.
  // JavaScript's own `String` would give 1e+21 and 2.5e-7 for the last two amounts, and 150 for
  // the first.
  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.89, '1234567.89'],
    [1e21, '1000000000000000000000.0'],
    [2.5e-7, '0.00000025'],
  ])('writes an amount of %d as "importe" %s', (amount, importe) => {
    expect(Qr.fromPayment(payment(amount)).importe).toBe(importe);
  });

  // The provider number 42 changes from a number to the text "42", and `productsQuantity` is not
  // carried over.
  it('is compact JSON of five texts in a fixed order, not encrypted', () => {
    const qr = Qr.fromPayment(payment(150, 42));
    expect(qr.toJsonText()).toBe(
      '{"id_transaccion":"TX-20240301-0042","importe":"150.0","moneda":"CUP","numero_proveedor":"42","version":""}',
    );
    expect(String(qr)).toBe('Qr(id_transaccion: TX-20240301-0042, importe: 150.0, moneda: CUP, numero_proveedor: 42, version: )');
  });

  it('is the same whatever the key order of the answer', () => {
    const shuffled = { productsQuantity: 3, providerNumber: 42, currency: 'CUP', amount: 150, idTransaction: 'TX-20240301-0042' };
    expect(Qr.fromPayment(Payment.fromJson(shuffled)).toJsonText()).toBe(Qr.fromPayment(payment(150)).toJsonText());
  });

  it('escapes only quotation marks, backslashes and control characters', () => {
    const qr = new Qr({ id_transaccion: 'a"b\\c\nd\u0001', importe: '1.0', moneda: 'CUP ñ €', numero_proveedor: '7', version: '' });
    expect(qr.toJsonText()).toBe(
      '{"id_transaccion":"a\\"b\\\\c\\nd\\u0001","importe":"1.0","moneda":"CUP ñ €","numero_proveedor":"7","version":""}',
    );
  });
});

/*
 * Checks how a payment status answer is turned into an OrderStatus and back. Each test takes a
 * sample answer from paymentStatusAnswer, overrides or deletes keys and runs it through
 * fromJsonMap; the writing tests go on to toJson. The cases separate a key that is absent, one
 * that is null and one of the wrong kind.
 */
import { paymentStatusAnswer } from './fixtures/records';
import { JsonKindError } from './json';
import { OrderStatus } from './order-status';

describe('OrderStatus', () => {
  it('reads the payment status, false when absent or null', () => {
    expect(OrderStatus.fromJsonMap(paymentStatusAnswer()).paymentStatus).toBe(true);
    expect(
      OrderStatus.fromJsonMap(paymentStatusAnswer({ payment_status: undefined })).paymentStatus,
    ).toBe(false);
    expect(
      OrderStatus.fromJsonMap(paymentStatusAnswer({ payment_status: null })).paymentStatus,
    ).toBe(false);
  });

  it('writes back every key it holds but the transaction id and payment status, in order', () => {
    const answer = paymentStatusAnswer();
    const written = OrderStatus.fromJsonMap(answer).toJson();
    const { merchantTransactionId, payment_status, ...rest } = answer;
    expect(merchantTransactionId).toBeDefined();
    expect(payment_status).toBe(true);
    // Comparing the JSON texts makes key order count, inside the nested parts too; toEqual on the
    // objects would ignore it.
    expect(JSON.stringify(written)).toBe(JSON.stringify(rest));
  });

  it('reads absent parts as none and writes them as null', () => {
    const answer = paymentStatusAnswer();
    // The keys are deleted, not set to undefined: a part counts as absent only when the map has no
    // own property of that name.
    for (const key of ['resultDetails', 'card', 'customer', 'customParameters', 'risk'])
      delete answer[key];
    const status = OrderStatus.fromJsonMap(answer);
    expect([status.card, status.customer, status.risk]).toEqual([null, null, null]);
    expect(status.toJson()).toMatchObject({
      resultDetails: null,
      card: null,
      customParameters: null,
    });
    expect(status.amount).toBe('92.00');
  });

  // A null card fails although an absent one is accepted, and the text '200' is not converted to a
  // number.
  it.each([
    { name: 'a null card', extra: { card: null }, key: 'card' },
    { name: 'a text risk', extra: { risk: 'low' }, key: 'risk' },
    { name: 'a numeric amount', extra: { amount: 92 }, key: 'amount' },
    { name: 'no result', extra: { result: undefined }, key: 'result' },
    { name: 'a numeric result code', extra: { result: { code: 0 } }, key: 'result.code' },
    { name: 'a text response code', extra: { response_code: '200' }, key: 'response_code' },
    { name: 'a text payment status', extra: { payment_status: 'true' }, key: 'payment_status' },
    { name: 'a numeric card holder', extra: { card: { holder: 1 } }, key: 'card.holder' },
  ])('fails on $name, naming the key', ({ extra, key }) => {
    const answer = paymentStatusAnswer(extra);
    expect(() => OrderStatus.fromJsonMap(answer)).toThrow(JsonKindError);
    // The quotes pin the whole path, so "result" would not match an error for "result.code".
    expect(() => OrderStatus.fromJsonMap(answer)).toThrow(`"${key}"`);
  });
});

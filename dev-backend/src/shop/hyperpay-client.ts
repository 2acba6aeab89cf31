/*
 * Opens card checkouts and reads their payments over HTTP, turning failures into HttpErrors the
 * shop can answer with. Both public methods go through one private call, which returns the parsed
 * body only for status 200. That status alone does not mean a payment succeeded: the result code
 * in the body still has to be classified.
 */
import { HttpError, isObject, type JsonObject, loopbackFetch } from '../common';
import { readHyperPayCredentials, type ResultCodeKind, resultCodeKind } from '../gateway';

/** How the result code of a gateway answer reads; an answer without one is rejected. */
export function resultKindOf(answer: JsonObject): ResultCodeKind {
  const result = isObject(answer.result) ? answer.result : {};
  return typeof result.code === 'string' ? resultCodeKind(result.code) : 'rejected';
}

/** The shop's server-to-server calls to the card gateway's checkout API, with the shop's own credentials. */
export class HyperPayClient {
  private readonly credentials = readHyperPayCredentials(process.env);

  /**
   * The origin is a function called for every request, so it need not be known when the client is
   * built.
   */
  constructor(private readonly gatewayOrigin: () => string) {}

  private async call(
    path: string,
    method: 'GET' | 'POST',
    form?: Record<string, string>,
  ): Promise<JsonObject> {
    let response;
    try {
      response = await loopbackFetch(`${this.gatewayOrigin()}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${this.credentials.accessToken}`,
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
    } catch {
      throw new HttpError(502, 'The payment gateway cannot be reached.');
    }
    let answer: unknown;
    try {
      answer = response.json();
    } catch {
      answer = null;
    }
    // Checked before the status, so a body that is not a JSON object gives 502 even when the
    // gateway sent an error status.
    if (!isObject(answer)) throw new HttpError(502, 'The payment gateway gave no readable answer.');
    if (response.status !== 200) {
      const result = isObject(answer.result) ? answer.result : {};
      // A throttled status read is passed on as such, so the caller knows to ask later.
      throw new HttpError(
        response.status === 429 ? 429 : 400,
        typeof result.description === 'string'
          ? result.description
          : 'The payment gateway refused the request.',
      );
    }
    return answer;
  }

  createCheckout(amount: number, merchantTransactionId: string): Promise<JsonObject> {
    // The amount is sent as text with two decimals: 199.5 becomes "199.50".
    return this.call('/v1/checkouts', 'POST', {
      entityId: this.credentials.entityId,
      amount: amount.toFixed(2),
      currency: 'SAR',
      paymentType: 'DB',
      merchantTransactionId,
    });
  }

  readPayment(checkoutId: string): Promise<JsonObject> {
    const query = new URLSearchParams({ entityId: this.credentials.entityId }).toString();
    // Encoding keeps the id within one path segment, even if it contains a slash or question mark.
    return this.call(`/v1/checkouts/${encodeURIComponent(checkoutId)}/payment?${query}`, 'GET');
  }
}

/*
 * Maps a payment status answer to typed objects and back to plain JSON. OrderStatus.fromJsonMap
 * reads the flat keys itself and hands each nested object to the fromJsonMap of its part class;
 * toJson walks the same tree the other way. A value of the wrong kind throws and the half-filled
 * object is dropped, so a caller gets a complete status or an error. The result is required, while
 * the other parts may be absent and are then null.
 */
import type { JsonMap } from './json';
import { asMap, readOptFlag, readOptInt, readOptText, readWithin } from './json';

/** The result of a card payment. */
export class Result {
  /**
   * Kept as text: a numeric code such as 0 is rejected, not converted.
   */
  code: string | null = null;
  description: string | null = null;

  static fromJsonMap(json: unknown): Result {
    const map = asMap(json, 'result');
    // Names its class instead of using `this`, because OrderStatus passes this method on as a bare
    // function. The other part classes rely on the same thing.
    const part = new Result();
    part.code = readOptText(map, 'code');
    part.description = readOptText(map, 'description');
    return part;
  }

  toJson(): JsonMap {
    return { code: this.code, description: this.description };
  }
}

export class ResultDetails {
  connectorTxID1: string | null = null;

  static fromJsonMap(json: unknown): ResultDetails {
    const map = asMap(json, 'resultDetails');
    const part = new ResultDetails();
    // The JSON key starts with a capital C while the field does not; toJson must use the same
    // spelling for the value to survive a round trip.
    part.connectorTxID1 = readOptText(map, 'ConnectorTxID1');
    return part;
  }

  toJson(): JsonMap {
    return { ConnectorTxID1: this.connectorTxID1 };
  }
}

export class Card {
  bin: string | null = null;
  binCountry: string | null = null;
  /**
   * Digits stay text here and in the expiry fields, so a leading zero is kept: "0042" does not
   * become 42.
   */
  last4Digits: string | null = null;
  holder: string | null = null;
  expiryMonth: string | null = null;
  expiryYear: string | null = null;

  static fromJsonMap(json: unknown): Card {
    // The name given here labels the value being checked; a null card that is present fails at
    // this point instead of giving an empty Card.
    const map = asMap(json, 'card');
    const part = new Card();
    part.bin = readOptText(map, 'bin');
    part.binCountry = readOptText(map, 'binCountry');
    part.last4Digits = readOptText(map, 'last4Digits');
    part.holder = readOptText(map, 'holder');
    part.expiryMonth = readOptText(map, 'expiryMonth');
    part.expiryYear = readOptText(map, 'expiryYear');
    return part;
  }

  toJson(): JsonMap {
    return {
      bin: this.bin,
      binCountry: this.binCountry,
      last4Digits: this.last4Digits,
      holder: this.holder,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
    };
  }
}

export class Customer {
  ip: string | null = null;
  ipCountry: string | null = null;

  static fromJsonMap(json: unknown): Customer {
    const map = asMap(json, 'customer');
    const part = new Customer();
    part.ip = readOptText(map, 'ip');
    part.ipCountry = readOptText(map, 'ipCountry');
    return part;
  }

  toJson(): JsonMap {
    return { ip: this.ip, ipCountry: this.ipCountry };
  }
}

export class Risk {
  /**
   * Text as well, so a score sent as a JSON number makes the whole status fail to read.
   */
  score: string | null = null;

  static fromJsonMap(json: unknown): Risk {
    const map = asMap(json, 'risk');
    const part = new Risk();
    part.score = readOptText(map, 'score');
    return part;
  }

  toJson(): JsonMap {
    return { score: this.score };
  }
}

export class CustomParameters {
  shopperMSDKIntegrationType: string | null = null;
  shopperDevice: string | null = null;
  ctpeDescriptorTemplate: string | null = null;
  shopperOs: string | null = null;
  shopperMSDKVersion: string | null = null;

  static fromJsonMap(json: unknown): CustomParameters {
    const map = asMap(json, 'customParameters');
    const part = new CustomParameters();
    // These JSON keys mix upper and lower case irregularly, so each is spelled out here and again
    // in toJson; the two lists must stay in step.
    part.shopperMSDKIntegrationType = readOptText(map, 'SHOPPER_MSDKIntegrationType');
    part.shopperDevice = readOptText(map, 'SHOPPER_device');
    part.ctpeDescriptorTemplate = readOptText(map, 'CTPE_DESCRIPTOR_TEMPLATE');
    part.shopperOs = readOptText(map, 'SHOPPER_OS');
    part.shopperMSDKVersion = readOptText(map, 'SHOPPER_MSDKVersion');
    return part;
  }

  toJson(): JsonMap {
    return {
      SHOPPER_MSDKIntegrationType: this.shopperMSDKIntegrationType,
      SHOPPER_device: this.shopperDevice,
      CTPE_DESCRIPTOR_TEMPLATE: this.ctpeDescriptorTemplate,
      SHOPPER_OS: this.shopperOs,
      SHOPPER_MSDKVersion: this.shopperMSDKVersion,
    };
  }
}

/** The native card payment's status answer. */
export class OrderStatus {
  id: string | null = null;
  paymentType: string | null = null;
  paymentBrand: string | null = null;
  /**
   * The amount stays the text that was sent, so "92.00" keeps its two decimals when written back;
   * a number 92 is rejected.
   */
  amount: string | null = null;
  currency: string | null = null;
  descriptor: string | null = null;
  merchantTransactionId: string | null = null;
  /**
   * Starts as an empty Result instead of null, so toJson can call it without a check even on a
   * status that was never read from JSON.
   */
  result = new Result();
  resultDetails: ResultDetails | null = null;
  card: Card | null = null;
  customer: Customer | null = null;
  customParameters: CustomParameters | null = null;
  risk: Risk | null = null;
  buildNumber: string | null = null;
  timestamp: string | null = null;
  ndc: string | null = null;
  responseCode: number | null = null;
  /** True only when the payment component reports success. */
  paymentStatus = false;

  static fromJsonMap(json: unknown): OrderStatus {
    const map = asMap(json, 'payment status');
    const status = new OrderStatus();
    status.id = readOptText(map, 'id');
    status.paymentType = readOptText(map, 'paymentType');
    status.paymentBrand = readOptText(map, 'paymentBrand');
    status.amount = readOptText(map, 'amount');
    status.currency = readOptText(map, 'currency');
    status.descriptor = readOptText(map, 'descriptor');
    status.merchantTransactionId = readOptText(map, 'merchantTransactionId');
    // Uses readWithin directly, not readPart, so an absent result is an error. A fault inside it
    // is reported under the joined path, such as "result.code".
    status.result = readWithin(map, 'result', Result.fromJsonMap);
    status.resultDetails = readPart(map, 'resultDetails', ResultDetails.fromJsonMap);
    status.card = readPart(map, 'card', Card.fromJsonMap);
    status.customer = readPart(map, 'customer', Customer.fromJsonMap);
    status.customParameters = readPart(map, 'customParameters', CustomParameters.fromJsonMap);
    status.risk = readPart(map, 'risk', Risk.fromJsonMap);
    status.buildNumber = readOptText(map, 'buildNumber');
    status.timestamp = readOptText(map, 'timestamp');
    status.ndc = readOptText(map, 'ndc');
    status.responseCode = readOptInt(map, 'response_code');
    // Absent and null both become false, but a text such as 'true' throws and does not count as
    // success.
    status.paymentStatus = readOptFlag(map, 'payment_status') ?? false;
    return status;
  }

  /**
   * Leaves out merchantTransactionId and the payment status, so reading the output back gives null
   * and false for them. Absent parts are written as null, which readPart rejects, so this output
   * can be read again only when all five optional parts are set. The order of keys is fixed by a
   * test.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      paymentType: this.paymentType,
      paymentBrand: this.paymentBrand,
      amount: this.amount,
      currency: this.currency,
      descriptor: this.descriptor,
      result: this.result.toJson(),
      resultDetails: this.resultDetails?.toJson() ?? null,
      card: this.card?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      customParameters: this.customParameters?.toJson() ?? null,
      risk: this.risk?.toJson() ?? null,
      buildNumber: this.buildNumber,
      timestamp: this.timestamp,
      ndc: this.ndc,
      response_code: this.responseCode,
    };
  }
}

/** An optional part: absent gives none, present it must be an object (null included). */
function readPart<T>(map: JsonMap, key: string, read: (json: unknown) => T): T | null {
  // Tests for the key itself, not its value: {} gives null, while { card: null } goes on to the
  // reader and fails. Calling through the prototype also works for a map that has a key named
  // hasOwnProperty.
  return Object.prototype.hasOwnProperty.call(map, key) ? readWithin(map, key, read) : null;
}

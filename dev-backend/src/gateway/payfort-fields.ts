import { isIP } from 'node:net';

/**
 * The hosted payment page's documented field formats. Every value of a
 * purchase comes back inside the gateway's signed answer, whose signature
 * joins key=value pairs with nothing between them: a value that could carry
 * "=" or a key would let a signed answer be re-split into other fields, so
 * anything outside these formats is refused rather than signed.
 */
type Format = { pattern: RegExp; max: number; message: string };

const extra = /^[A-Za-z0-9.;/_\-,'@]+$/;

const formats: Record<string, Format> = {
  command: { pattern: /^PURCHASE$/, max: 20, message: 'Invalid command' },
  query_command: { pattern: /^CHECK_STATUS$/, max: 50, message: 'Invalid command' },
  access_code: { pattern: /^[A-Za-z0-9]+$/, max: 20, message: 'Invalid access code' },
  merchant_identifier: {
    pattern: /^[A-Za-z0-9]+$/,
    max: 20,
    message: 'Invalid merchant identifier',
  },
  merchant_reference: {
    pattern: /^[A-Za-z0-9_.-]+$/,
    max: 40,
    message: 'Invalid merchant reference',
  },
  amount: { pattern: /^[1-9]\d*$/, max: 10, message: 'Invalid amount' },
  currency: { pattern: /^[A-Z]{3}$/, max: 3, message: 'Invalid currency' },
  language: { pattern: /^(en|ar)$/, max: 2, message: 'Invalid language' },
  customer_email: {
    pattern: /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    max: 254,
    message: 'Invalid customer email',
  },
  signature: { pattern: /^[A-Za-z0-9]+$/, max: 200, message: 'Invalid signature' },
  token_name: { pattern: /^[A-Za-z0-9.@_-]+$/, max: 100, message: 'Invalid token name' },
  payment_option: {
    pattern: /^(MASTERCARD|VISA|AMEX|MADA|MEEZA)$/,
    max: 10,
    message: 'Invalid payment option',
  },
  sadad_olp: { pattern: /^[A-Za-z0-9]+$/, max: 12, message: 'Invalid sadad olp' },
  eci: { pattern: /^(ECOMMERCE|MOTO|RECURRING)$/, max: 16, message: 'Invalid eci' },
  order_description: {
    pattern: /^[\p{L}\p{N} '/._\-#:$]*$/u,
    max: 150,
    message: 'Invalid order description',
  },
  // IPv4 or IPv6: checked whole below.
  customer_ip: { pattern: /^[0-9A-Fa-f.:]+$/, max: 45, message: 'Invalid customer ip' },
  customer_name: { pattern: /^[\p{L} _\\/.'-]+$/u, max: 40, message: 'Invalid customer name' },
  merchant_extra: { pattern: extra, max: 999, message: 'Invalid merchant extra' },
  merchant_extra1: { pattern: extra, max: 250, message: 'Invalid merchant extra1' },
  merchant_extra2: { pattern: extra, max: 250, message: 'Invalid merchant extra2' },
  merchant_extra3: { pattern: extra, max: 250, message: 'Invalid merchant extra3' },
  merchant_extra4: { pattern: extra, max: 250, message: 'Invalid merchant extra4' },
  merchant_extra5: { pattern: extra, max: 250, message: 'Invalid merchant extra5' },
  return_url: {
    pattern: /^https?:\/\/[A-Za-z0-9$!=?#&\-_/:.]+$/,
    max: 400,
    message: 'Invalid return url',
  },
  phone_number: { pattern: /^\+?[0-9 ()-]+$/, max: 19, message: 'Invalid phone number' },
  settlement_reference: {
    pattern: /^[A-Za-z0-9_.-]+$/,
    max: 34,
    message: 'Invalid settlement reference',
  },
  fort_id: { pattern: /^\d+$/, max: 20, message: 'Invalid fort id' },
  return_third_party_response_codes: {
    pattern: /^(YES|NO)$/,
    max: 3,
    message: 'Invalid return third party response codes',
  },
  card_holder_name: {
    pattern: /^[\p{L} .'-]+$/u,
    max: 50,
    message: 'Invalid card holder name',
  },
};

/** The parameters the hosted payment page's purchase request may carry, required first. */
export const PURCHASE_REQUIRED = [
  'command',
  'access_code',
  'merchant_identifier',
  'merchant_reference',
  'amount',
  'currency',
  'language',
  'customer_email',
  'signature',
] as const;

export const PURCHASE_FIELDS: readonly string[] = [
  ...PURCHASE_REQUIRED,
  'token_name',
  'payment_option',
  'sadad_olp',
  'eci',
  'order_description',
  'customer_ip',
  'customer_name',
  'merchant_extra',
  'merchant_extra1',
  'merchant_extra2',
  'merchant_extra3',
  'merchant_extra4',
  'merchant_extra5',
  'return_url',
  'phone_number',
  'settlement_reference',
];

/** The status query's parameters, required first. */
export const STATUS_QUERY_REQUIRED = [
  'query_command',
  'access_code',
  'merchant_identifier',
  'merchant_reference',
  'language',
  'signature',
] as const;

export const STATUS_QUERY_FIELDS: readonly string[] = [
  ...STATUS_QUERY_REQUIRED,
  'fort_id',
  'return_third_party_response_codes',
];

function outOfFormat(name: string, value: string): boolean {
  const format = formats[name];
  if ([...value].length > format.max || !format.pattern.test(value)) return true;
  return name === 'customer_ip' && isIP(value) === 0;
}

/** The first field (of those given) out of its format, or none. */
export function malformedField(
  fields: Readonly<Record<string, string>>,
  names: readonly string[],
): string | null {
  return (
    names.find((name) => fields[name] !== undefined && outOfFormat(name, fields[name])) ?? null
  );
}

/** The refusal of the first field (of those given) out of its format, or none. */
export function fieldFormatRefusal(
  fields: Readonly<Record<string, string>>,
  names: readonly string[],
): string | null {
  const name = malformedField(fields, names);
  return name === null ? null : formats[name].message;
}

/** The first field that the request's documented parameters do not list, or none. */
export function unlistedField(
  fields: Readonly<Record<string, string>>,
  listed: readonly string[],
): string | null {
  return Object.keys(fields).find((key) => !listed.includes(key)) ?? null;
}

/**
 * The documented fields of a request that are in their format: what a
 * refusal may echo in its signed answer without signing anything unlisted.
 */
export function wellFormedFields(
  fields: Readonly<Record<string, string>>,
  listed: readonly string[],
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).filter(
      ([key, value]) => listed.includes(key) && key !== 'signature' && !outOfFormat(key, value),
    ),
  );
}

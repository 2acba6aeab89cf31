/**
 * The hosted payment page's documented field formats. Every value of a
 * purchase comes back inside the gateway's signed answer, whose signature
 * joins key=value pairs with nothing between them: a value that could carry
 * "=" or a key would let a signed answer be re-split into other fields, so
 * anything outside these formats is refused rather than signed.
 */
const formats: Record<string, { pattern: RegExp; max: number }> = {
  access_code: { pattern: /^[A-Za-z0-9]+$/, max: 20 },
  merchant_identifier: { pattern: /^[A-Za-z0-9]+$/, max: 20 },
  merchant_reference: { pattern: /^[A-Za-z0-9_.-]+$/, max: 40 },
  amount: { pattern: /^[1-9]\d*$/, max: 10 },
  currency: { pattern: /^[A-Z]{3}$/, max: 3 },
  language: { pattern: /^(en|ar)$/, max: 2 },
  customer_email: {
    pattern: /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    max: 254,
  },
  customer_name: { pattern: /^[\p{L} _\\/.'-]+$/u, max: 40 },
  order_description: { pattern: /^[\p{L}\p{N} '/._\-#:$]*$/u, max: 150 },
  card_holder_name: { pattern: /^[\p{L} .'-]+$/u, max: 50 },
};

const messages: Record<string, string> = {
  access_code: 'Invalid access code',
  merchant_identifier: 'Invalid merchant identifier',
  merchant_reference: 'Invalid merchant reference',
  amount: 'Invalid amount',
  currency: 'Invalid currency',
  language: 'Invalid language',
  customer_email: 'Invalid customer email',
  customer_name: 'Invalid customer name',
  order_description: 'Invalid order description',
  card_holder_name: 'Invalid card holder name',
};

/** The refusal of the first field (of those given) out of its format, or none. */
export function fieldFormatRefusal(
  fields: Readonly<Record<string, string>>,
  names: readonly string[],
): string | null {
  for (const name of names) {
    const value = fields[name];
    if (value === undefined) continue;
    const format = formats[name];
    if ([...value].length > format.max || !format.pattern.test(value)) return messages[name];
  }
  return null;
}

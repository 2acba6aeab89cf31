/*
 * Checks an untyped checkout address and reshapes it into the shop's own address type, refusing a
 * malformed street with a 400 error.
 */
import { asObject, HttpError, optionalText, requiredText } from '../common';
import type { QuoteAddress } from './shop-state';

/** Reads an address of a checkout body; the customer's e-mail fills a missing one. */
export function readQuoteAddress(value: unknown, name: string, email: string): QuoteAddress {
  const entry = asObject(value, name);
  const street = entry.street;
  // The length test matters because `every` holds for an empty array. One blank line refuses the
  // whole street.
  if (
    !Array.isArray(street) ||
    street.length === 0 ||
    !street.every((line) => typeof line === 'string' && line.trim())
  ) {
    throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
      fieldName: 'street',
    });
  }
  // `region_code` stands in only when `region` is null or undefined, whereas `||` also replaces an
  // empty e-mail.
  return {
    firstname: requiredText(entry, 'firstname'),
    lastname: requiredText(entry, 'lastname'),
    street: street as string[],
    city: requiredText(entry, 'city'),
    region: optionalText(entry, 'region') ?? optionalText(entry, 'region_code') ?? '',
    postcode: optionalText(entry, 'postcode') ?? '',
    countryId: requiredText(entry, 'country_id'),
    telephone: requiredText(entry, 'telephone'),
    email: optionalText(entry, 'email') || email,
  };
}

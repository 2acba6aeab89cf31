/** The card that the stand-in always declines. */
const DECLINED_CARD = '4000000000000002';

export type CardCheck =
  | { ok: true; option: string }
  /** `declined`: a card in order that its bank refuses, rather than one typed wrong. */
  | { ok: false; message: string; declined?: true };

/** Luhn check of a card number of 12 to 19 digits. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const madaPrefixes = ['440647', '446404', '588845', '968208'];

/** The payment option of a card number, by its first digits. */
function paymentOption(number: string): string {
  if (madaPrefixes.some((prefix) => number.startsWith(prefix))) return 'MADA';
  if (number.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTERCARD';
  return 'CARD';
}

/**
 * Checks a card as the gateway would: number, expiry (MMYY, not past) and
 * security code; `now` decides what is past.
 */
export function checkCard(number: string, expiry: string, code: string, now: Date): CardCheck {
  const digits = number.replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits))
    return { ok: false, message: 'Invalid card number' };
  const match = /^(\d{2})(\d{2})$/.exec(expiry);
  const month = match ? Number(match[1]) : 0;
  if (!match || month < 1 || month > 12) return { ok: false, message: 'Invalid expiry date' };
  const year = 2000 + Number(match[2]);
  if (
    year < now.getUTCFullYear() ||
    (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)
  ) {
    return { ok: false, message: 'Card expired' };
  }
  if (!/^\d{3,4}$/.test(code)) return { ok: false, message: 'Invalid card security code' };
  if (digits === DECLINED_CARD)
    return { ok: false, message: 'Transaction declined', declined: true };
  return { ok: true, option: paymentOption(digits) };
}

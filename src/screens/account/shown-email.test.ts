/*
 * Checks that an address is shortened only when it ends in the Instagram domain, not when it
 * merely contains it.
 */
import { shownEmail } from './shown-email';

describe('the e-mail shown on the account page', () => {
  it.each([
    ['sara@example.com', 'sara@example.com'],
    ['sara.h@instagram.com', '@sara.h'],
    ['sara@instagram.com.example', 'sara@instagram.com.example'],
    [null, ''],
  ])('%j shows as %j', (email, shown) => {
    expect(shownEmail(email)).toBe(shown);
  });
});

/*
 * Pins down which typed addresses the reset form accepts: dotted domains with inner hyphens pass,
 * while a missing dot, an edge hyphen or a digit in the last label fails.
 */
import { isResetEmail, resetEmail } from './reset-email';

describe('the reset address check', () => {
  it.each([
    ['', false],
    ['name@example.com', true],
    ['name@mail.example.com', true],
    ['name@my-shop.example.co', true],
    ['first.last+tag@example.com', true],
    ['a,b@example.com', true],
    ['name@example', false],
    ['name@-shop.com', false],
    ['name@shop-.com', false],
    ['name@shop..com', false],
    ['name@.com', false],
    ['@example.com', false],
    ['name example@example.com', false],
    ['  name@example.com  ', true],
    ['name@example.com and more', false],
    ['name@example.c0m', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isResetEmail(typed)).toBe(passes);
  });

  // Trimming also removes line breaks, not just spaces.
  it('sends the address without the blanks around it', () => {
    expect(resetEmail('  name@example.com \n')).toBe('name@example.com');
  });
});

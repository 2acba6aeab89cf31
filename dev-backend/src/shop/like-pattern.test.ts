/*
 * Tests likeMatches in three ways: picked cases, an exhaustive comparison with regular expressions
 * on short inputs, and a time limit on patterns full of wildcards. Together they fix that % stands
 * for any run of characters, _ for exactly one, and that the pattern must cover the whole text.
 */
import { likeMatches } from './like-pattern';

describe('likeMatches', () => {
  // Several rows guard against overlapping pieces: "%aba%aba" needs at least six characters, so
  // "ababa" fails although it both starts and ends with "aba".
  it.each([
    ['%dress%', 'satin midi dress', true],
    ['%dress', 'dress', true],
    ['dress%', 'dresses', true],
    ['dress', 'dresses', false],
    ['wd1002', 'wd1002', true],
    ['wd100_', 'wd1002', true],
    ['wd100_', 'wd10022', false],
    ['_', '', false],
    ['%', '', true],
    ['', '', true],
    ['', 'a', false],
    ['a%a', 'a', false],
    ['a%a', 'aa', true],
    ['%a_c%', 'xxabxabcx', true],
    ['%ab%ab%', 'xabab', true],
    ['%ab%ab%', 'xaba', false],
    ['%aba%aba', 'ababa', false],
    ['ab%ba', 'aba', false],
    ['ab%ba', 'abba', true],
    ['%aba%aba', 'abaaba', true],
    ['%.*%', 'a.*b', true],
    ['%.*%', 'ab', false],
    ['a\\b', 'a\\b', true],
    ['%\n%', 'two\nlines', true],
  ])('%j matches %j: %s', (pattern, text, expected) => {
    expect(likeMatches(pattern, text)).toBe(expected);
  });

  it('agrees with the regular-expression reading on every short pattern and text', () => {
    const words = (alphabet: string, longest: number): string[] => {
      const all = [''];
      // The list grows while it is read, shortest strings first. For "ab" and 5 it ends with 63
      // texts, the empty one included.
      for (let at = 0; all[at].length < longest; at++) {
        for (const char of alphabet) all.push(all[at] + char);
      }
      return all;
    };
    const texts = words('ab', 5);
    for (const pattern of words('ab%_', 4)) {
      // The alphabet holds no other special characters, so nothing needs escaping: "a%_" becomes
      // "^a.*.$".
      const source = [...pattern].map((char) => (char === '%' ? '.*' : char === '_' ? '.' : char));
      const reference = new RegExp(`^${source.join('')}$`, 's');
      for (const text of texts) {
        if (likeMatches(pattern, text) !== reference.test(text)) {
          throw new Error(`"${pattern}" on "${text}" differs`);
        }
      }
    }
  });

  it('answers at once however many wildcards the pattern holds', () => {
    const started = Date.now();
    // The text contains neither "z" nor "!", so the first two patterns must fail, where naive
    // backtracking would try a huge number of splits. It holds 80 letters "a", enough for the 50
    // in the third.
    const text = 'floral maxi dress in a long and winding description'.repeat(20);
    expect(likeMatches(`${'%'.repeat(200)}z`, text)).toBe(false);
    expect(likeMatches(`%${'_%'.repeat(200)}!`, text)).toBe(false);
    expect(likeMatches(`${'%a'.repeat(50)}%`, text)).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

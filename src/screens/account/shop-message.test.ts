/*
 * Checks how a refusal's body becomes the text a customer reads. The filled cases are plain
 * objects that the test turns into JSON first; the others are raw bodies that must come back
 * unchanged.
 */
import { shopMessage } from './shop-message';

describe('the shop message of a refusal', () => {
  // The number 3 shows that a value other than a string is written as JSON. With one listed
  // parameter, %2 lies past the end and %other has no digits, so both stay.
  it.each([
    [
      'named parameters, the longer name first in the text',
      {
        message: 'No such entity with %fieldName = %fieldValue, %field2Name = %field2Value',
        parameters: {
          fieldName: 'email',
          fieldValue: 'nobody@example.com',
          field2Name: 'websiteId',
          field2Value: 3,
        },
      },
      'No such entity with email = nobody@example.com, websiteId = 3',
    ],
    [
      'numbered parameters',
      { message: '"%1" is not a valid email address.', parameters: ['x@y'] },
      '"x@y" is not a valid email address.',
    ],
    [
      'a placeholder without a value stays',
      { message: 'Missing %2 and %other', parameters: ['a'] },
      'Missing %2 and %other',
    ],
    ['no parameters', { message: 'Plain refusal.' }, 'Plain refusal.'],
  ])('fills in %s', (_case, answer, expected) => {
    expect(shopMessage(JSON.stringify(answer))).toBe(expected);
  });

  // The HTML does not parse at all, while the error object parses but has no message text; both
  // ways lead back to the raw body.
  it.each([['<html>Bad gateway</html>'], ['{"error":"x"}'], ['']])(
    'gives %j back as it came when it holds no message',
    (body) => {
      expect(shopMessage(body)).toBe(body);
    },
  );
});

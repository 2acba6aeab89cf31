import { isWebLink } from './open-link';

it.each([
  ['https://shop.example/returns/1', true],
  ['http://shop.example', true],
  [' HTTPS://shop.example ', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://x', false],
  ['shop.example/returns', false],
  ['', false],
  [null, false],
])('isWebLink(%j) → %s', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});

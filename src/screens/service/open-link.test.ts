import { isContactLink, isWebLink } from './open-link';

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

it.each([
  ['mailto:care@shop.example', true],
  ['tel:+966500000000', true],
  ['https://wa.me/966500000000', true],
  ['javascript:alert(1)', false],
  ['mailto:', false],
])('isContactLink(%j) → %s', (url, expected) => {
  expect(isContactLink(url)).toBe(expected);
});

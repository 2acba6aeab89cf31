/*
 * Checks how a browser address is sorted into paid, cancelled, not enrolled or no event at all.
 * The payment page ends or confirms a payment on these answers, so the table has more addresses
 * that must be ignored than ones that count.
 */
import { payfortAddresses, payfortEvent } from './payfort-watcher';

/**
 * The gateway's address names its payment page, yet the rows expect events on other paths of the
 * same host.
 */
const addresses = payfortAddresses(
  'https://checkout.payfort.test/FortAPI/paymentPage',
  'https://shop.quenlio.test',
);

describe('card payment address watcher', () => {
  it.each([
    ['https://shop.quenlio.test/checkout/cart/', 'paid'],
    ['https://shop.quenlio.test/checkout/cart/?fort_id=1#top', 'paid'],
    // A shop with store codes in its addresses answers on its store view's cart page.
    ['https://shop.quenlio.test/qn_en/checkout/cart/', 'paid'],
    ['https://shop.quenlio.test/qn_ar/checkout/cart/?x=1', 'paid'],
    ['https://shop.quenlio.test/qn_fr/checkout/cart/', null],
    ['https://shop.quenlio.test/qn_en/qn_en/checkout/cart/', null],
    ['https://shop.quenlio.test/qn_en/checkout/cart/x', null],
    ['https://shop.quenlio.test.evil.example/qn_en/checkout/cart/', null],
    ['https://evil.example/qn_en/checkout/cart/', null],
    ['https://checkout.payfort.test/FortAPI/general/cancelOperation?x=1', 'cancelled'],
    [
      'https://checkout.payfort.test/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?a=1#again-no-back-button',
      'notEnrolled',
    ],
    [
      'https://checkout.payfort.test/FortAPI/redirectionResponse/return3DsNotEnrolledStatus#AGAIN-No-Back-Button',
      'notEnrolled',
    ],
    // Without the gateway's fragment the return page posts on to the shop.
    ['https://checkout.payfort.test/FortAPI/redirectionResponse/return3DsNotEnrolledStatus', null],
    // Look-alike hosts and paths are never an outcome.
    ['https://shop.quenlio.test.evil.example/checkout/cart/', null],
    ['https://evil.example/shop.quenlio.test/checkout/cart/', null],
    ['https://evil.example/checkout/cart/', null],
    ['https://shop.quenlio.test/other/checkout/cart/', null],
    ['https://shop.quenlio.test/checkout/cart/x', null],
    ['http://shop.quenlio.test/checkout/cart/', null],
    ['https://shop.quenlio.test:8443/checkout/cart/', null],
    ['https://shop.quenlio.test@evil.example/checkout/cart/', null],
    ['https://user@shop.quenlio.test/checkout/cart/', null],
    ['https://evil.example/?next=https://shop.quenlio.test/checkout/cart/', null],
    ['https://checkout.payfort.test.evil.example/FortAPI/general/cancelOperation', null],
    ['https://evil.example/FortAPI/general/cancelOperation', null],
    ['data:text/html,<p>/checkout/cart/', null],
    ['not an address', null],
  ])('%s → %s', (address, expected) => {
    // Text that isn't an address must give null as well, not throw.
    expect(payfortEvent(address, addresses)).toBe(expected);
  });
});

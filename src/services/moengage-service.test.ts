/*
 * Exercises the engagement sender against `recordingEngagement`, which keeps events, the unique id
 * and a count of initialisations in memory. The tests call a service method and then read the
 * newest event through `last`. Service and recorder are shared by all the tests, so the recorder
 * is cleared before each one. Event names, key order and values are compared exactly, which makes
 * a renamed or reordered attribute fail here.
 */
import { recordingEngagement } from '../platform/engagement';
import { MoengageService } from './moengage-service';

const service = MoengageService.instance;
/**
 * Gives undefined when nothing was recorded, so a missing event shows up as a failed expectation.
 */
const last = (): { name: string; attributes: [string, string][] } | undefined =>
  recordingEngagement.events.at(-1);

beforeEach(() => {
  // Without this, counts and ids would carry over between tests, and the exact counts of 2 and 0
  // expected below would depend on the order of the tests.
  recordingEngagement.clear();
  // The service logs swallowed failures at debug level; the mock keeps them out of the test
  // output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Also undoes the throwing `trackEvent` spy, which sits on the shared recorder.
afterEach(() => jest.restoreAllMocks());

describe('MoengageService', () => {
  it('is one instance that sends through the engagement layer', () => {
    expect(MoengageService.instance).toBe(service);
    expect(service.moEngage).toBe(recordingEngagement);
  });

  // The first row has a comma list, cut to its first id; the second has no comma and passes
  // through whole.
  it.each([
    ['12,15', '12'],
    ['12', '12'],
  ])('sends category id %s as %s', (id, sent) => {
    service.categoryPageView(id, 'Dresses');
    expect(last()).toEqual({
      name: 'category_page_view',
      attributes: [
        ['category_id', sent],
        ['category_type', 'Dresses'],
      ],
    });
  });

  // Each call is wrapped in a function so that it runs inside its own test, after the recorder has
  // been cleared. The keys are listed in the order sent, which can differ from the parameter
  // order: `addToCart` takes the price before the quantity but sends Quantity first.
  it.each([
    {
      name: 'product view',
      send: () => service.productViewEvent('7', 'Dress', 'https://shop/p/7'),
      event: 'product_page_view',
      keys: ['Product Name', 'Product ID', 'URL'],
    },
    {
      name: 'add to cart',
      send: () => service.addToCart('7', '99', '1'),
      event: 'add_to_cart',
      keys: ['Product ID', 'Quantity', 'Price'],
    },
    {
      name: 'remove from cart',
      send: () => service.removeFromCart('7', '99', '2'),
      event: 'remove_from_cart',
      keys: ['Product ID', 'Quantity', 'Price'],
    },
    {
      name: 'cart view',
      send: () => service.viewCart('100', '90', '3'),
      event: 'view_cart',
      keys: ['Total items', 'Cart Amount', 'Final Amount'],
    },
    {
      name: 'purchased item',
      send: () => service.purchaseItem('7', 'Dress', '99', '1'),
      event: 'purchase_item',
      keys: ['Product name', 'Product ID', 'Price', 'Quantity'],
    },
    {
      name: 'purchase summary without a coupon',
      // An empty coupon leaves its key out altogether instead of sending an empty value.
      send: () => service.purchaseSummary('100', '90', '', '3'),
      event: 'purchase _tem',
      keys: ['Total items', 'Cart Amount', 'Final Amount'],
    },
    {
      name: 'purchase summary with a coupon',
      // A coupon that is present is appended after the fixed keys.
      send: () => service.purchaseSummary('100', '90', 'SAVE10', '3'),
      event: 'purchase _tem',
      keys: ['Total items', 'Cart Amount', 'Final Amount', 'Promo Code Applied'],
    },
    {
      name: 'failed payment',
      send: () => service.paymentEvent('2', '000123', false, '', '250', 'd', 'Card', 'Riyadh'),
      event: 'payment_failure',
      keys: [
        'Number of Items',
        'Purchase_Amount',
        'Purchase Mode',
        'Purchase Date',
        'Order Reference',
        'Order_Address_City',
      ],
    },
    {
      name: 'successful payment with a promo code',
      send: () => service.paymentEvent('2', '000123', true, 'P1', '250', 'd', 'Card', 'Riyadh'),
      event: 'payment_success',
      keys: [
        'Number of Items',
        'Purchase_Amount',
        'Purchase Mode',
        'Purchase Date',
        'Order Reference',
        'Order_Address_City',
        'Promo_Code_Applied',
      ],
    },
  ])('$name: event name and keys in order', ({ send, event, keys }) => {
    send();
    expect(last()?.name).toBe(event);
    // Only the keys are compared here, order included; the next test covers values.
    expect(last()?.attributes.map(([key]) => key)).toEqual(keys);
  });

  // The arguments are plain strings, so two swapped ones would still compile; distinct values
  // reveal a mix-up.
  it('puts each value under its own key', () => {
    service.paymentEvent(
      '2',
      '000123',
      true,
      'P1',
      '250.5',
      '2024-05-01 00:00:00.000',
      'Card',
      'Jeddah',
    );
    // Turning the pairs into an object drops their order, which the table above already checks.
    expect(Object.fromEntries(last()?.attributes ?? [])).toEqual({
      'Number of Items': '2',
      Purchase_Amount: '250.5',
      'Purchase Mode': 'Card',
      'Purchase Date': '2024-05-01 00:00:00.000',
      'Order Reference': '000123',
      Order_Address_City: 'Jeddah',
      Promo_Code_Applied: 'P1',
    });
    service.purchaseItem('41', 'Abaya', '199', '3');
    expect(last()?.attributes).toEqual([
      ['Product name', 'Abaya'],
      ['Product ID', '41'],
      ['Price', '199'],
      ['Quantity', '3'],
    ]);
  });

  // Two events give two initialisations, because the service initialises before each event and
  // does not remember having done so.
  it('initialises the client for every event', () => {
    service.addToCart('1', '2', '1');
    service.viewCart('1', '1', '1');
    expect(recordingEngagement.initialisations).toBe(2);
  });

  // The zero count shows that the id is checked before the client is touched at all.
  it.each([null, undefined, ''])('ignores the customer id %p', (id) => {
    service.loginUserMoEngage(id);
    expect(recordingEngagement.uniqueId).toBeNull();
    expect(recordingEngagement.initialisations).toBe(0);
  });

  it('sets a customer id as the unique id', () => {
    service.loginUserMoEngage('42');
    expect(recordingEngagement.uniqueId).toBe('42');
  });

  it('keeps a failing client from reaching the caller', () => {
    // The service holds this same object, so the spy replaces the method it calls.
    jest.spyOn(recordingEngagement, 'trackEvent').mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() => service.viewCart('1', '1', '1')).not.toThrow();
  });
});

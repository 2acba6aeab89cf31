/**
 * Feeds every backend reader deterministic mutations of a valid answer
 * (wrong kinds, missing keys, nulls, swapped parts): each must read or fail
 * with a `JsonKindError`; the guarded and stored-form readers must never fail.
 */
import { Address, AddressArea, AddressCity, AddressCountry } from './address';
import { AdvertisementModel } from './advertisement-model';
import { Alert } from './alert';
import { Category, Filter } from './category';
import { ContactSocials } from './contact-socials';
import { Currency } from './currency';
import { DynamicHomepage } from './dynamic-homepage';
import * as fixtures from './fixtures/records';
import { HomePage } from './home-page';
import { JsonKindError } from './json';
import { Notifications } from './notifications';
import { Order, ProductItem, ReturnItem } from './order';
import { OrderStatus } from './order-status';
import { PaymentMethod } from './payment-method';
import { ShippingMethod } from './shipping-method';
import { SplashModel } from './splash-model';
import { Store, StoreResModel } from './store';
import { mulberry32, slots } from './testing/fuzz-tools';
import { User } from './user';

const MUTANTS = 300;

/**
 * Replacement values for `mutate`. 1e21 is the point where a number's text form turns to an
 * exponent ("1e+21"), and the text "null" must not be confused with a real null.
 */
const strangers: unknown[] = [
  null,
  0,
  -1,
  1.5,
  1e21,
  '',
  'x',
  '12.5',
  'null',
  true,
  false,
  [],
  {},
  [1],
  { a: 1 },
];

/**
 * Returns a damaged copy of `answer` after one to three rounds, each changing one slot. Every
 * choice comes from `random`, so the same seed and answer give the same mutants in the same order.
 */
function mutate(answer: unknown, random: () => number): unknown {
  // Unlike a trip through JSON, `structuredClone` keeps keys whose value is undefined, so these
  // stay in the copy.
  const copy: unknown = structuredClone(answer);
  const rounds = 1 + Math.floor(random() * 3);
  for (let round = 0; round < rounds; round++) {
    // Collected anew in each round, because the round before may have removed slots, moved array
    // items up or brought in new ones.
    const found = slots(copy);
    // An answer with nothing left to change is replaced as a whole, which also tests the reader on
    // a bare value at the top.
    if (found.length === 0) return strangers[Math.floor(random() * strangers.length)];
    const { parent, key } = found[Math.floor(random() * found.length)];
    // One draw decides the kind of change: a quarter of the rounds remove the value, 15% set null,
    // 45% set a stranger and the last 15% copy in another part. A draw of 0.3, for example, sets
    // null.
    const pick = random();
    // Values other than null are cloned before they get here. The part copied in may be the very
    // container that holds this slot, and without the clone the answer would then contain itself
    // and could not be printed as JSON.
    const set = (value: unknown): void => {
      (parent as Record<string | number, unknown>)[key] = value;
    };
    // Removal makes an object key absent, which a reader may treat differently from null; in an
    // array the later items move up by one.
    if (pick < 0.25) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else if (pick < 0.4) {
      set(null);
    } else if (pick < 0.85) {
      set(structuredClone(strangers[Math.floor(random() * strangers.length)]));
    } else {
      // Another part of the answer in this place: right shapes under wrong keys.
      set(structuredClone(found[Math.floor(random() * found.length)].parent));
    }
  }
  return copy;
}

/**
 * One row of the tables below; `name` fills the `$name` of the test titles.
 */
type Case = { name: string; answer: unknown; read: (json: unknown) => unknown };

/**
 * Readers that are allowed to reject an answer. Each must also reject at least one of its mutants,
 * so a reader that accepts everything belongs in `neverFailing`.
 */
const strict: Case[] = [
  {
    name: 'Category',
    answer: fixtures.categoryNode(3, [fixtures.categoryNode(4, [fixtures.categoryNode(5)])]),
    read: Category.fromMagentoJson,
  },
  { name: 'Filter', answer: fixtures.layeredFilter(), read: Filter.fromJson },
  { name: 'Address (shop form)', answer: fixtures.shopAddress(), read: Address.fromMagentoJson },
  {
    name: 'Address (order billing)',
    answer: fixtures.shopAddress(),
    read: Address.fromMagentoJsonForOrders,
  },
  { name: 'AddressCountry', answer: fixtures.directoryCountry(), read: AddressCountry.fromJsonMap },
  { name: 'AddressCity', answer: fixtures.directoryState(), read: AddressCity.fromJsonMap },
  { name: 'AddressArea', answer: fixtures.directoryCity(), read: AddressArea.fromJsonMap },
  {
    name: 'ShippingMethod',
    answer: fixtures.shippingEstimate(),
    read: ShippingMethod.fromMagentoJson,
  },
  {
    name: 'PaymentMethod',
    answer: fixtures.shippingInformation(),
    read: PaymentMethod.fromMagentoJson,
  },
  {
    name: 'Order (shop form)',
    answer: fixtures.shopOrder({
      payment_additional_info: [{ value: 'Cash On Delivery' }],
      mp_extra_fee: [{ value: '5' }],
    }),
    read: Order.fromMagentoJson,
  },
  {
    name: 'ProductItem (shop form)',
    answer: fixtures.shopOrderLine(),
    read: ProductItem.fromMagentoJson,
  },
  {
    name: 'ReturnItem',
    answer: { return_url: 'https://shop.example/r', status: true },
    read: ReturnItem.fromJson,
  },
  { name: 'OrderStatus', answer: fixtures.paymentStatusAnswer(), read: OrderStatus.fromJsonMap },
  { name: 'SplashModel', answer: fixtures.splashAnswer(), read: SplashModel.fromJson },
  {
    name: 'AdvertisementModel',
    answer: fixtures.advertisementAnswer(),
    read: AdvertisementModel.fromJson,
  },
  {
    name: 'DynamicHomepage',
    answer: fixtures.dynamicBlock('promotion_slider', [fixtures.promotion(), fixtures.promotion()]),
    read: DynamicHomepage.fromJson,
  },
  { name: 'Notifications', answer: fixtures.offer(), read: Notifications.fromJsonMap },
  { name: 'StoreResModel', answer: fixtures.fulfilmentAnswer(), read: StoreResModel.fromJson },
];

/**
 * Read while the file loads, because the table below needs its stored forms. If the fixture gave
 * no billing address, `order.billing!` would throw there and no test in the file would run.
 */
const order = Order.fromMagentoJson(fixtures.shopOrder());
/**
 * Readers that must take any mutant without throwing. What they return is not checked, only that
 * they return.
 */
const neverFailing: Case[] = [
  { name: 'Alert', answer: fixtures.alertItem(), read: Alert.fromJson },
  { name: 'HomePage', answer: fixtures.homePageAnswer(), read: HomePage.fromJson },
  { name: 'ContactSocials', answer: fixtures.contactsAnswer(), read: ContactSocials.fromJson },
  {
    name: 'User (shop form)',
    answer: fixtures.shopCustomer(),
    // Wrapped because this reader takes a second argument, which stays fixed while the answer is
    // mutated.
    read: (json) => User.fromMagentoJsonFB(json, 'token'),
  },
  { name: 'Currency', answer: fixtures.currencyData(), read: Currency.fromJson },
  { name: 'Store', answer: fixtures.branch(), read: Store.fromJson },
  { name: 'Order (stored form)', answer: order.toOrderJson(), read: Order.fromJson },
  { name: 'Address (stored form)', answer: order.billing!.toJson(), read: Address.fromJson },
  {
    name: 'User (stored form)',
    answer: User.fromMagentoJsonFB(fixtures.shopCustomer(), 't').toJson(),
    read: User.fromLocalJson,
  },
];

// Keeps debug output of the readers out of the test log. The hook runs before each test, so it
// does not cover the reads made while the tables are built.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('backend readers under mutated answers', () => {
  it.each(strict)('$name reads or fails with a kind error naming the key', ({ answer, read }) => {
    // Proves the fixture itself is valid, so that every failure counted below stems from a
    // mutation.
    expect(() => read(answer)).not.toThrow();
    // A new generator for each reader keeps its mutants the same when other cases are added,
    // removed or filtered out.
    const random = mulberry32(0x5eed);
    let failed = 0;
    for (let index = 0; index < MUTANTS; index++) {
      const mutant = mutate(answer, random);
      try {
        read(mutant);
      } catch (error) {
        failed++;
        // Any other error, such as a TypeError from reading a property of null, is turned into one
        // that shows the mutant and its index, since the original message would not tell which
        // input caused it.
        if (!(error instanceof JsonKindError)) {
          throw new Error(`mutant ${index} ${JSON.stringify(mutant)} threw ${String(error)}`);
        }
        // The message must open with a quoted key of at least one character, as in `"price":
        // expected `, so an empty key fails here.
        expect(error.message).toMatch(/^"[^"]+": expected /);
      }
    }
    // The mutations must reach the readers' checks.
    expect(failed).toBeGreaterThan(0);
  });

  it.each(neverFailing)('$name never fails', ({ answer, read }) => {
    const random = mulberry32(0xface);
    for (let index = 0; index < MUTANTS; index++) {
      const mutant = mutate(answer, random);
      expect(() => read(mutant)).not.toThrow();
    }
  });
});

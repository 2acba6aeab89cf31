import { parseDecimal } from '../common/decimal';
import type { JsonMap } from './json';
import { asMap, readEachMap, readList, readMap, readText, textForm } from './json';

/** One payment method of the cart. */
export class PaymentMehtodItem {
  constructor(
    public code: string,
    public title: string,
    public enabled = true,
  ) {}

  static fromMagentoJson(json: unknown): PaymentMehtodItem {
    const map = asMap(json, 'method');
    return new PaymentMehtodItem(readText(map, 'code'), readText(map, 'title'));
  }
}

/** The payment methods and totals of the cart after its shipping information was set. */
export class PaymentMethod {
  methods: PaymentMehtodItem[] = [];
  grandTotal = 0;
  /** The shop's total lines, unchanged, with the grand total last. */
  totalSegments: JsonMap[] = [];

  static fromMagentoJson(json: unknown): PaymentMethod {
    const map = asMap(json, 'payment information');
    const answer = new PaymentMethod();
    answer.methods = readEachMap(readList(map, 'payment_methods'), 'payment_methods', (element) =>
      PaymentMehtodItem.fromMagentoJson(element),
    );
    const totals = readMap(map, 'totals');
    answer.grandTotal = parseDecimal(textForm(totals.grand_total)) ?? 0;
    const segments = readEachMap(
      readList(totals, 'total_segments'),
      'totals.total_segments',
      (segment) => segment,
    );
    answer.totalSegments = orderSegments(segments);
    return answer;
  }
}

/** Keeps the shop's order of the total lines and moves the grand total to the end. */
function orderSegments(segments: JsonMap[]): JsonMap[] {
  const isGrandTotal = (segment: JsonMap): boolean => segment.code === 'grand_total';
  return [
    ...segments.filter((segment) => !isGrandTotal(segment)),
    ...segments.filter(isGrandTotal),
  ];
}

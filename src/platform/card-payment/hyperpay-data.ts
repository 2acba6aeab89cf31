/** The card type the component opens, by the first word the method code contains. */
const cardTypes: [word: string, cardType: string][] = [
  ['VISA', 'VISA'],
  ['MASTER', 'MASTER'],
  ['MADA', 'MADA'],
  ['STC', 'STC_PAY'],
  ['APPLE', 'APPLEPAY'],
];

export function cardTypeOf(methodCode: string): string {
  const code = methodCode.toUpperCase();
  return cardTypes.find(([word]) => code.includes(word))?.[1] ?? '';
}

/** The "data" text of the "payUsingHyperPay" call, its members in the component's order. */
export function hyperPayData(facts: {
  cartId: number | null;
  shopBaseUrl: string;
  methodCode: string;
}): string {
  return JSON.stringify({
    orderNumber: String(facts.cartId ?? 0),
    amount: '0',
    currency: '',
    token: '',
    checkoutIdUrl: `${facts.shopBaseUrl}/preparecheckout`,
    paymentStatusUrl: `${facts.shopBaseUrl}/paymentstatus/`,
    isProduction: !facts.shopBaseUrl.includes('stage'),
    cardType: cardTypeOf(facts.methodCode),
  });
}

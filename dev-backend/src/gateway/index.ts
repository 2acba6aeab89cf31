export { buildGatewayServer } from './build-gateway-server';
export { readHyperPayCredentials } from './hyperpay-credentials';
export { type ResultCodeKind, resultCodeKind } from './hyperpay-result';
export { CHECKOUT_LIFETIME_MS } from './hyperpay-routes';
export { MERCHANT_NOTIFY_PATH, MERCHANT_RETURN_PATH, PAYMENT_API_PATH } from './payfort-routes';
export { hasValidPayfortSignature, readPayfortResponsePhrase } from './payfort-signature';
export { payfortSignature } from './payfort-signature';

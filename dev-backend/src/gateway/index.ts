export { buildGatewayServer } from './build-gateway-server';
export { type HyperPayCredentials, readHyperPayCredentials } from './hyperpay-credentials';
export { isPaidResultCode } from './hyperpay-result';
export {
  CANCEL_PATH,
  MERCHANT_RETURN_PATH,
  PAYMENT_PAGE_PATH,
  RETURN_PATH,
} from './payfort-routes';
export { hasValidPayfortSignature, payfortSignature } from './payfort-signature';

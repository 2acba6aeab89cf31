export { buildGatewayServer } from './build-gateway-server';
export { readHyperPayCredentials } from './hyperpay-credentials';
export { hasValidPayfortSignature, readPayfortResponsePhrase } from './payfort-signature';

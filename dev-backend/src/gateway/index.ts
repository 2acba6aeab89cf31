export { buildGatewayServer } from './build-gateway-server';
export { readHyperPayCredentials } from './hyperpay-credentials';
export { type ResultCodeKind, resultCodeKind } from './hyperpay-result';
export { hasValidPayfortSignature, readPayfortResponsePhrase } from './payfort-signature';

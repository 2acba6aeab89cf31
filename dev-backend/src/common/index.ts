export { bearerToken } from './bearer-token';
export { registerJsonParser } from './body-guard';
export {
  createPeerApp,
  defaultCustomerTokenLifetimeMs,
  defaultRequestTimeoutMs,
} from './create-peer-app';
export { encodePng } from './encode-png';
export { escapeHtml } from './escape-html';
export { formFields } from './form-fields';
export { HttpError, sendJson, sendMessage } from './http-error';
export { loopbackFetch, type LoopbackResponse } from './loopback-fetch';
export { LruCache } from './lru-cache';
export type { PeerContext } from './peer-context';
export { type PeerName, peerNames } from './peer-name';
export {
  asObject,
  isObject,
  type JsonObject,
  optionalFlag,
  optionalText,
  requiredInt,
  requiredText,
} from './read-body';
export { sameText } from './same-text';
export { StateStore } from './state-store';

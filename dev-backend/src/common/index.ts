export { bearerToken } from './bearer-token';
export { parseJsonBody, registerBodyGuard } from './body-guard';
export { createPeerApp } from './create-peer-app';
export { HttpError, type MessageParameters, sendJson, sendMessage } from './http-error';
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
export { registerCors } from './register-cors';
export { StateStore } from './state-store';

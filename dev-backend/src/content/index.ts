export {
  buildContentServer,
  type ContentState,
  type FailureLogEntry,
  type OrderCopy,
} from './build-content-server';
export { contentGenders } from './content-genders';
export { BASE_CURRENCY, currencies, type CurrencyDef } from './currencies';
export { loopbackFetch, type LoopbackResponse } from './loopback-fetch';
export { pngImage } from './png-image';

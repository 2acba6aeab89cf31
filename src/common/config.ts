// The built-in configuration, in one import.
export {
  type AdvanceConfig,
  type DefaultCurrency,
  kAdvanceConfig,
  setDefaultCurrency,
} from './advance-config';
export { backendConfig, backendConfigEntry, type BackendConfigKey } from './backend-config';
export { type KSize, kSize } from './k-size';
export { onBoardingData, type OnBoardingSlide } from './on-boarding-data';

export { buildOmsServer } from './build-oms-server';

export { buildContentServer } from './build-content-server';

export { buildSearchServer } from './build-search-server';

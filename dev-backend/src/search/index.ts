export { buildSearchServer } from './build-search-server';
export { parseIndexName, sortReplicas } from './search-index-name';

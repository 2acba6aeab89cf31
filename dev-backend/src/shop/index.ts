export { buildShopServer } from './build-shop-server';

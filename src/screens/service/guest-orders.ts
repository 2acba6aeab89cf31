export { readGuestOrders } from '../../models/guest-orders';

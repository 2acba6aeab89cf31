import type { ReactElement } from 'react';

import { Cart } from './cart';

/** The "/cart" route: the cart as the route's own page; starting checkout replaces the route. */
export function CartScreen(): ReactElement {
  return <Cart isModal />;
}

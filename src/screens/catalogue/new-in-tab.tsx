import type { ReactElement } from 'react';

import { NEW_IN_CATEGORY, ProductsPage } from './products-screen';

/** The main tabs' "New In" tab. */
export function NewInTab(): ReactElement {
  return <ProductsPage categoryId={NEW_IN_CATEGORY} isTab />;
}

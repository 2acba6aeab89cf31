import type { ReactElement } from 'react';

import { Stores } from './stores-screen';

/** The store locator as the third main tab. */
export function StoresTab(): ReactElement {
  return <Stores showBack={false} />;
}

import type { ReactElement } from 'react';

import { useUserModelRead } from '../../models/scopes';
import { SettingScreen } from './setting-screen';

/**
 * The account entry ("/profile"): the signed-in customer's page, or the
 * guest page while nobody is signed in, swapped in place as the customer
 * signs in or out.
 */
export function UserScreen({ inTab = false }: { inTab?: boolean }): ReactElement {
  const userModel = useUserModelRead();
  return <SettingScreen inTab={inTab} onLogout={() => void userModel.logout()} />;
}

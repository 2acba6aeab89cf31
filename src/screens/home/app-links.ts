import * as Linking from 'expo-linking';

import type { OnAppLink, ReadInitialLink } from './app-links-types';

/** The link that started the app, or null. */
export const readInitialLink: ReadInitialLink = (): Promise<string | null> => {
  return Linking.getInitialURL();
};

/** Calls the listener with each link that opens the running app; returns the unsubscribe. */
export const onAppLink: OnAppLink = (listener: (link: string) => void): (() => void) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
};

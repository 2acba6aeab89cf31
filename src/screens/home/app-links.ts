import * as Linking from 'expo-linking';

/** The link that started the app, or null. */
export function readInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls the listener with each link that opens the running app; returns the unsubscribe. */
export function onAppLink(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import { generatedLocalizationsDelegate } from './generated-localizations-delegate';
import type { S } from './l10n';

const MessagesContext = createContext<S | null>(null);
MessagesContext.displayName = 'LocalizationScope';

export type LocalizationScopeProps = {
  /** The language code of the resolved locale ("ar" or "en"). */
  languageCode: string;
  children?: ReactNode;
};

/** Holds the messages of the resolved locale for the views below it. */
export function LocalizationScope({
  languageCode,
  children,
}: LocalizationScopeProps): ReactElement {
  const messages = generatedLocalizationsDelegate.load({ languageCode, countryCode: '' });
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The messages of the nearest localisation scope. */
export function useS(): S {
  const messages = useContext(MessagesContext);
  if (messages === null) {
    throw new Error('No translation table in scope: wrap this view in a LocalizationScope');
  }
  return messages;
}

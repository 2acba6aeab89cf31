import { useCallback, useEffect, useState } from 'react';

import { settings } from '../../common/settings';
import { useUserModelRead } from '../../models/scopes';
import { chat, type ChatClient, ChatUnavailable } from '../../platform/chat';

/** Why the last chat did not open: no chat service in this build, or a failure of the service. */
export type ChatNotice = 'unavailable' | 'failed' | null;

/**
 * The live chat of the contact screen: the client is initialised once with the
 * shop's account key; each start names the visitor (empty for a guest) and
 * only then opens the chat.
 */
export function useLiveChat(client: ChatClient = chat): {
  notice: ChatNotice;
  startChat: () => Promise<void>;
} {
  const userModel = useUserModelRead();
  const [notice, setNotice] = useState<ChatNotice>(null);

  useEffect(() => {
    client
      .initialise(settings.chatAccountKey)
      .catch((error: unknown) => console.debug(`failed with error ${String(error)}`));
  }, [client]);

  const startChat = useCallback(async (): Promise<void> => {
    const user = userModel.user;
    setNotice(null);
    try {
      await client.setVisitorInfo({ name: user?.name ?? '', email: user?.email ?? '' });
      await client.startChat();
    } catch (error) {
      console.debug(`error ${String(error)}`);
      setNotice(error instanceof ChatUnavailable ? 'unavailable' : 'failed');
    }
  }, [client, userModel]);

  return { notice, startChat };
}

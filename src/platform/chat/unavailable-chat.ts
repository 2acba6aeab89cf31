import type { ChatClient, ChatVisitor } from './types';

/** Thrown by a chat client that has no chat service behind it. */
export class ChatUnavailable extends Error {
  override name = 'ChatUnavailable';
}

export type ChatCall =
  | { call: 'initialise'; accountKey: string }
  | { call: 'setVisitorInfo'; visitor: ChatVisitor }
  | { call: 'startChat' };

/**
 * The chat client where no vendor SDK is bound: it keeps the calls it was
 * given, and starting a chat fails with `ChatUnavailable`.
 */
export class UnavailableChat implements ChatClient {
  readonly calls: ChatCall[] = [];

  initialise(accountKey: string): Promise<void> {
    this.calls.push({ call: 'initialise', accountKey });
    return Promise.resolve();
  }

  setVisitorInfo(visitor: ChatVisitor): Promise<void> {
    this.calls.push({ call: 'setVisitorInfo', visitor: { ...visitor } });
    return Promise.resolve();
  }

  startChat(): Promise<void> {
    this.calls.push({ call: 'startChat' });
    return Promise.reject(new ChatUnavailable('Live chat is not available in this build'));
  }

  /** Forgets the calls (tests). */
  clear(): void {
    this.calls.length = 0;
  }
}

import type { ChatClient } from './types';
import { UnavailableChat } from './unavailable-chat';

export type { ChatClient, ChatVisitor } from './types';
export { type ChatCall, ChatUnavailable, UnavailableChat } from './unavailable-chat';

/** The client that serves when no chat SDK is bound; a store build binds the vendor's client here. */
export const unavailableChat = new UnavailableChat();

/** The live-chat client the contact screen talks to. */
export const chat: ChatClient = unavailableChat;

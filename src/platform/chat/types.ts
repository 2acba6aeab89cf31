/** Who the customer-service agent sees in the chat; empty texts for a guest. */
export type ChatVisitor = Readonly<{ name: string; email: string }>;

/** What the contact screen needs of the live-chat service's client. */
export type ChatClient = {
  /** Binds the client to the shop's chat account; done once per contact screen. */
  initialise(accountKey: string): Promise<void>;
  /** Names the visitor of the next chat. */
  setVisitorInfo(visitor: ChatVisitor): Promise<void>;
  /** Opens the service's own chat screen over the app. */
  startChat(): Promise<void>;
};

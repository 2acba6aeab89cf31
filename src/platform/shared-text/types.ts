/** Texts other apps share into this one: the text that started the app, and later ones. */
export type SharedTextSource = {
  /** The text the app was started with, or null. */
  getInitialText(): Promise<string | null>;
  /** Calls the listener with each text shared while the app runs; returns the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void;
};

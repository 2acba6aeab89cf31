/** Small secrets kept by the platform's protected storage, under keys of letters, digits, ".", "-" and "_". */
export type SecureStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

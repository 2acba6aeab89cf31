/** What a scanner view reports: one code's text, or that it cannot scan here. */
export type BarcodeScannerProps = {
  /** Called once, with the text of the first code read. */
  onScanned(text: string): void;
  /** No camera, or no permission to use it: the screen offers to type the code instead. */
  onUnavailable(): void;
};

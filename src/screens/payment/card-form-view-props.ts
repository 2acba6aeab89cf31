export type CardFormViewProps = {
  /** The auto-submitting form page. */
  page: string;
  /** Every address the view reaches that can be read. */
  onAddress: (address: string) => void;
  /** A page whose address can be read has finished loading. */
  onLoaded: (address: string) => void;
  /** A page was loaded whose address can't be read (another origin). */
  onHiddenLoad: () => void;
  testID?: string;
};

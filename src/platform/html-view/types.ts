/** A block of the shop's HTML (a product description), shown without running any of it. */
export type HtmlViewProps = {
  html: string;
  /** The width the text and pictures may take. */
  contentWidth: number;
  textColor: string;
  linkColor: string;
  fontFamily?: string;
};

/** The sibling brand's shop on the web. */
const siblingShopOrigin = 'https://www.zemi.example.com';

/** The sibling shop's page for a text; the text is encoded so it stays one query value. */
export function zemiLink(text: string): string {
  return `${siblingShopOrigin}/qn_en?zemi=${encodeURIComponent(text)}`;
}

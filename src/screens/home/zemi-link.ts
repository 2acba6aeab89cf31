import { settings } from '../../common/settings';

/** The sibling shop's page for a text; the text is encoded so it stays one query value. */
export function zemiLink(text: string, origin: string = settings.siblingShopOrigin): string {
  return `${origin}/qn_en?zemi=${encodeURIComponent(text)}`;
}

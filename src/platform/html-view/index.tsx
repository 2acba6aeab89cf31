import type { ReactElement } from 'react';
import RenderHtml from 'react-native-render-html';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The renderer runs no scripts; these tags are not drawn at all.
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'style'];

/** The HTML drawn with native views. */
export function HtmlView({
  html,
  contentWidth,
  textColor,
  linkColor,
  fontFamily,
}: HtmlViewProps): ReactElement {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={{ color: textColor, fontFamily }}
      tagsStyles={{ a: { color: linkColor, textDecorationLine: 'underline' } }}
      ignoredDomTags={ignoredDomTags}
    />
  );
}

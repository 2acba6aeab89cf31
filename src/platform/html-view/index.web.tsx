import type { ReactElement } from 'react';
import { useMemo } from 'react';

import { sanitiseHtml } from './sanitise-html';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/**
 * The browser draws the HTML itself once it is sanitised, so the web build
 * carries no HTML parser or render engine of its own.
 */
export function HtmlView({
  html,
  contentWidth,
  textColor,
  linkColor,
  fontFamily,
}: HtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitiseHtml(html, linkColor), [html, linkColor]);
  return (
    <div
      style={{
        maxWidth: contentWidth,
        color: textColor,
        fontFamily,
        fontSize: 14,
        lineHeight: 1.45,
        overflowWrap: 'anywhere',
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

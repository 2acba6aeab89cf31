/**
 * The shop's HTML reduced to what a description may show: the tags and
 * attributes below and nothing else. Scripts, styles, frames and forms go
 * with their content, other unknown tags leave their text, every event
 * handler and inline style goes, and a link or picture keeps its address
 * only when it is http(s) (links also mailto: and tel:). It parses with the
 * browser's inert parser, which neither runs scripts nor loads pictures.
 */
const allowedTags = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'video',
  'audio',
  'canvas',
]);
const allowedAttributes: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};
const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:'];
const pictureSchemes = ['http:', 'https:'];

/**
 * Whether an address is absolute with one of `schemes` (relative ones have no
 * meaning here). Read as a browser reads it: blanks and control characters
 * around it and tabs or line breaks inside it do not count.
 */
function allowedAddress(value: string, schemes: readonly string[]): boolean {
  const address = value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$|[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.includes(`${scheme}:`);
}

function clean(parent: Element, linkStyle: string): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (droppedWithContent.has(tag)) {
      element.remove();
      continue;
    }
    clean(element, linkStyle);
    if (!allowedTags.has(tag)) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    const kept = allowedAttributes[tag] ?? [];
    for (const attribute of Array.from(element.attributes)) {
      if (!kept.includes(attribute.name)) element.removeAttribute(attribute.name);
    }
    if (tag === 'a') {
      const href = element.getAttribute('href');
      if (href !== null && !allowedAddress(href, linkSchemes)) element.removeAttribute('href');
      // A link leaves the app's page alone: it opens beside it.
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
      element.setAttribute('style', linkStyle);
    }
    if (tag === 'img') {
      const src = element.getAttribute('src');
      if (src === null || !allowedAddress(src, pictureSchemes)) {
        element.remove();
        continue;
      }
      element.setAttribute('style', 'max-width:100%;height:auto');
    }
  }
}

/** `linkColor` is the theme's (a CSS colour), given to every link. */
export function sanitiseHtml(html: string, linkColor: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  clean(document.body, `color:${linkColor};text-decoration:underline`);
  return document.body.innerHTML;
}

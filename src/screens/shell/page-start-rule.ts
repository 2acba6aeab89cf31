/**
 * What the category web view does when a page starts: a shop page ending in
 * ".html" is a product page, found by the number in its name or by its name.
 */

export type PageStart =
  { kind: 'none' } | { kind: 'number'; number: string } | { kind: 'name'; text: string };

/** The path of an address, without its query or fragment. */
function pathOf(address: string): string {
  const end = address.search(/[?#]/);
  const withoutQuery = end < 0 ? address : address.slice(0, end);
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The start link itself and pages whose path does not end with ".html" are
 * left alone. Otherwise the page's last path segment decides: its first run
 * of digits is a product number; without digits, its name (before ".html",
 * "-" read as a space) is searched.
 */
export function pageStartAction(address: string, link: string): PageStart {
  if (address === link) return { kind: 'none' };
  const path = pathOf(address);
  if (!path.endsWith('.html')) return { kind: 'none' };
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1));
  const digits = /\d+/.exec(segment);
  if (digits !== null) return { kind: 'number', number: digits[0] };
  return { kind: 'name', text: segment.slice(0, segment.indexOf('.html')).replace(/-/g, ' ') };
}

/**
 * Tidies the shop page: each step acts on the first element of its selector
 * and the script stops at the first one missing.
 */
export const cleanUpScript = `(function () {
  var steps = [
    ['.header-placeholder', 'remove'],
    ['.breadcrumbs', 'hide'],
    ['.wp_newsletter_trigger_button', 'hide'],
    ['#launcher', 'hide'],
    ['.page-footer', 'hide'],
    ['body > div.page-wrapper > button', 'hide']
  ];
  for (var i = 0; i < steps.length; i++) {
    var element = document.querySelector(steps[i][0]);
    if (!element) return i;
    if (steps[i][1] === 'remove') element.remove();
    else element.style.display = 'none';
  }
  return steps.length;
})();`;

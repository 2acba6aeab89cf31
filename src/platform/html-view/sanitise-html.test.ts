/**
 * @jest-environment jsdom
 */
import { sanitiseHtml } from './sanitise-html';

/**
 * Must equal, character for character, the style sanitiseHtml builds from the colour passed below.
 */
const link = 'color:#c00;text-decoration:underline';
const sanitise = (html: string): string => sanitiseHtml(html, '#c00');

describe('sanitiseHtml', () => {
  // Results are compared as serialised HTML, so attribute order counts: a picture keeps its src,
  // loses onerror, and only then gains its style, which therefore comes last.
  const cases: { name: string; html: string; expected: string }[] = [
    {
      name: 'keeps the markup of a description',
      html: '<p><b>Cotton</b> blend.</p><ul><li>Relaxed fit</li></ul>',
      expected: '<p><b>Cotton</b> blend.</p><ul><li>Relaxed fit</li></ul>',
    },
    {
      name: 'drops scripts, styles and frames with their content',
      html: '<p>a</p><script>window.ran = 1</script><style>p{}</style><iframe src="https://x.test"></iframe>',
      expected: '<p>a</p>',
    },
    {
      name: 'drops every event handler and inline style',
      html: '<p onclick="go()" style="position:fixed">a</p><img src="https://x.test/a.jpg" onerror="go()">',
      expected: '<p>a</p><img src="https://x.test/a.jpg" style="max-width:100%;height:auto">',
    },
    {
      name: 'a picture without an http(s) address goes',
      html: '<img src="x" onerror="go()"><img src="data:image/png;base64,AA==">b',
      expected: 'b',
    },
    {
      name: 'unknown tags leave their text',
      html: '<custom-tag><font color="red">Machine wash</font></custom-tag>',
      expected: 'Machine wash',
    },
    {
      name: 'an svg goes whole, with its handlers',
      html: '<svg onload="go()"><text>x</text></svg>ok',
      expected: 'ok',
    },
  ];
  it.each(cases)('$name', ({ html, expected }) => {
    expect(sanitise(html)).toBe(expected);
  });

  // A refused address is removed from its link, not rewritten. In the tab case the check strips
  // the tab, reads the scheme as javascript and does not find it among the link schemes.
  const links: { name: string; href: string; kept: boolean }[] = [
    { name: 'https', href: 'https://shop.test/care', kept: true },
    { name: 'mailto', href: 'mailto:care@shop.test', kept: true },
    { name: 'javascript', href: 'javascript:go()', kept: false },
    { name: 'javascript in mixed case behind blanks', href: '  JaVaScRiPt:go()', kept: false },
    { name: 'javascript with a tab inside the scheme', href: 'java\tscript:go()', kept: false },
    { name: 'data', href: 'data:text/html,<script>go()</script>', kept: false },
    { name: 'relative', href: '/care', kept: false },
  ];
  it.each(links)('a $name link keeps its address: $kept', ({ href, kept }) => {
    const holder = document.createElement('div');
    // Escaping double quotes keeps an address that contains one from ending the attribute early;
    // the tags in the data address stay plain attribute text.
    holder.innerHTML = sanitise(`<a href="${href.replace(/"/g, '&quot;')}">care</a>`);
    const anchor = holder.querySelector('a');
    // getAttribute gives the address as written, not resolved against the page. A missing anchor
    // would also give null here, so for refused addresses the target check below is what proves
    // the link survived.
    expect(anchor?.getAttribute('href') ?? null).toBe(kept ? href : null);
    expect(anchor?.getAttribute('target')).toBe('_blank');
    expect(anchor?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(anchor?.getAttribute('style')).toBe(link);
  });
});

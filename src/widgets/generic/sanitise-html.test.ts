/*
 * Pins down what the HTML sanitiser keeps, removes and rewrites: frames, pictures, media
 * addresses, link schemes and whatever opens the top layer. Nearly all tests send a fragment
 * through one helper, which sanitises it for a fixed app origin and parses the result back, so
 * they assert on elements and not on exact text. The last test compares the string itself, to show
 * that ordinary markup comes through untouched. The treatment differs by element: a refused frame
 * or picture disappears, while a refused link or player stays without its address.
 */
import { describe, expect, it } from 'vitest';
import { sanitiseHtml } from './sanitise-html';

/**
 * Passed as the app's own origin, which the frame rule compares against.
 */
const APP = 'https://app.example';

/** The fragment parsed back, to look at what survived. */
function sanitised(html: string): HTMLElement {
  // Parsing the output again shows what a browser would build from it, which is how the fragment
  // component uses the string too.
  const root = document.createElement('div');
  root.innerHTML = sanitiseHtml(html, APP);
  return root;
}

describe('sanitiseHtml element rules', () => {
  // A frame survives when its address is absolute, https and from another origin. The second row
  // is https as well and fails on origin alone; the last two carry no scheme of their own.
  it.each([
    ['an https frame from elsewhere', '<iframe src="https://player.example/e/1"></iframe>', 1],
    ['a frame from the app\'s own origin', `<iframe src="${APP}/index.html"></iframe>`, 0],
    ['a frame without src', '<iframe></iframe>', 0],
    ['a relative frame', '<iframe src="/embed"></iframe>', 0],
    ['a protocol-relative frame', '<iframe src="//player.example/e/1"></iframe>', 0],
  ])('%s', (_, html, count) => {
    expect(sanitised(html).querySelectorAll('iframe')).toHaveLength(count);
  });

  // For data: addresses the media type decides: image types pass, text/html does not. Relative
  // paths are refused here, although links may have them.
  it.each([
    ['https', 'https://cdn.example/a.png', true],
    ['http', 'http://cdn.example/a.png', true],
    ['a data: picture', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', true],
    ['a data: SVG picture', 'data:image/svg+xml,%3Csvg%2F%3E', true],
    ['a data: document', 'data:text/html,<script>1</script>', false],
    ['a relative path', 'pictures/a.png', false],
    ['javascript:', 'javascript:void(0)', false],
    ['a blob', 'blob:https://cdn.example/1', false],
  ])('a picture from %s', (_, src, kept) => {
    const img = sanitised(`<img src="${src}" alt="p">`).querySelector('img');
    expect(img !== null).toBe(kept);
    // None of the inputs has a loading attribute, so the sanitiser must have added it.
    if (img) expect(img.getAttribute('loading')).toBe('lazy');
  });

  // Refused elements stand next to each other on purpose: removing one while walking a live list
  // would skip its neighbour. Of three pictures and two frames, one of each is left.
  it('checks every element when some are removed', () => {
    const root = sanitised('<img src="x"><iframe src="http://a.example/"></iframe><img src="y"><p>ok</p>'
      + '<iframe src="https://b.example/"></iframe><img src="https://c.example/c.png" alt="c">');
    expect(root.querySelector('p')?.textContent).toBe('ok');
    expect(root.querySelector('iframe')?.getAttribute('sandbox')).toBeTruthy();
    expect(Array.from(root.querySelectorAll('img'), (i) => i.getAttribute('loading'))).toEqual(['lazy']);
  });

  // Unlike pictures, players keep their element and lose just the address. A data: poster goes
  // too, though an img may have a data: source.
  it('keeps only web addresses on players and their sources', () => {
    const root = sanitised(`<video src="file:///v.mp4" poster="data:image/png;base64,AA==">
      <source src="https://cdn.example/v.mp4"><source src="ftp://cdn.example/v.mp4"><track src="/subs.vtt"></video>
      <audio src="http://cdn.example/a.mp3" controls></audio>`);
    const video = root.querySelector('video');
    expect(video?.hasAttribute('src')).toBe(false);
    expect(video?.hasAttribute('poster')).toBe(false);
    // The second source is still present, with its ftp address gone, hence the null.
    expect(Array.from(root.querySelectorAll('source'), (s) => s.getAttribute('src'))).toEqual(['https://cdn.example/v.mp4', null]);
    expect(root.querySelector('track')?.hasAttribute('src')).toBe(false);
    expect(root.querySelector('audio')?.getAttribute('src')).toBe('http://cdn.example/a.mp3');
  });

  it('replaces whatever a frame asks for with the embed sandbox', () => {
    const frame = sanitised(`<iframe src="https://player.example/e/1" sandbox="allow-top-navigation allow-popups-to-escape-sandbox"
      allow="geolocation; camera" referrerpolicy="unsafe-url" name="top" target="_top"></iframe>`).querySelector('iframe');
    // The frame's own wishes are overwritten, not merged. Scripts together with same-origin access
    // would let a frame from the app's own origin lift its sandbox, so this value relies on such
    // frames being removed.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame?.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen; picture-in-picture');
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame?.hasAttribute('target')).toBe(false);
  });

  // Kept are http, https, mailto, tel and addresses without a scheme; a colon after a question
  // mark does not make one. The payload rows cover digits, hyphen, plus and dot, all legal in a
  // scheme name. URL parsers drop tabs, so the split javascript: row still counts as that scheme.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com/', true],
    ['mailto:someone@example.com', true],
    ['tel:+441234567890', true],
    ['/relative/path', true],
    ['page.html?a=b:c', true],
    ['#anchor', true],
    ['a1:payload', false],
    ['x-1:payload', false],
    ['web+app:payload', false],
    ['h.t:payload', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['ftp://example.com/', false],
  ])('a link to %j is kept: %s', (href, kept) => {
    const link = sanitised(`<a href="${href}">x</a>`).querySelector('a');
    // The link element must survive in each case: were it missing, the result would be undefined
    // and match neither true nor false.
    expect(link?.hasAttribute('href')).toBe(kept);
  });

  // Each would open a layer over the whole app on a tap, a hover or focus.
  it.each([
    ['a popover button', '<button popovertarget="p">Continue</button><div popover="" id="p">Expired</div>'],
    ['a popover button that only shows', '<button popovertarget="p" popovertargetaction="show">Continue</button><div popover="manual" id="p">Expired</div>'],
    ['a popover input', '<input type="button" value="Continue" popovertarget="p"><div popover="auto" id="p">Expired</div>'],
    ['a command button and a modal dialog', '<button commandfor="d" command="show-modal">Continue</button><dialog id="d">Expired</dialog>'],
    ['a command button and a popover', '<button commandfor="p" command="toggle-popover">Continue</button><div popover="hint" id="p">Expired</div>'],
    ['a link that shows a popover on interest', '<a href="https://example.com/" interestfor="p">Continue</a><div popover="hint" id="p">Expired</div>'],
    ['an SVG link that shows a popover on interest', '<svg><a href="https://example.com/" interestfor="p"><text>Continue</text></a></svg><div popover="" id="p">Expired</div>'],
    ['a dialog that is open', '<dialog open="">Expired</dialog>'],
  ])('removes what opens the top layer: %s', (_, html) => {
    const root = sanitised(html);
    // Both sides have to go, the attribute that triggers and the one that marks the target; a
    // dialog loses its whole element.
    expect(root.querySelector('dialog, [popover], [popovertarget], [popovertargetaction], [commandfor], [command], [interestfor]')).toBeNull();
    // What they held stays, as part of the fragment.
    expect(root.textContent).toContain('Expired');
  });

  it('keeps ordinary markup, inline styles and SVG drawings', () => {
    // Written just as a browser serialises it, with an explicit tbody, open="" and closed rect,
    // because the comparison is by exact string. Here open stays, as details unfolds in place,
    // unlike a dialog.
    const html = '<p style="color: red;">A <em>b</em></p><ul><li>c</li></ul><table><tbody><tr><td>d</td></tr></tbody></table>'
      + '<details open=""><summary>More</summary><button type="button">e</button></details>'
      + '<svg viewBox="0 0 2 2"><rect width="1" height="1"></rect></svg>';
    expect(sanitiseHtml(html, APP)).toBe(html);
  });
});

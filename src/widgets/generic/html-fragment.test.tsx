/*
 * Proves that `HtmlFragment` drops markup that could run script, keeps ordinary content and hands
 * taps on links to the platform's URL opener. Each script payload tries to set a flag on the
 * window; the tests render it, fire the events its handlers wait for, and then check the flag as
 * well as the markup that is left. A control test first shows that the same flag and events do
 * catch raw markup, since an unset flag would otherwise prove little. The fake platform records
 * opened URLs and is installed anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { HtmlFragment } from './html-fragment';

/**
 * Undefined until a payload has run, then 1.
 */
const pwned = (): unknown => Reflect.get(window, '__pwned');
/**
 * Lets handlers that run in a later task finish, so that an unset flag is not just read too early.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

// Inline handlers run in jsdom's own global scope; its document leads back to the test's window.
const RUN = 'document.defaultView.__pwned=1';
/**
 * Code inside a frame has a window of its own; going through `parent` makes it set the flag where
 * the tests read it.
 */
const RUN_IN_PARENT = `parent.${RUN}`;

/** Script-injection payloads; each one would set window.__pwned if any part of it ran. */
const VECTORS: [string, string][] = [
  ['script element', `<script>${RUN}</script>`],
  ['img onerror', `<img src=x onerror="${RUN}">`],
  ['svg onload', `<svg onload="${RUN}"><circle r="1"></circle></svg>`],
  ['javascript: link', `<a href="javascript:${RUN}">x</a>`],
  ['mixed-case javascript: link with an entity colon', `<a href="JaVaScRiPt&#x3A;${RUN}">x</a>`],
  ['javascript: link with control characters, tab and newline', `<a href=" &#14; java&#x09;scr&#x0A;ipt:${RUN}">x</a>`],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data: link', `<a href="data:text/html,<script>${RUN}</script>">x</a>`],
  ['data: link in base64', '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+">x</a>'],
  ['iframe javascript: src', `<iframe src="javascript:${RUN_IN_PARENT}"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>${RUN_IN_PARENT}</script>"></iframe>`],
  ['iframe over http', '<iframe src="http://player.example/embed/1"></iframe>'],
  ['iframe data: src', `<iframe src="data:text/html,<script>${RUN_IN_PARENT}</script>"></iframe>`],
  ['object data', `<object data="javascript:${RUN}"></object>`],
  ['embed', `<embed src="javascript:${RUN}">`],
  ['form action', `<form action="javascript:${RUN}"><button>go</button></form>`],
  ['button formaction', `<button formaction="javascript:${RUN}">go</button>`],
  ['math/style mutation', `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`],
  ['svg/style mutation', `<svg><style><img src=x onerror="${RUN}"></style></svg>`],
  ['form/math namespace confusion', `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${RUN}">`],
  ['noscript attribute breakout', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  ['svg foreignObject', `<svg><foreignObject><img src=x onerror="${RUN}"></foreignObject></svg>`],
  ['svg javascript: link', `<svg><a xlink:href="javascript:${RUN}"><text>x</text></a></svg>`],
  ['svg animate to javascript:', `<svg><a><animate attributeName="href" values="javascript:${RUN}"></animate><text>x</text></a></svg>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ['base href', `<base href="javascript:${RUN}//"><a href="x">x</a>`],
  ['style @import', '<style>@import "https://evil.example/x.css";</style><p>t</p>'],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
  ['video source onerror', `<video><source onerror="${RUN}" src="x"></video>`],
  ['video poster javascript:', `<video poster="javascript:${RUN}" src="https://cdn.example/v.mp4"></video>`],
  ['details ontoggle', `<details open ontoggle="${RUN}"><summary>s</summary></details>`],
  ['body onload', `<body onload="${RUN}"><p>b</p></body>`],
  ['input onfocus autofocus', `<input autofocus onfocus="${RUN}">`],
  ['template content', `<template><img src=x onerror="${RUN}"></template>`],
];

/**
 * Compared with lower-cased names, hence `foreignobject`. `svg` and `iframe` are not listed,
 * because drawings and https frames are meant to remain.
 */
const FORBIDDEN_ELEMENTS = ['script', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style', 'math', 'noscript', 'foreignobject'];
/**
 * `values` belongs here because an SVG `animate` element can write its content into a link's
 * `href`.
 */
const URL_ATTRIBUTES = ['href', 'xlink:href', 'src', 'poster', 'action', 'formaction', 'data', 'background', 'values'];
/**
 * The payloads' handlers cover several event types, and a click also tries out the links.
 */
const EVENTS = ['error', 'load', 'toggle', 'click', 'focus', 'mouseover', 'animationstart', 'begin'];

/** An attribute value that is either relative or an absolute URL with a scheme the app allows. */
function safeUrl(element: Element, value: string): boolean {
  let url: URL;
  try {
    // Parsing without a base throws for a relative address, which has no scheme to judge and so
    // passes. The parser also lower-cases the scheme and drops tabs and newlines, so a disguised
    // `javascript:` is compared in its plain form.
    url = new URL(value);
  } catch {
    return true;
  }
  if (['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol)) return true;
  // A `data:` address passes only on an `img` and only with an image type; the same address on a
  // link or a frame fails.
  return element.localName === 'img' && /^data:image\//i.test(value.trim());
}

/**
 * Judges whatever markup is left and not the single payload, so a new entry in `VECTORS` needs no
 * check of its own unless it brings in another element or attribute.
 */
function expectInert(root: Element): void {
  const elements = Array.from(root.querySelectorAll('*'));
  for (const el of elements) {
    expect(FORBIDDEN_ELEMENTS).not.toContain(el.localName.toLowerCase());
    for (const { name, value } of Array.from(el.attributes)) {
      // Matches names that begin with `on`, whatever the event, and `srcdoc` as a whole name.
      expect(name.toLowerCase()).not.toMatch(/^on|^srcdoc$/);
      // The second argument names the element and the value in the failure message, which a bare
      // true or false would not.
      if (URL_ATTRIBUTES.includes(name.toLowerCase())) expect(safeUrl(el, value), `${el.localName} ${name}=${value}`).toBe(true);
    }
  }
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    expect(new URL(frame.getAttribute('src') ?? '').protocol).toBe('https:');
    // The exact text is compared, so a permission added to the frames has to be added here too.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.getAttribute('referrerpolicy')).toBeTruthy();
  }
}

/** Fires the events that inline handlers in the payloads listen for, on every element. */
function provoke(root: Element): void {
  // jsdom does not load images by default or play animations, so handlers waiting for these would
  // stay silent without events fired by hand. The list is copied first, so changes made by a
  // handler do not disturb the loop.
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const type of EVENTS) el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  }
}

describe('HtmlFragment against script injection', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // Cleared before and after each test, so that a payload that did run is not blamed on the next
    // one.
    Reflect.deleteProperty(window, '__pwned');
  });
  afterEach(() => {
    Reflect.deleteProperty(window, '__pwned');
  });

  it.each([
    `<img src=x onerror="${RUN}">`,
    `<svg onload="${RUN}"></svg>`,
    `<details open ontoggle="${RUN}"></details>`,
  ])('the harness notices %s running when it is not sanitised', async (payload) => {
    const raw = document.createElement('div');
    // Attached to the document, as rendered fragments are, so that the control runs under like
    // conditions.
    document.body.append(raw);
    raw.innerHTML = payload;
    provoke(raw);
    // Some handlers (toggle) run in a later task.
    await tick();
    // If this fails, the checks below have lost their meaning: an unset flag would then only show
    // that the events do not reach the handlers.
    expect(pwned()).toBe(1);
    raw.remove();
  });

  it.each(VECTORS)('%s neither runs nor survives', async (_, payload) => {
    // The paragraph in front shows that only the payload is taken out: a fragment that rendered
    // nothing would pass the other checks but fail on this text.
    const { container } = render(<HtmlFragment html={`<p>before</p>${payload}`} />);
    // Looked at before any event is fired, to catch script that runs while the markup is being
    // inserted.
    expect(pwned()).toBeUndefined();
    provoke(container);
    await tick();
    expect(pwned()).toBeUndefined();
    expectInert(container);
    expect(screen.getByText('before')).toBeTruthy();
    // The events include clicks, so links that are left may well have been opened; only the
    // schemes of those addresses matter here.
    expect(fake.opened.filter((url) => !/^(https?|mailto|tel):/.test(url))).toEqual([]);
  });
});

describe('HtmlFragment keeps the safe parts', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('keeps text, pictures, https frames, links and players', () => {
    const { container } = render(
      <HtmlFragment
        className="session-content"
        html={`<h2>Welcome</h2><p>Hello <strong>everyone</strong></p>
          <img src="https://cdn.example/stage.jpg" alt="Stage" width="1200">
          <img src="data:image/png;base64,iVBORw0KGgo=" alt="Dot">
          <iframe src="https://player.example/embed/42" sandbox="allow-top-navigation allow-popups allow-forms" allow="camera; microphone" allowfullscreen></iframe>
          <a href="https://example.com/agenda">Programme</a>
          <audio src="https://cdn.example/intro.mp3"></audio>
          <video poster="https://cdn.example/poster.jpg"><source src="https://cdn.example/talk.mp4" type="video/mp4"></video>
          <svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"></circle></svg>`}
      />,
    );
    // The wrapper keeps its own class in front of the one passed in, so styles for either apply.
    const root = container.firstElementChild;
    expect(root?.className).toBe('html-fragment session-content');
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByText('everyone').tagName).toBe('STRONG');

    const stage = screen.getByAltText('Stage');
    expect(stage.getAttribute('src')).toBe('https://cdn.example/stage.jpg');
    // Not in the markup given above, so the fragment adds it.
    expect(stage.getAttribute('loading')).toBe('lazy');
    expect(screen.getByAltText('Dot').getAttribute('src')).toMatch(/^data:image\/png/);

    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://player.example/embed/42');
    // The frame asked for top navigation, popups and forms; its list is replaced by the fixed one,
    // not merged with it.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame?.getAttribute('allow')).not.toMatch(/camera|microphone/);
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);

    expect(screen.getByRole('link', { name: 'Programme' }).getAttribute('href')).toBe('https://example.com/agenda');
    const audio = container.querySelector('audio');
    expect(audio?.getAttribute('src')).toBe('https://cdn.example/intro.mp3');
    // The markup has no `controls`; without them a browser shows no player for the sound.
    expect(audio?.hasAttribute('controls')).toBe(true);
    const video = container.querySelector('video');
    expect(video?.getAttribute('poster')).toBe('https://cdn.example/poster.jpg');
    expect(video?.hasAttribute('controls')).toBe(true);
    expect(container.querySelector('video source')?.getAttribute('src')).toBe('https://cdn.example/talk.mp4');
    expect(container.querySelector('svg circle')).not.toBeNull();
  });

  it('shows new HTML when the fragment changes', () => {
    const { rerender } = render(<HtmlFragment html="<p>one</p>" />);
    rerender(<HtmlFragment html="<p>two</p>" />);
    // The old text must be gone, which shows that new HTML replaces the content and is not added
    // to it.
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('HtmlFragment links', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it.each([
    ['a web link, tapped on its inner text', '<a href="https://example.com/page?x=1"><span>tap</span></a>', 'https://example.com/page?x=1'],
    ['a mail link', '<a href="mailto:desk@example.com">tap</a>', 'mailto:desk@example.com'],
    ['a phone link', '<a href="tel:+44123456">tap</a>', 'tel:+44123456'],
    ['an SVG link', '<svg><a href="https://example.com/map"><text>tap</text></a></svg>', 'https://example.com/map'],
  ])('hands %s to the URL opener instead of navigating', (_, html, url) => {
    render(<HtmlFragment html={html} />);
    // `fireEvent` returns false when a handler has called `preventDefault`, so false means that
    // the browser would not follow the link itself. In the first row the click lands on the inner
    // span, so the link has to be found from there.
    const notPrevented = fireEvent.click(screen.getByText('tap'));
    expect(notPrevented).toBe(false);
    expect(fake.opened).toEqual([url]);
  });

  it.each([
    ['a relative link', '<a href="/events">tap</a>'],
    ['an in-page link', '<a href="#top">tap</a>'],
    ['an ftp link (its href is removed)', '<a href="ftp://files.example/x">tap</a>'],
    ['an sms link (its href is removed)', '<a href="sms:+44123">tap</a>'],
    ['a javascript: link (its href is removed)', `<a href="javascript:${RUN}">tap</a>`],
    ['an anchor without href', '<a name="x">tap</a>'],
  ])('does nothing for %s', async (_, html) => {
    render(<HtmlFragment html={html} />);
    // Even a link that leads nowhere has its default action stopped, since a relative address
    // would otherwise navigate the app away from its own page.
    expect(fireEvent.click(screen.getByText('tap'))).toBe(false);
    // Waits before looking, so that an opening or a script that starts late would still be
    // noticed.
    await tick();
    expect(fake.opened).toEqual([]);
    expect(pwned()).toBeUndefined();
  });

  it('leaves taps outside links alone', () => {
    render(<HtmlFragment html={'<p>plain <a href="https://example.com/">link</a></p>'} />);
    // True means that the default action was left alone; the click hits the paragraph, although a
    // link sits inside it.
    expect(fireEvent.click(screen.getByText('plain', { exact: false }))).toBe(true);
    expect(fake.opened).toEqual([]);
  });
});

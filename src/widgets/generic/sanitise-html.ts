// Server HTML (session descriptions, text and legal pages) is shown inside the app's own document,
// so anything in it that could run script, navigate the app, load code or open a layer over the
// app is removed here.
import DOMPurify, { type Config } from 'dompurify';

/**
 * What an embedded frame may do: run its own player script in its own origin and present
 * full screen. It may not navigate the app, open pop-ups or submit forms.
 */
const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
/** Browser features a player needs; camera, microphone, location and the like stay off. */
const EMBED_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
/** Players check where they are embedded; they get the app's origin, never a path. */
const EMBED_REFERRER = 'strict-origin-when-cross-origin';

const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen'],
  // A fragment's <style> would restyle the whole app and can @import remote sheets; forms could
  // post elsewhere; <math> and <noscript> parse differently on a second pass (mutation XSS); the
  // rest load plug-ins or change how the app's own document behaves. Dialogs and popovers open
  // in the top layer, drawn over the whole app whatever the fragment's box clips, so they go with
  // the attributes that open them on a tap, a hover or focus (which could also reach the app's
  // own elements by id); what they held stays, in the fragment's flow.
  FORBID_TAGS: ['style', 'form', 'object', 'embed', 'base', 'meta', 'link', 'math', 'noscript', 'dialog'],
  FORBID_ATTR: [
    'srcdoc', 'target', 'ping', 'formaction', 'action',
    'popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command', 'interestfor',
  ],
  // Absolute URLs only with the schemes the URL opener handles; scheme-less values (relative
  // paths, sizes, plain words) pass and are judged by the per-element rules below. A scheme is a
  // letter and then letters, digits, "+", "-" or "." up to a colon, so a value is scheme-less
  // when it starts with another character or when that run ends in anything but a colon.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z][a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i,
};

const WEB = new Set(['http:', 'https:']);
const DATA_IMAGE = /^data:image\/(?:png|gif|jpeg|webp|avif|bmp|svg\+xml)[;,]/i;

function parsed(value: string | null): URL | null {
  if (value === null) return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

const isWebUrl = (value: string | null): boolean => WEB.has(parsed(value)?.protocol ?? '');

/** Removes the attribute unless it holds an absolute http(s) URL. */
function keepWebUrl(el: Element, attr: string): void {
  if (el.hasAttribute(attr) && !isWebUrl(el.getAttribute(attr))) el.removeAttribute(attr);
}

function checkFrame(el: Element, appOrigin: string): void {
  const src = parsed(el.getAttribute('src'));
  // A frame from the app's own origin could script the app through allow-same-origin.
  if (src?.protocol !== 'https:' || src.origin === appOrigin) {
    el.remove();
    return;
  }
  el.setAttribute('sandbox', EMBED_SANDBOX);
  el.setAttribute('allow', EMBED_ALLOW);
  el.setAttribute('referrerpolicy', EMBED_REFERRER);
  el.setAttribute('loading', 'lazy');
}

function checkImage(el: Element): void {
  const src = el.getAttribute('src');
  // Pictures in data: URLs are drawn as images, never as documents, so they cannot run script.
  if (!isWebUrl(src) && !DATA_IMAGE.test(src ?? '')) {
    el.remove();
    return;
  }
  el.setAttribute('loading', 'lazy');
  el.setAttribute('decoding', 'async');
}

function checkMedia(el: Element): void {
  keepWebUrl(el, 'src');
  keepWebUrl(el, 'poster');
  // Without controls a player could not be started on a phone.
  if (el.localName !== 'source' && el.localName !== 'track') el.setAttribute('controls', '');
}

type Purifier = ReturnType<typeof DOMPurify>;

function makePurifier(appOrigin: string): Purifier {
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (el) => {
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') return;
    switch (el.localName) {
      case 'iframe':
        checkFrame(el, appOrigin);
        break;
      case 'img':
        checkImage(el);
        break;
      case 'video':
      case 'audio':
      case 'source':
      case 'track':
        checkMedia(el);
        break;
    }
  });
  return purifier;
}

const purifiers = new Map<string, Purifier>();

/**
 * The fragment with everything that could run script, navigate or cover the app removed: no
 * scripts, event handlers or unsafe URLs; no dialogs or popovers; frames only over https and
 * always sandboxed; media over http(s).
 * `appOrigin` is the origin of the document the fragment is shown in.
 */
export function sanitiseHtml(html: string, appOrigin = window.location.origin): string {
  let purifier = purifiers.get(appOrigin);
  if (!purifier) {
    purifier = makePurifier(appOrigin);
    purifiers.set(appOrigin, purifier);
  }
  return purifier.sanitize(html, CONFIG);
}

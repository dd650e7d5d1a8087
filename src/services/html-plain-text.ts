import DOMPurify from 'dompurify';

/** Elements that stand on lines of their own. */
const LINE_BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer', 'header',
  'hr', 'li', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'tr', 'ul',
]);
/** Elements followed by an empty line, as a reader sees paragraphs apart. */
const PARAGRAPHS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function linkTarget(el: Element): string | null {
  try {
    const url = new URL(el.getAttribute('href') ?? '');
    return LINK_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The text a reader sees in an HTML fragment, with its paragraphs and list entries on lines of
 * their own and a link's address after its text. The fragment is parsed by the browser's HTML
 * parser (after the sanitiser has removed scripts and styles, whose text no reader sees), so
 * entities, comments and broken markup come out as a browser shows them.
 */
export function htmlToPlainText(html: string): string {
  // A style sheet's text is no reader's text either.
  const root = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['style'] });
  if (!root) return '';
  let out = '';
  /** Ends the current line (once), and with `blank` leaves an empty line after it. */
  const endLine = (blank = false): void => {
    out = out.replace(/[ \t]+$/, '');
    if (out === '') return;
    if (!out.endsWith('\n')) out += '\n';
    if (blank && !out.endsWith('\n\n')) out += '\n';
  };
  const walk = (node: Node, pre: boolean): void => {
    node.childNodes.forEach((child) => {
      if (child.nodeType === Node.TEXT_NODE) {
        const text = child.nodeValue ?? '';
        if (pre) out += text;
        else out += (out === '' || out.endsWith('\n') ? text.replace(/^\s+/, '') : text).replace(/\s+/g, ' ');
        return;
      }
      if (!(child instanceof Element)) return;
      const name = child.localName;
      if (name === 'br') {
        out = out.replace(/[ \t]+$/, '') + '\n';
        return;
      }
      const block = LINE_BLOCKS.has(name) || PARAGRAPHS.has(name);
      if (block) endLine();
      if (name === 'li') out += '• ';
      walk(child, pre || name === 'pre');
      if (name === 'a') {
        const target = linkTarget(child);
        const shown = child.textContent?.trim() ?? '';
        if (target !== null && shown !== target && `mailto:${shown}` !== target) out += ` (${target})`;
      }
      if (block) endLine(PARAGRAPHS.has(name));
    });
  };
  walk(root, false);
  return out.replace(/\n{3,}/g, '\n\n').trim();
}

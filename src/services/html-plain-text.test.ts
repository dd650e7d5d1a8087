/*
 * Runs htmlToPlainText over a table of HTML fragments and compares the text exactly, so a stray
 * space or line break fails a row.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './html-plain-text';

describe('htmlToPlainText', () => {
  // Each row is a title, the HTML and the text. In the first row the non-breaking space comes out
  // as a plain one because \s matches it. In the last, the br adds a line break that the final
  // trim removes, leaving ''.
  it.each([
    ['entities as the browser reads them', '<p>Fish &amp; chips &lt;b&gt; &#39;x&#39; &quot;y&quot; &eacute;&nbsp;&#x1F389;</p>', 'Fish & chips <b> \'x\' "y" é 🎉'],
    ['text that looks like a tag but is escaped', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['no script or style text', '<p>a</p><script>alert(1)</script><style>p{color:red}</style><p>b</p>', 'a\n\nb'],
    ['no comments', 'a<!-- hidden -->b', 'ab'],
    ['a tag split by ">" in an attribute', '<img alt="1 > 0" src="x">after', 'after'],
    ['broken markup', '<p>open <b>bold <i>both</p>next', 'open bold both\n\nnext'],
    ['source white space collapsed, line breaks kept', '<p>one\n   two</p>three<br>four', 'one two\n\nthree\nfour'],
    ['list entries on lines of their own', '<ul><li>first</li><li>second</li></ul>', '• first\n• second'],
    ['a link followed by its address', '<a href="https://summit.example/s">the site</a>', 'the site (https://summit.example/s)'],
    ['a link whose text is its address', '<a href="mailto:a@b.example">a@b.example</a>', 'a@b.example'],
    ['no address for a script link', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['preformatted text as it stands', '<pre>a  b\n  c</pre>', 'a  b\n  c'],
    ['nothing readable', '<img src="https://x.example/a.png"><br>', ''],
  ])('%s', (_, html, expected) => {
    // The title is used up by %s, so the callback skips it.
    expect(htmlToPlainText(html)).toBe(expected);
  });
});

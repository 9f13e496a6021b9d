/*
 * Checks htmlBlocks through a table of HTML inputs, each paired with the paragraphs expected from
 * it.
 */
import { htmlBlocks } from '../htmlText';

/**
 * Flattens every block to one string with bold runs between asterisks, so that text and weight are
 * checked together.
 */
const plain = (html: string | null) =>
  htmlBlocks(html).map((runs) => runs.map((r) => (r.bold ? `*${r.text}*` : r.text)).join(''));

describe('htmlBlocks', () => {
  // Unknown entities stay as written, and a no-break space survives the collapsing that turns two
  // plain spaces into one.
  it.each<[string, string | null, string[]]>([
    ['nothing', null, []],
    ['plain text', 'Hello  world', ['Hello world']],
    ['paragraphs and breaks', '<p>One</p><p>Two<br>Three</p>', ['One', 'Two', 'Three']],
    ['bold and headings', '<h1>Title</h1><p>a <strong>b</strong> c</p>', ['*Title*', 'a *b* c']],
    ['list items', '<ul><li>A</li><li>B</li></ul>', ['• A', '• B']],
    [
      'entities',
      '<p>&lt;b&gt; &amp; &#233; &#x1F600; &nbsp;x &bogus;</p>',
      ['<b> & é 😀 \u00A0x &bogus;'],
    ],
    [
      'scripts, styles and comments dropped',
      '<style>p{}</style><!-- c --><script>a()</script>Ok',
      ['Ok'],
    ],
    ['an unclosed bold does not leak past the text', 'a <b>b', ['a *b*']],
    ['a stray closing tag', '</b>x', ['x']],
    ['a cut-off tag at the end', 'x <p', ['x']],
  ])('%s', (_n, html, expected) => {
    expect(plain(html)).toEqual(expected);
  });
});

/** One block of text read from HTML: its runs, each plain or bold. */
export type HtmlBlock = { text: string; bold: boolean }[];

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

/**
 * Turns character references into characters and leaves unknown ones as written. "&#x41;" gives
 * name "#x41", parsed as hex 41 = 65, so "A". The bounds matter because String.fromCodePoint
 * throws above 0x10ffff.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK = /^(p|div|br|li|ul|ol|h[1-6]|tr|table|section|article|blockquote)$/;
const BOLD = /^(b|strong|h[1-6])$/;

/**
 * Reads HTML as text only: tags become block breaks or bold runs, scripts and styles are dropped,
 * entities decoded. Nothing from the HTML is run or fetched.
 */
export function htmlBlocks(html: string | null | undefined): HtmlBlock[] {
  if (!html) return [];
  // Scripts, styles and comments go first, since the tag loop would keep their contents as text.
  const source = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '');
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = [];
  let boldDepth = 0;
  // Ends the block. A block of blanks is dropped; otherwise just its outer edges are trimmed, so
  // spaces between runs survive.
  const flush = () => {
    const runs = current.filter((r) => r.text !== '');
    if (runs.some((r) => r.text.trim() !== '')) {
      runs[0]!.text = runs[0]!.text.replace(/^\s+/, '');
      const last = runs[runs.length - 1]!;
      last.text = last.text.replace(/\s+$/, '');
      blocks.push(runs);
    }
    current = [];
  };
  const tag = /<\s*(\/?)\s*([a-z0-9]+)[^>]*>/gi;
  let at = 0;
  for (let m = tag.exec(source); m; m = tag.exec(source)) {
    // Blanks collapse before decoding, because \s also matches the no-break space that "&nbsp;"
    // becomes.
    const text = decode(source.slice(at, m.index).replace(/\s+/g, ' '));
    if (text) current.push({ text, bold: boldDepth > 0 });
    at = tag.lastIndex;
    const closing = m[1] === '/';
    const name = m[2]!.toLowerCase();
    // Flushing first makes the bullet open the new item's block.
    if (BLOCK.test(name)) flush();
    if (!closing && name === 'li') current.push({ text: '• ', bold: false });
    if (BOLD.test(name)) boldDepth = Math.max(0, boldDepth + (closing ? -1 : 1));
  }
  // Text after the last tag, less a tag cut off before its ">".
  const rest = decode(
    source
      .slice(at)
      .replace(/<[^>]*$/, '')
      .replace(/\s+/g, ' '),
  );
  if (rest) current.push({ text: rest, bold: boldDepth > 0 });
  flush();
  return blocks;
}

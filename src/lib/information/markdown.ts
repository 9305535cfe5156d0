// The Markdown our own documents are written in: ATX headings, paragraphs, flat bullet and numbered
// lists, thematic breaks, strong and emphasised text, links and autolinks, backslash escapes and line
// breaks. Anything else (quotes, code, tables, raw HTML) stays in the text as it was written, so the
// document can still be read.

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em'; children: Inline[] }
  | { kind: 'link'; href: string; children: Inline[] }
  | { kind: 'softbreak' | 'hardbreak' };

export type Block =
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; content: Inline[] }
  | { kind: 'paragraph'; content: Inline[] }
  | { kind: 'bulletList'; items: Inline[][] }
  | { kind: 'orderedList'; start: number; delimiter: '.' | ')'; items: Inline[][] }
  | { kind: 'rule' };

const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const BULLET = /^ {0,3}([-*+])(?:[ \t]+(.*))?$/;
const ORDERED = /^ {0,3}(\d{1,9})([.)])(?:[ \t]+(.*))?$/;
const BLANK = /^[ \t]*$/;

// Only links a phone can hand to a browser, a mail app or the dialler are made pressable.
const LINK_SCHEMES = /^(https?:|mailto:|tel:)/i;
const ESCAPABLE = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;
const AUTOLINK = /^<([a-z][a-z0-9+.-]{1,31}:[^<>\s]*)>/i;

type ListBlock = Extract<Block, { kind: 'bulletList' | 'orderedList' }>;

/** The blocks of a Markdown text, in order. */
export function readMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  let list: { block: ListBlock; lines: string[][]; marker: string } | undefined;

  const closeParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', content: readInline(paragraph) });
    paragraph = [];
  };
  const closeList = () => {
    if (!list) return;
    list.block.items = list.lines.map(readInline);
    blocks.push(list.block);
    list = undefined;
  };

  let blankBefore = false;
  for (const line of source.replace(/\r\n?/g, '\n').split('\n')) {
    if (BLANK.test(line)) {
      closeParagraph();
      blankBefore = true;
      continue;
    }
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const ordered = ORDERED.exec(line);
    // Within a paragraph only an item with text, and a numbered one only from 1, starts a list: a line
    // that begins with a year and a full stop goes on with the paragraph.
    const startsList =
      paragraph.length === 0 || (bullet ? Boolean(bullet[2]) : ordered?.[1] === '1' && Boolean(ordered[3]));
    if (heading) {
      closeParagraph();
      closeList();
      blocks.push({
        kind: 'heading',
        level: heading[1].length as 1 | 2 | 3 | 4 | 5 | 6,
        content: readInline([heading[2] ?? '']),
      });
    } else if (RULE.test(line)) {
      closeParagraph();
      closeList();
      blocks.push({ kind: 'rule' });
    } else if ((bullet || ordered) && startsList) {
      closeParagraph();
      const marker = bullet ? bullet[1] : ordered![2];
      const text = (bullet ? bullet[2] : ordered![3]) ?? '';
      if (!list || list.marker !== marker) {
        closeList();
        const block: ListBlock = bullet
          ? { kind: 'bulletList', items: [] }
          : { kind: 'orderedList', start: Number(ordered![1]), delimiter: marker as '.' | ')', items: [] };
        list = { block, lines: [], marker };
      }
      list.lines.push([text]);
    } else if (list && !blankBefore) {
      // A line under an item, blank line aside, goes on with that item's text.
      list.lines[list.lines.length - 1].push(line);
    } else {
      closeList();
      paragraph.push(line);
    }
    blankBefore = false;
  }
  closeParagraph();
  closeList();
  return blocks;
}

/** The inline content of a block's lines, joined by line breaks. */
function readInline(lines: string[]): Inline[] {
  const parts: Inline[] = [];
  lines.forEach((line, index) => {
    const last = index === lines.length - 1;
    let text = line.trim();
    // Two spaces or a lone backslash at the end of a line break it there; otherwise the break is soft.
    let hard = / {2}$/.test(line);
    if (/(^|[^\\])(\\\\)*\\$/.test(text)) {
      hard = true;
      if (!last) text = text.slice(0, -1).trimEnd();
    }
    parts.push(...readSpans(text));
    if (!last) parts.push({ kind: hard ? 'hardbreak' : 'softbreak' });
  });
  return mergeTexts(parts);
}

/** Emphasis, links and escapes within one line. */
function readSpans(text: string): Inline[] {
  const parts: Inline[] = [];
  let plain = '';
  const flush = () => {
    if (plain) parts.push({ kind: 'text', text: plain });
    plain = '';
  };
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '\\' && ESCAPABLE.test(text[at + 1] ?? '')) {
      plain += text[at + 1];
      at += 2;
      continue;
    }
    if (char === '<') {
      const auto = AUTOLINK.exec(text.slice(at));
      if (auto && LINK_SCHEMES.test(auto[1])) {
        flush();
        parts.push({ kind: 'link', href: auto[1], children: [{ kind: 'text', text: auto[1] }] });
        at += auto[0].length;
        continue;
      }
    }
    if (char === '[') {
      const link = readLink(text, at);
      if (link) {
        flush();
        parts.push({ kind: 'link', href: link.href, children: readSpans(link.label) });
        at = link.end;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const span = readEmphasis(text, at);
      if (span) {
        flush();
        parts.push({ kind: span.kind, children: readSpans(span.inner) });
        at = span.end;
        continue;
      }
      // A run of markers that opens nothing stays as it is.
      let run = at;
      while (text[run] === char) run += 1;
      plain += text.slice(at, run);
      at = run;
      continue;
    }
    plain += char;
    at += 1;
  }
  flush();
  return parts;
}

/** `[label](href)` starting at `from`, when its brackets close and its address may be opened. */
function readLink(text: string, from: number): { label: string; href: string; end: number } | undefined {
  let depth = 0;
  let close = -1;
  for (let at = from; at < text.length; at += 1) {
    if (text[at] === '\\') at += 1;
    else if (text[at] === '[') depth += 1;
    else if (text[at] === ']' && --depth === 0) {
      close = at;
      break;
    }
  }
  if (close < 0 || text[close + 1] !== '(') return undefined;
  const target = /^\(\s*<?([^\s()<>]*)>?(?:\s+"[^"]*")?\s*\)/.exec(text.slice(close + 1));
  if (!target || !LINK_SCHEMES.test(target[1])) return undefined;
  return { label: text.slice(from + 1, close), href: target[1], end: close + 1 + target[0].length };
}

/** A strong (doubled marker) or emphasised (single marker) span starting at `from`. */
function readEmphasis(
  text: string,
  from: number,
): { kind: 'strong' | 'em'; inner: string; end: number } | undefined {
  const char = text[from];
  const wordChar = /[\p{L}\p{N}]/u;
  // An underscore inside a word is part of the word.
  if (char === '_' && wordChar.test(text[from - 1] ?? '')) return undefined;
  for (const width of text[from + 1] === char ? [2, 1] : [1]) {
    const marker = char.repeat(width);
    const start = from + width;
    if (!text[start] || /\s/.test(text[start]) || (width === 1 && text[start] === char)) continue;
    for (let at = start + 1; at <= text.length - width; at += 1) {
      if (text[at - 1] === '\\') continue;
      if (text.startsWith(marker, at) && !/\s/.test(text[at - 1]) && text[at + width] !== char) {
        if (char === '_' && wordChar.test(text[at + width] ?? '')) continue;
        return { kind: width === 2 ? 'strong' : 'em', inner: text.slice(start, at), end: at + width };
      }
      // A doubled marker inside a single-marker span belongs to a nested strong span.
      if (width === 1 && text.startsWith(char + char, at)) at += 1;
    }
  }
  return undefined;
}

/** Neighbouring plain texts as one. */
function mergeTexts(parts: Inline[]): Inline[] {
  const merged: Inline[] = [];
  for (const part of parts) {
    const previous = merged[merged.length - 1];
    if (part.kind === 'text' && previous?.kind === 'text') previous.text += part.text;
    else merged.push(part);
  }
  return merged;
}

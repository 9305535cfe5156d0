/*
 * Pins down which Markdown the reader understands by comparing its tree of blocks and inline spans
 * with exact expected trees, including the markup it must leave as plain text. The second half
 * turns to the privacy policy shipped with the app: its source must avoid constructs outside that
 * subset, and its parsed text must hold no leftover markup. Extending the policy's formatting
 * therefore means extending the reader, and these cases, first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Block, type Inline, readMarkdown } from './markdown';

/**
 * Small builders that keep the expected trees below readable; a span that wraps others takes them
 * as further arguments.
 */
const text = (value: string): Inline => ({ kind: 'text', text: value });
const strong = (...children: Inline[]): Inline => ({ kind: 'strong', children });
const em = (...children: Inline[]): Inline => ({ kind: 'em', children });
const link = (href: string, ...children: Inline[]): Inline => ({ kind: 'link', href, children });
const soft: Inline = { kind: 'softbreak' };
const hard: Inline = { kind: 'hardbreak' };
const paragraph = (...content: Inline[]): Block => ({ kind: 'paragraph', content });

describe('the blocks of a text', () => {
  // Each case is a title, a source and the blocks expected from it. A change of bullet, "-" to
  // "*", starts a new list even without a blank line. Right after paragraph text, "2026." and a
  // bare "+" stay text, while "1. список" opens a list, so a sentence wrapped before a year does
  // not turn into one.
  const cases: [string, string, Block[]][] = [
    [
      'headings of every level, closing hashes dropped',
      '# Один\n## Два ##\n###### Шесть',
      [
        { kind: 'heading', level: 1, content: [text('Один')] },
        { kind: 'heading', level: 2, content: [text('Два')] },
        { kind: 'heading', level: 6, content: [text('Шесть')] },
      ],
    ],
    [
      'hashes without a space, or seven of them, are text',
      '#тег\n####### семь',
      [paragraph(text('#тег'), soft, text('####### семь'))],
    ],
    [
      'paragraphs split by blank lines; two spaces at the end of a line break it, other lines join softly',
      'Первая строка  \n  вторая строка\nтретья  \n\n\nДругой абзац',
      [
        paragraph(text('Первая строка'), hard, text('вторая строка'), soft, text('третья')),
        paragraph(text('Другой абзац')),
      ],
    ],
    [
      'a backslash at the end of a line breaks it',
      'один\\\nдва',
      [paragraph(text('один'), hard, text('два'))],
    ],
    [
      'a bullet list, tight or loose, with a line that goes on with its item',
      '- первый\nпродолжение\n\n- второй\n* другой список',
      [
        { kind: 'bulletList', items: [[text('первый'), soft, text('продолжение')], [text('второй')]] },
        { kind: 'bulletList', items: [[text('другой список')]] },
      ],
    ],
    [
      'a numbered list keeps its first number and its delimiter',
      '3) три\n4) четыре\n\nПосле списка',
      [
        { kind: 'orderedList', start: 3, delimiter: ')', items: [[text('три')], [text('четыре')]] },
        paragraph(text('После списка')),
      ],
    ],
    [
      'inside a paragraph a list starts only with an item that has text, numbered from 1',
      'В 2026 году\n2026. не список\n+\n1. список',
      [
        paragraph(text('В 2026 году'), soft, text('2026. не список'), soft, text('+')),
        { kind: 'orderedList', start: 1, delimiter: '.', items: [[text('список')]] },
      ],
    ],
    ['thematic breaks', '***\n- - -\n___', [{ kind: 'rule' }, { kind: 'rule' }, { kind: 'rule' }]],
  ];
  test.each(cases)('%s', (_, source, blocks) => expect(readMarkdown(source)).toEqual(blocks));

  test('an empty text has no blocks', () => expect(readMarkdown('')).toEqual([]));
  test('Windows line ends read as any others', () =>
    expect(readMarkdown('# Заголовок\r\n\r\nТекст')).toEqual(readMarkdown('# Заголовок\n\nТекст')));
});

describe('the spans of a line', () => {
  // Each source is one paragraph, and only its spans are listed. In these strings `\\` is a single
  // backslash. Markup that is refused must come back as one whole text span, not in pieces: "2 * 3
  // * 4" is a single node. The https, mailto and tel addresses become links, while a script or
  // relative address leaves the brackets as written.
  const cases: [string, string, Inline[]][] = [
    [
      'strong text',
      'Мы храним **только** номер',
      [text('Мы храним '), strong(text('только')), text(' номер')],
    ],
    ['strong text with underscores', '__важно__', [strong(text('важно'))]],
    ['emphasis with either marker', '*раз* и _два_', [em(text('раз')), text(' и '), em(text('два'))]],
    ['emphasis inside strong text', '**очень *важно***', [strong(text('очень '), em(text('важно')))]],
    ['an asterisk inside a word emphasises', 'a*b*c', [text('a'), em(text('b')), text('c')]],
    ['an underscore inside a word does not', 'snake_case_name', [text('snake_case_name')]],
    ['markers with spaces on their inner side stay', '2 * 3 * 4', [text('2 * 3 * 4')]],
    ['markers that close nothing stay', '**нет конца', [text('**нет конца')]],
    ['escaped markers stay', '\\*не курсив\\*', [text('*не курсив*')]],
    ['a backslash before a letter stays', 'C:\\Users', [text('C:\\Users')]],
    [
      'a link, its label read too',
      'см. [**сайт**](https://example.com/a?b=1 "заголовок")',
      [text('см. '), link('https://example.com/a?b=1', strong(text('сайт')))],
    ],
    ['a mail link', '[почта](mailto:info@example.com)', [link('mailto:info@example.com', text('почта'))]],
    ['an autolink', '<tel:+78120000000>', [link('tel:+78120000000', text('tel:+78120000000'))]],
    ['a script address is no link', '[нажми](javascript:alert(1))', [text('[нажми](javascript:alert(1))')]],
    ['a relative address is no link', '[файл](docs/a.md)', [text('[файл](docs/a.md)')]],
    ['brackets with no address stay', '[1] сноска', [text('[1] сноска')]],
    ['raw HTML stays as it was written', '<b>жирный</b>', [text('<b>жирный</b>')]],
  ];
  test.each(cases)('%s', (_, source, content) =>
    expect(readMarkdown(source)).toEqual([{ kind: 'paragraph', content }]),
  );
});

// The shipped document is read on the phone by the reader above; it must keep to what the reader draws
// as a Markdown page would, or part of it would show its markup.
describe('the privacy policy that ships with the app', () => {
  // The path climbs three folders from this one. The file is read while the tests are being
  // collected, so a missing policy fails before any test of this group runs.
  const source = readFileSync(join(__dirname, '../../../assets/markdown/privacyPolice.md'), 'utf8');
  // Lines are tested one by one, so `^` and `$` in the patterns below mean the ends of a line
  // without the `m` flag.
  const lines = source.split('\n');

  // Some patterns are wider than their names: a line of hyphens alone counts as an underlined
  // heading, so the policy cannot use "---" as a rule, and a single backtick anywhere counts as
  // code. Straight quotes are barred too, which also rules out link titles in quotes.
  const beyondTheReader: [string, RegExp][] = [
    ['quote', /^\s{0,3}>/],
    ['code block or span', /^( {4}|\t)\S|```|~~~|`/],
    ['table', /^\s*\|/],
    ['nested list', /^\s+([-*+]|\d+[.)])\s/],
    ['underlined heading', /^\s{0,3}(=+|-+)\s*$/],
    ['HTML entity', /&(#\d+|#x[\da-f]+|[a-z]+\d*);/i],
    ['mark that typography would turn into another', /\.\.|--|\+-|\((c|r|tm)\)|["']/i],
  ];
  // Comparing the offending lines with an empty list makes a failure print them.
  test.each(beyondTheReader)('holds no %s', (_, pattern) => {
    expect(lines.filter((line) => pattern.test(line))).toEqual([]);
  });

  test('leaves no markup in its text', () => {
    const texts: string[] = [];
    // Walks the spans depth first, so text nested in strong, emphasis or link spans is gathered in
    // reading order. Breaks have neither text nor children and add nothing.
    const collect = (parts: Inline[]) =>
      parts.forEach((part) => {
        if (part.kind === 'text') texts.push(part.text);
        if ('children' in part) collect(part.children);
      });
    // Headings and paragraphs hold `content`, lists hold `items`, each item being its own array of
    // spans, and rules hold neither.
    for (const block of readMarkdown(source)) {
      if ('content' in block) collect(block.content);
      if ('items' in block) block.items.forEach(collect);
    }
    // Each text span is tested alone, so `^#` catches a hash that begins a span, such as a heading
    // the reader did not recognise. A single underscore is allowed.
    expect(texts.filter((value) => /\*|__|\]\(|^#|<\w|\\/.test(value))).toEqual([]);
    // Without this, a policy read as no text at all would pass the check above. The spans are
    // joined first, so the phrase is found even if it is split between two of them.
    expect(texts.join('')).toContain('ООО «Ясная Волна»');
  });
});

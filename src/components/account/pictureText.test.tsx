/*
 * Checks that header texts stay readable over their background picture. The picture is reduced
 * once, on loading, to its darkest and lightest luminance; each case then draws a header, finds a
 * text, looks up its colour and compares it with both extremes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast, hexColour, luminance, rgbaPixels } from '@/test/pngPixels';
import { BalanceHeader } from './BalanceHeader';
import { HeaderItem } from './HeaderItem';

// The header picture behind the texts: every pixel of it that shows.
const shades = rgbaPixels(`${__dirname}/../../../assets/menuBg.png`)
  .pixels.filter(([, , , a]) => a > 0)
  .map(luminance);
/**
 * The start pair is reversed so that the first pixel sets both ends: luminances 0.3 and 0.6 take
 * it from [1, 0] to [0.3, 0.3], then [0.3, 0.6].
 */
const [darkest, lightest] = shades.reduce(([lo, hi], l) => [Math.min(lo, l), Math.max(hi, l)], [1, 0]);
// A text darker than the picture meets its worst pixel at the picture's darkest, a lighter one at its lightest.
const worst = (colour: string) =>
  Math.min(contrast(darkest, luminance(hexColour(colour))), contrast(lightest, luminance(hexColour(colour))));

/**
 * Climbs from the text to its ancestors until a style names a colour, as a nested text may inherit
 * its own.
 */
const colourOf = (testOrText: ReturnType<typeof screen.getByText>) => {
  let node: typeof testOrText | null = testOrText;
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.color;
    if (typeof colour === 'string') return colour;
    node = node.parent;
  }
  return undefined;
};

test.each([
  ['"У меня:"', () => render(<BalanceHeader balance={120} />), 'У меня:'],
  ['"баллов"', () => render(<BalanceHeader balance={120} />), /баллов/],
  ['"Мой статус"', () => render(<HeaderItem status="Серебро" history={5} />), 'Мой статус'],
  ['"моек"', () => render(<HeaderItem status="Серебро" history={5} />), 'моек'],
  ['the visit count', () => render(<HeaderItem status="Серебро" history={5} />), '5'],
])('%s reads at 4.5:1 or more against every pixel of the picture behind it', (_what, draw, text) => {
  draw();
  const colour = colourOf(screen.getByText(text));
  expect(colour).toBeDefined();
  expect(worst(colour as string)).toBeGreaterThanOrEqual(4.5);
});

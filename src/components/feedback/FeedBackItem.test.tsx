import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeedBackItem } from './FeedBackItem';

const BRAND = '#2F6EFB';
const GREY = '#A9A9A9';
const WHITE = '#FFFFFF';

const message = { text: 'Текст', date: '01.02.2026', answer: false, viewed: false, tmp: false, err: false };

/** The icon's glyph as drawn in its font. */
const glyphOf = (element: { props: { children?: unknown } }) =>
  [element.props.children]
    .flat()
    .filter((part) => typeof part === 'string')
    .join('');

test.each([
  ['waiting for the service', 'check', GREY, { tmp: true }],
  ['waiting, even if marked read', 'check', GREY, { tmp: true, viewed: true }],
  ['an answer of the administration', 'check-all', WHITE, { answer: true, viewed: true }],
  ['an own message read by the administration', 'check-all', BRAND, { viewed: true }],
  ['an own message not read yet', 'check-all', GREY, {}],
] as const)('%s: the tick is "%s" in %s, size 20', async (_case, name, colour, props) => {
  render(<FeedBackItem {...message} {...props} />);
  const tick = await screen.findByTestId('feedback-tick-icon');
  expect(glyphOf(tick)).toBe(String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name])));
  const { color, fontSize } = StyleSheet.flatten(tick.props.style);
  expect([String(color).toUpperCase(), fontSize]).toEqual([colour, 20]);
});

test('only a failed message shows the warning sign, and only the administration signs its answers', async () => {
  const { rerender } = render(<FeedBackItem {...message} tmp err />);
  expect(await screen.findByTestId('feedback-failed-icon')).toBeTruthy();
  expect(screen.queryByText('Администрация')).toBeNull();
  rerender(<FeedBackItem {...message} answer />);
  expect(screen.queryByTestId('feedback-failed')).toBeNull();
  expect(screen.getByText('Администрация')).toBeTruthy();
});

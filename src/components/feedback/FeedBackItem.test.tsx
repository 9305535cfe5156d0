/*
 * Renders single messages and checks the mark after the date, the warning sign and the signature.
 * Each case starts from one base message and overrides a few flags. The mark is judged by its
 * drawing: `strokesOf` turns each stroke's number back into a hex colour, dropping the alpha byte,
 * so ticks can be counted and compared by colour.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReactTestInstance } from '@/test/touchTargets';
import { FeedBackItem } from './FeedBackItem';

/**
 * Written out rather than taken from the theme, so a changed theme colour fails these tests.
 */
const BRAND = '#2F6EFB';
const GREY = '#A9A9A9';
const WHITE = '#FFFFFF';

/**
 * With every flag false this is the customer's own message, delivered but not read.
 */
const message = { text: 'Текст', date: '01.02.2026', answer: false, viewed: false, tmp: false, err: false };

/** The strokes of an icon's drawing, each by its colour: one per tick. */
const strokesOf = (icon: ReactTestInstance) =>
  icon
    .findAll((node) => node.type === 'RNSVGPath' && node.props.stroke)
    .map((node) => `#${(node.props.stroke.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`);

test.each([
  ['waiting for the service', 'one tick', 1, GREY, { tmp: true }],
  ['waiting, even if marked read', 'one tick', 1, GREY, { tmp: true, viewed: true }],
  ['an answer of the administration', 'two ticks', 2, WHITE, { answer: true, viewed: true }],
  ['an own message read by the administration', 'two ticks', 2, BRAND, { viewed: true }],
  ['an own message not read yet', 'two ticks', 2, GREY, {}],
] as const)('%s: the mark is %s in %s, size 20', async (_case, _ticks, ticks, colour, props) => {
  // The case's props come last, so they win over the base message's flags.
  render(<FeedBackItem {...message} {...props} />);
  // The picture is hidden from accessibility, and the query would skip it without
  // `includeHiddenElements`.
  const tick = await screen.findByTestId('feedback-tick-icon', { includeHiddenElements: true });
  // Checks number and colour together: two brand ticks must give exactly [BRAND, BRAND].
  expect(strokesOf(tick)).toEqual(Array(ticks).fill(colour));
  const { width, height } = StyleSheet.flatten(tick.props.style);
  expect([width, height]).toEqual([20, 20]);
  // The picture itself stays out of the accessibility tree; its label is on the mark around it.
  expect(isHiddenFromAccessibility(tick)).toBe(true);
});

test('only a failed message shows the warning sign, and only the administration signs its answers', async () => {
  const { rerender } = render(<FeedBackItem {...message} tmp err />);
  expect(await screen.findByTestId('feedback-failed-icon', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText('Не отправлено')).toBeTruthy();
  expect(screen.queryByText('Администрация')).toBeNull();
  // `tmp` and `err` are not passed this time, so both fall back to false from the base message.
  rerender(<FeedBackItem {...message} answer />);
  expect(screen.queryByTestId('feedback-failed')).toBeNull();
  expect(screen.getByText('Администрация')).toBeTruthy();
});

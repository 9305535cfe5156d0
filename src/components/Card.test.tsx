/*
 * Checks that a card's preset and layout combine into the expected inner spacing while the card
 * look stays the same. Each row is rendered, its style flattened, and the four sides compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/theme';
import { Card, type CardLayout, type CardPreset } from './Card';

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const SIDES: Side[] = ['Top', 'Bottom', 'Left', 'Right'];

// A side's inner spacing as the layout engine reads it: a named side outranks the shorthands.
const spacing = (style: unknown, side: Side) => {
  // Flattening lets later entries win, so a layout value replaces the preset's value for the same
  // key.
  const flat = (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
  const axis = side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal';
  // The ?? operator lets an explicit 0 count: paddingTop: 0 yields 0 instead of falling through to
  // a shorthand.
  return flat[`padding${side}`] ?? flat[axis] ?? flat.padding ?? 0;
};

// The four numbers follow the order of SIDES: top, bottom, left, right.
test.each<[string, CardPreset, CardLayout | undefined, number[]]>([
  ['a panel', 'panel', undefined, [20, 20, 0, 0]],
  ['a panel under a header', 'panel', { paddingTop: 0 }, [0, 20, 0, 0]],
  ['a fitted card', 'fitted', undefined, [20, 20, 20, 20]],
  ['a flush card with the spacing of a profile card', 'flush', { padding: 16 }, [16, 16, 16, 16]],
])('%s has the inner spacing it is given, and the card look', (_name, preset, layout, sides) => {
  render(
    <Card preset={preset} layout={layout} testID="card">
      {null}
    </Card>,
  );
  const card = screen.getByTestId('card');
  expect(SIDES.map((side) => spacing(card.props.style, side))).toEqual(sides);
  expect(card).toHaveStyle({
    width: '93%',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    shadowOffset: { width: -3, height: 4 },
  });
});

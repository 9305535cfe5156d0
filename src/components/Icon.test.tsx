/*
 * Renders the icons and inspects the native nodes they produce, for size, for shapes instead of
 * text, and for what assistive tech can see.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReactTestInstance } from '@/test/touchTargets';
import { Icon, type IconName } from './Icon';

/**
 * The number is the drawing's width in its 24-unit-high box. The type does not force this list to
 * be complete, so a new icon name has to be added by hand.
 */
const NAMES: [IconName, number][] = [
  ['tick', 24],
  ['double-tick', 24],
  ['warning', 24],
  ['chevron-up', 24],
  ['car-wash', 24],
  ['usage-ring', 24],
  ['delete-cross', 24],
  ['card-mastercard', 32],
  ['card-visa', 32],
];

test.each(NAMES)(
  '"%s" is a drawing, never a character, and as a mere icon stays out of the accessibility tree',
  (name, width) => {
    render(<Icon name={name} size={30} color="#2F6EFB" testID="icon" />);
    // An unlabelled icon is hidden from assistive tech, so the query must be told to include
    // hidden elements.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(icon)).toBe(true);
    const { width: drawnWidth, height } = StyleSheet.flatten(icon.props.style);
    // At size 30 a 32-unit card is 30 × 32 / 24 = 40 wide, and a 24-unit icon is 30.
    expect([drawnWidth, height]).toEqual([(30 * width) / 24, 30]);
    expect(
      icon.findAll((node: ReactTestInstance) => /^RNSVG(Path|Circle|Rect)$/.test(String(node.type))).length,
    ).toBeGreaterThan(0);
    expect(
      icon.findAll((node: ReactTestInstance) => typeof node.type === 'string' && /Text/.test(node.type)),
    ).toEqual([]);
  },
);

test('a picture that says something on its own is an image with its label', () => {
  render(<Icon name="card-visa" size={24} color="#2F6EFB" label="Visa" testID="brand" />);
  const brand = screen.getByRole('img', { name: 'Visa' });
  expect(brand.props.testID).toBe('brand');
  expect(isHiddenFromAccessibility(brand)).toBe(false);
});

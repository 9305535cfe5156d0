/*
 * Checks how the button looks at rest, under a finger and after release, and that a layout moves
 * it without restyling it. Touches are sent as raw responder events, because the pressed look
 * exists only between grant and release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { controlProblems } from '@/test/touchTargets';
import { COLORS } from '@/theme/theme';
import { PrimaryButton, type PrimaryButtonDim, type PrimaryButtonPreset } from './PrimaryButton';

// A finger on the button and off it again, as the responder system reports them.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], timestamp: 0 },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
};
/**
 * At rest no style sets an opacity, and a missing one draws as 1.
 */
const opacity = () => StyleSheet.flatten(screen.getByRole('button').props.style).opacity ?? 1;

describe('PrimaryButton', () => {
  // Pressable ends its pressed look on a timer, which the test must be able to run by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With no dim given the preset's own applies, 0.8 for filled and 0.7 for dialog; a given dim
  // wins over it, and "none" adds no pressed style, so the opacity stays 1.
  test.each<[PrimaryButtonPreset, PrimaryButtonDim | undefined, number]>([
    ['filled', undefined, 0.8],
    ['filled', 'standard', 0.7],
    ['filled', 'none', 1],
    ['dialog', undefined, 0.7],
  ])(
    '%s, dim %s: brand blue, a box of 44 × 44, at opacity %s while pressed and back after',
    (preset, dim, dimmed) => {
      const onPress = jest.fn();
      render(<PrimaryButton label=" Готово " preset={preset} dim={dim} onPress={onPress} testID="done" />);
      const button = screen.getByRole('button', { name: 'Готово' });
      expect(button).toHaveStyle({ backgroundColor: COLORS.brandText });
      expect(screen.getByText(' Готово ')).toHaveStyle({ color: COLORS.white });
      expect(controlProblems(screen.root)).toEqual([]);

      expect(opacity()).toBe(1);
      fireEvent(button, 'responderGrant', touch);
      expect(opacity()).toBe(dimmed);
      fireEvent(button, 'responderRelease', touch);
      // After a quick release the pressed look lingers briefly; running the pending timer ends it.
      act(() => jest.runOnlyPendingTimers());
      expect(opacity()).toBe(1);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // The layout follows the preset in the style list, so its marginTop wins while marginBottom,
  // which it does not name, stays.
  test('a place among its neighbours leaves the look as it is', () => {
    render(<PrimaryButton label="Сохранить" layout={{ marginTop: 10 }} />);
    expect(screen.getByRole('button')).toHaveStyle({
      marginTop: 10,
      marginBottom: 10,
      backgroundColor: COLORS.brandText,
      borderRadius: 10,
    });
  });
});

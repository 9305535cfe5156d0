/*
 * Checks the shared dialog layer through the dialogs built on it, as well as its size function
 * directly. The cases follow one dialog from its surroundings to its look: which view the blur is
 * pointed at, how a long message scrolls while the button stays in reach, how the box shrinks with
 * the window, and whether it fades in. Most read props or flattened styles off the rendered tree,
 * since no real layout or blur happens under Jest.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { AccessibilityInfo, Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { BlurTarget } from './BlurTarget';
import { HistoryRecordSheet } from './account/HistoryRecordSheet';
import { dialogBoxSize } from './DialogLayer';
import { LocationErrorMessage } from './LocationErrorMessage';
import { ModalPaymentItem } from './ModalPaymentItem';

test('a dialog in the app blurs the app’s content on Android too: the blur is pointed at the content view', () => {
  render(
    <BlurTarget>
      <Text>Карта</Text>
      <ModalPaymentItem showModal message="Платеж зачислен" />
    </BlurTarget>,
  );
  expect(screen.getByText('Платеж зачислен')).toBeTruthy();
  const blur = screen.UNSAFE_getByType(BlurView);
  expect(blur.props.blurMethod).toBe('dimezisBlurView');
  // The target is the mounted view that holds the content behind the dialog.
  expect(blur.props.blurTarget.current).toBeTruthy();
  expect(within(screen.getByTestId('blur-target')).getByText('Карта')).toBeTruthy();
});

// Without BlurTarget around it the context gives null, and the layer then passes no blurTarget
// prop at all, hence undefined and not null.
test('a dialog outside the app’s content asks Android for no blur it could not draw', () => {
  render(<ModalPaymentItem showModal message="Платеж зачислен" />);
  const blur = screen.UNSAFE_getByType(BlurView);
  expect(blur.props.blurMethod).toBe('none');
  expect(blur.props.blurTarget).toBeUndefined();
});

/**
 * 55 repeats of 22 characters, 1210 in all.
 */
const LONG = 'Промокод активирован. '.repeat(55);

test.each([
  ['the message dialog', () => <ModalPaymentItem showModal message={LONG} />, 'modal-payment'],
  [
    'the location dialog',
    () => (
      <LocationErrorMessage
        showLocationErrorMessage
        setShowLocationErrorMessage={() => undefined}
        message={LONG}
      />
    ),
    'location-error',
  ],
])(
  '%s: a long message scrolls inside a box that fits the screen, its button outside the scroll',
  (_what, dialog, id) => {
    render(dialog());
    const scroll = screen.getByTestId('dialog-message');
    expect(within(scroll).getByText(LONG)).toBeTruthy();
    // A button inside the scroll area could be pushed out of sight by the text, so it must be
    // found outside.
    expect(within(scroll).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Хорошо' })).toBeTruthy();
    const { height } = Dimensions.get('window');
    const box = StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style);
    // A window at least 500 high loses 60 at top and bottom, 120 together, so this bound of 100
    // holds with 20 to spare; it would fail in a lower window, which loses only 32.
    expect(box.maxHeight).toBeLessThanOrEqual(height - 100);
  },
);

// The rows sit on the edges of the rules: 282 - 32 is exactly 250 while 281 gives 249; a height of
// 499 is just under 500, so it loses 32 and leaves 467; and 20 - 32 is negative, which is held at
// 0.
describe('the dialog box fits the window: 250 wide at most, 16 clear of each side', () => {
  test.each([
    [
      { width: 390, height: 844 },
      { width: 250, maxHeight: 724 },
    ],
    [
      { width: 282, height: 600 },
      { width: 250, maxHeight: 480 },
    ],
    [
      { width: 281, height: 600 },
      { width: 249, maxHeight: 480 },
    ],
    [
      { width: 195, height: 422 },
      { width: 163, maxHeight: 390 },
    ],
    [
      { width: 320, height: 499 },
      { width: 250, maxHeight: 467 },
    ],
    [
      { width: 20, height: 20 },
      { width: 0, maxHeight: 0 },
    ],
  ])('in %j: %j', (window, size) => {
    expect(dialogBoxSize(window)).toEqual(size);
  });

  test('at 200 % the visit sheet is as wide as the window allows and its facts scroll', () => {
    // A 390 by 844 phone at 200 % has half as many points each way, 195 by 422.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 195, height: 422, scale: 2, fontScale: 1 });
    render(
      <HistoryRecordSheet
        record={{ title: 'Посещение', facts: [{ label: 'Дата', value: '05.01.2027 01:30' }] }}
        onReport={() => undefined}
        onClose={() => undefined}
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('history-record-sheet-box').props.style);
    // 195 - 32 = 163 and 422 - 32 = 390; the layer puts this size last in the style list, so a
    // sheet's own boxStyle cannot override it.
    expect([box.width, box.maxHeight]).toEqual([163, 390]);
    expect(within(screen.getByTestId('dialog-message')).getByText('05.01.2027 01:30')).toBeTruthy();
    expect(within(screen.getByTestId('dialog-message')).queryByText('Сообщить о проблеме')).toBeNull();
  });
});

test.each([
  [true, 'none'],
  [false, 'fade'],
])('reduced motion %s: the dialog appears with the animation "%s"', async (reduced, animation) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(<ModalPaymentItem showModal message="Платеж зачислен" />);
  // Lets the mocked promise settle inside act, so its answer has reached the modal before the
  // animation is read.
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
});
